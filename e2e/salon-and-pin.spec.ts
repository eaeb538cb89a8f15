/*
 * Checks the way from sign-in through the salon choice to the till, with the PIN screen in between
 * for one salon. Each test resets the sandbox, signs in and picks that salon, then looks at what
 * the PIN screen lets through.
 */
import { expect, test } from './support/test';
import {
  enterPin,
  pickSalon,
  resetSandbox,
  setPaymentStatus,
  signIn,
  switchSalon,
} from './support/sign-in';

test.beforeEach(async ({ page }) => resetSandbox(page));

test('pick the PIN salon, a wrong PIN shakes, the right one opens the till; switch salons without a PIN', async ({
  page,
}) => {
  await setPaymentStatus(page, 'biz-salon-b', 'ACTIVE');
  await page.goto('/');
  await signIn(page);
  await pickSalon(page, 'Salon Lumière');

  await expect(page.getByText('PIN eingeben')).toBeVisible();
  await enterPin(page, '9999');
  await expect(page.getByRole('alert')).toHaveText('Falsche PIN');

  // The PIN is entered anew straight after the refusal, so the wrong digits must not linger in the
  // field.
  await enterPin(page, '1234');
  await expect(page.getByRole('heading', { name: 'Kasse' })).toBeVisible();
  await page.getByRole('button', { name: 'Konto' }).click();
  await expect(page.getByTestId('till-business')).toHaveText('Salon Lumière');

  // The URL is checked without any `enterPin`, so a PIN prompt here would fail the test.
  await switchSalon(page, 'Barbershop Nord');
  await expect(page).toHaveURL(/\/till$/);
});

test('a pin-status reply without the rule keeps the PIN salon locked', async ({ page }) => {
  // The reply is a success with an empty body, so the lock must hold on missing data and not just
  // on an error status. Five times leaves room for repeated requests.
  const fault = await page.request.post('/__sandbox/faults', {
    data: {
      method: 'GET',
      path: '/businesses/biz-salon-a/pos/transactions/pin-status',
      status: 200,
      body: {},
      times: 5,
    },
  });
  expect(fault.ok()).toBe(true);
  await page.goto('/');
  await signIn(page);
  await pickSalon(page, 'Salon Lumière');

  await expect(page.getByText('PIN eingeben')).toBeVisible();
  await expect(page).toHaveURL(/\/pin-lock$/);
  await expect(page.getByRole('heading', { name: 'Kasse' })).toHaveCount(0);
});

test('the till is fetched while the PIN is typed, and the PIN opens it', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await pickSalon(page, 'Salon Lumière');
  await expect(page.getByText('PIN eingeben')).toBeVisible();

  // once the browser is idle on the PIN screen, before any digit
  const tillFetched = () =>
    page.evaluate(() =>
      performance.getEntriesByType('resource').some((e) => /\/till-layout-[^/]*\.js$/.test(e.name)),
    );
  // This must pass before `enterPin`; afterwards, a fetch started by the unlocking itself would
  // satisfy it too.
  await expect.poll(tillFetched).toBe(true);

  await enterPin(page, '1234');
  await expect(page.getByRole('heading', { name: 'Kasse' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Kassieren' })).toBeVisible();
});
