/*
 * Enters a wrong PIN five times, then shows that the right PIN is refused both on screen and by a
 * direct call to the backend. The call comes last and uses a sign-in of its own, so its 429 cannot
 * come from the page's own state.
 */
import { expect, test } from './support/test';
import { demoAccount, enterPin, pickSalon, resetSandbox, signIn } from './support/sign-in';

test.beforeEach(async ({ page }) => resetSandbox(page));

test('under the development server, five wrong PINs lead to the lock-out message', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page);
  await pickSalon(page, 'Salon Lumière');
  await expect(page.getByText('PIN eingeben')).toBeVisible();

  for (let attempt = 1; attempt <= 5; attempt++) {
    await enterPin(page, '9999');
    await expect(page.getByRole('alert')).toHaveText('Falsche PIN');
    // From the second round on, the alert of the round before may still be showing, so this status
    // is a second sign that the next PIN can be typed.
    await expect(page.getByRole('status', { name: /^0 / })).toBeVisible();
  }

  // Locked now: even the right PIN is refused, and the screen says why.
  await enterPin(page, '1234');
  await expect(page.getByRole('alert')).toHaveText('Too many wrong PINs. Try again in a minute.');
  await expect(page).toHaveURL(/\/pin-lock$/);
  // The five attempts reached the backend: it holds the lock-out for the salon.
  const login = await page.request.post('/api/v1/auth/login', {
    data: { email: demoAccount.email, password: demoAccount.password },
  });
  const { accessToken } = ((await login.json()) as { data: { accessToken: string } }).data;
  const verify = await page.request.post(
    '/api/v1/businesses/biz-salon-a/pos/transactions/verify-pin',
    { data: { pin: '1234' }, headers: { Authorization: `Bearer ${accessToken}` } },
  );
  expect(verify.status()).toBe(429);
});
