import { expect, test, type Page } from './support/test';
import { resetSandbox } from './support/sign-in';
import { openSaleScreen, recorded } from './support/till';
import { checkout } from './support/pages';

async function checkoutOneCut(page: Page): Promise<void> {
  await page.getByRole('button', { name: /Damenhaarschnitt/ }).click();
  // The button's name carries the cart total, so finding it also proves that the cut was added at
  // 45.00.
  await page.getByRole('button', { name: 'Checkout 45.00' }).click();
  await expect(checkout(page).totalDue).toHaveText('45.00 EUR');
}

// The reset comes first so that the sale screen loads from the fresh data.
test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
  await openSaleScreen(page);
});

test('a cash sale from the sale screen is recorded once', async ({ page }) => {
  await checkoutOneCut(page);
  await checkout(page).cashTab.click();
  await checkout(page).amount('50.00').click();
  await expect(checkout(page).cashChange).toHaveText('5.00 EUR');
  // A second click on the button must not book the sale again: the exact one-element list below
  // would fail on two.
  await checkout(page).completePayment.dblclick();

  await expect(page.getByRole('heading', { name: 'Payment Successful!' })).toBeVisible();
  await expect(page.getByText('€45.00').last()).toBeVisible();
  const { sales, captured } = await recorded(page);
  expect(sales).toEqual([
    expect.objectContaining({ paymentMethod: 'CASH', totalGross: 45, cashChange: 5 }),
  ]);
  expect(captured).toEqual([]);
});

test('a card sale is charged once and shows a card receipt', async ({ page }) => {
  await checkoutOneCut(page);
  await checkout(page).cardTab.click();
  // 10 % of 45.00 is a tip of 4.50, so the amount to charge becomes 49.50.
  await page.getByRole('button', { name: '10 %' }).click();
  await checkout(page).charge('49.50');

  await expect(page.getByRole('heading', { name: 'Payment Successful!' })).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByText('Card', { exact: true })).toBeVisible();
  const { sales, captured } = await recorded(page);
  expect(sales).toEqual([expect.objectContaining({ paymentMethod: 'EC_CARD', tip: 4.5 })]);
  expect(captured).toHaveLength(1);
});

test('a declined card records nothing and leaves the checkout open', async ({ page }) => {
  await checkoutOneCut(page);
  await checkout(page).cardTab.click();
  await page.getByRole('button', { name: 'Custom' }).click();
  // Keys a tip of 0.01, which turns 45.00 into 45.01, the amount this test expects to be declined.
  for (const key of ['0', '.', '0', '1']) {
    await page.getByRole('dialog').getByRole('button', { name: key, exact: true }).click();
  }
  await page.getByRole('button', { name: 'Übernehmen' }).click();
  await checkout(page).charge('45.01');

  await expect(page.getByRole('alert')).toBeVisible({ timeout: 15_000 });
  await expect(checkout(page).chargeButton('45.01')).toBeEnabled();
  const { sales, captured } = await recorded(page);
  expect(sales).toEqual([]);
  expect(captured).toEqual([]);
});

test('a sale voided from the history shows as voided', async ({ page }) => {
  await checkoutOneCut(page);
  await checkout(page).payCash('50.00');
  await page.getByRole('button', { name: 'New Sale' }).click();
  await page.getByRole('button', { name: 'Transactions' }).click();
  // the history follows the tap a frame later: the sale screen's own "More" is not its
  await expect(page.getByRole('heading', { name: 'History' })).toBeVisible();
  // the served stand-in's history holds a voided sale of its own
  const voided = page.getByText('Voided', { exact: true });
  // count() does not wait, so the list has to be drawn before the voided entries are counted.
  await expect(
    page.getByRole('article').getByRole('button', { name: 'More' }).first(),
  ).toBeVisible();
  const voidedBefore = await voided.count();

  await page.getByRole('button', { name: 'More' }).first().click();
  await page.getByRole('menuitem', { name: 'Void' }).click();
  const dialog = page.getByRole('dialog', { name: 'Void transaction' });
  await dialog.getByRole('button', { name: 'Duplicate' }).click();
  // The double click must void once: the count rises by exactly one and the stored list holds a
  // single sale, now VOIDED.
  await dialog.getByRole('button', { name: 'Void' }).dblclick();

  await expect(dialog).toBeHidden();
  await expect(voided).toHaveCount(voidedBefore + 1);
  const { sales } = await recorded(page);
  expect(sales).toEqual([expect.objectContaining({ status: 'VOIDED' })]);
});

test('a booking paid online is closed from the bookings sheet without a charge', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Buchungen' }).click();
  await page.getByRole('button', { name: /Sophie Muller/ }).click();
  await expect(page.getByRole('status')).toContainText('Buchung #');
  await page.getByRole('button', { name: 'Abschließen' }).click();

  await expect(page.getByRole('heading', { name: 'Buchung abgeschlossen' })).toBeVisible();
  await expect(page.getByText(/^Bereits online gezahlt · €/)).toBeVisible();
  await expect(page.getByText('Online (bereits gezahlt)')).toBeVisible();
  const { captured } = await recorded(page);
  // The booking was already paid online, so closing it may capture no further card payment.
  expect(captured).toEqual([]);
});
