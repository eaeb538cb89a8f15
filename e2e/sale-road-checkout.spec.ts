/*
 * Takes sales through the checkout and compares the screen with what `books` reports. One test
 * cuts off the recording of a card sale and finishes it from the banner after a reload; the other
 * pays a booking, then opens it again.
 */
import { expect, test, type Page } from './support/test';
import { resetSandbox } from './support/sign-in';
import { books, SALES, salesDown } from './support/sale-road';
import { openSaleScreen } from './support/till';
import { checkout } from './support/pages';

const success = (page: Page) => page.getByRole('heading', { name: 'Payment Successful!' });

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
  await openSaleScreen(page);
});

test('after a reload the banner records the card sale once, as it was charged, and says so', async ({
  page,
}) => {
  await page.getByRole('button', { name: /Damenhaarschnitt/ }).click();
  await page.getByRole('button', { name: 'Checkout 45.00' }).click();
  await checkout(page).cardTab.click();
  await page.getByRole('button', { name: '10 %' }).click();
  // The outage starts before the charge but touches only the recording, so the card goes through
  // while the sale stays open.
  await salesDown(page);
  await checkout(page).charge('49.50');
  const again = page.getByRole('button', { name: 'Record sale again' });
  await expect(again).toBeVisible({ timeout: 15_000 });

  await page.reload();
  const banner = page.getByRole('alert').filter({ hasText: 'Noch nicht erfasste Verkäufe' });
  await expect(banner).toContainText('49.50 €');
  // A page's route outlives its reload, so it has to be lifted here or the banner's attempt would
  // fail too.
  await page.unroute(SALES);
  await banner.getByRole('button', { name: 'Verkauf erfassen' }).click();
  await expect(page.getByText(/Verkauf über 49.50 € erfasst/)).toBeVisible();
  await expect(banner).toBeHidden();
  const stored = await books(page);
  expect(stored).toMatchObject({ intents: 1, captured: 1 });
  // The 10 % tip on 45.00 is 4.50: the card is charged 49.50, but the tip is stored apart from
  // `totalGross`.
  expect(stored.sales).toEqual([expect.objectContaining({ totalGross: 45, tip: 4.5 })]);
});

test('a booking paid on the checkout is not offered to be closed again', async ({ page }) => {
  await page.getByRole('button', { name: 'Buchungen' }).click();
  await page.getByRole('button', { name: /Jean Schmit/ }).click();
  await expect(checkout(page).totalDue).toHaveText('28.00 EUR');
  await checkout(page).payCash('50.00');
  await expect(success(page)).toBeVisible();
  expect((await books(page)).sales).toHaveLength(1);

  await page.goto('/pos');
  await page.getByRole('button', { name: 'Buchungen' }).click();
  await page.getByRole('button', { name: /Jean Schmit/ }).click();
  await expect(
    page.getByText('Für diese Buchung ist bereits ein Verkauf erfasst', { exact: false }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Abschließen' })).toHaveCount(0);
  expect((await books(page)).sales).toHaveLength(1);
});
