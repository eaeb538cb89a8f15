/*
 * Switches the app from German to French on the account page and checks that the choice survives a
 * reload, both in the visible labels and in the lang attribute of the page.
 */
import { expect, test } from './support/test';
import { enterPin, pickSalon, resetSandbox, signIn } from './support/sign-in';

test.beforeEach(async ({ page }) => resetSandbox(page));

test('a language chosen in the app is kept across a reload', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  await signIn(page);
  await pickSalon(page, 'Salon Lumière');
  await enterPin(page, '1234');

  await page.getByRole('button', { name: 'Konto' }).click();
  await page.getByRole('button', { name: /^Sprache/ }).click();
  await page
    .getByRole('dialog', { name: 'Sprache' })
    .getByRole('button', { name: /Français/ })
    .click();
  // The heading changes without a reload; from here on controls are found by their French names.
  await expect(page.getByRole('heading', { name: 'Compte' })).toBeVisible();

  await page.getByRole('button', { name: 'Caisse' }).click();
  await expect(page.getByRole('heading', { name: 'Caisse' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');

  // Nothing is chosen again after this, so French can come only from what was kept.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Caisse' })).toBeVisible();
  await page.getByRole('button', { name: 'Compte' }).click();
  await expect(page.getByRole('button', { name: /^Langue/ })).toContainText('Français');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
});
