import { expect, test } from '@playwright/test';
import { signIn } from './support/sign-in';

test('a language chosen in the app is kept across a reload', async ({ page }) => {
  await page.goto('/');
  await signIn(page);

  await page.getByLabel('Sprache').selectOption({ label: 'Français' });
  await expect(page.getByRole('button', { name: 'Se déconnecter' })).toBeVisible();

  await page.reload();
  await expect(page.getByRole('button', { name: 'Se déconnecter' })).toBeVisible();
  await expect(page.getByLabel('Langue')).toHaveValue('fr');
});
