import { expect, test } from '@playwright/test';

test('a language chosen in the app is kept across a reload', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Willkommen zurück' })).toBeVisible();

  await page.getByLabel('Sprache').selectOption({ label: 'Français' });
  await expect(page.getByRole('heading', { name: 'Bon retour' })).toBeVisible();

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Bon retour' })).toBeVisible();
  await expect(page.getByLabel('Langue')).toHaveValue('fr');
});
