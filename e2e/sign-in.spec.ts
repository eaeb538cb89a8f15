import { expect, test } from './support/test';
import { demoAccount, resetSandbox, salonPicker, signIn, signInScreen } from './support/sign-in';

test.beforeEach(async ({ page }) => resetSandbox(page));

test('a newcomer signs in, is still signed in after a reload, and signs out', async ({ page }) => {
  await page.goto('/');
  await signIn(page);

  await page.reload();
  await expect(salonPicker(page)).toBeVisible();

  await page.getByRole('button', { name: 'Abmelden' }).click();
  await expect(signInScreen(page).title).toBeVisible();
  await page.reload();
  await expect(signInScreen(page).title).toBeVisible();
});

test('a wrong password is refused with a message and the form stays filled', async ({ page }) => {
  await page.goto('/');
  const screen = signInScreen(page);
  await screen.email.fill(demoAccount.email);
  await screen.password.fill('not-the-password');
  await screen.submit.click();
  await expect(page.getByRole('alert')).toHaveText('Invalid email or password');
  await expect(screen.email).toHaveValue(demoAccount.email);
});
