/*
 * Checks where the app sends someone who types an address directly in three states: signed out,
 * signed in without a cashier, and in a salon whose payment account is pending. Each `page.goto`
 * is a full load, so the redirects rest on what survives one. A last test fetches the page's icon.
 */
import { expect, test } from './support/test';
import { registerTab } from './support/till';
import { enterPin, pickSalon, resetSandbox, signIn, signInScreen } from './support/sign-in';

test.beforeEach(async ({ page }) => resetSandbox(page));

test('a typed address while signed out lands on the sign-in screen', async ({ page }) => {
  await page.goto('/close-session');
  await expect(signInScreen(page).title).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
});

test('signed in to a PIN salon without a cashier, typed addresses land on the PIN screen', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page);
  await pickSalon(page, 'Salon Lumière');
  await expect(page).toHaveURL(/\/pin-lock$/);

  // A path beneath the till is tried too, since a guard on `/till` alone need not cover its
  // children.
  for (const typed of ['/till', '/till/transaction/x', '/transactions']) {
    await page.goto(typed);
    await expect(page).toHaveURL(/\/pin-lock$/);
    await expect(page.getByText('PIN eingeben')).toBeVisible();
  }
});

test('the salon with a pending payment account lands on the onboarding gate, also after a reload', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page);
  await pickSalon(page, 'Barbershop Nord');
  await expect(page.getByRole('heading', { name: 'Verification in progress' })).toBeVisible();
  await page.goto('/till');
  await expect(page).toHaveURL(/\/onboarding-gate\?reason=stripe$/);
  await expect(page.getByRole('heading', { name: 'Verification in progress' })).toBeVisible();
  // the way out: another salon, which opens its till
  await page.getByRole('button', { name: 'Choose another salon' }).click();
  await pickSalon(page, 'Salon Lumière');
  await enterPin(page, '1234');
  await expect(registerTab(page).charge).toBeVisible();
});

test('the page names its icon, and the icon is served', async ({ page }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(href).not.toBeNull();
  // Fetches the address the page itself names. The content type is checked as well, because a
  // fallback HTML page could also answer 200.
  const icon = await page.request.get(href!);
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toContain('image/svg+xml');
});
