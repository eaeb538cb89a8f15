/*
 * Opens the root address and checks that the first heading appears.
 */
import { expect, test } from '@playwright/test';

test('the built app loads and shows its first screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Nalvetto POS' })).toBeVisible();
});
