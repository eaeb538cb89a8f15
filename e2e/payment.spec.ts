/*
 * Drives the till through a cash sale, an approved card sale and a declined one, checking the
 * screen first and then the sales and captures that `recorded` returns. The sandbox is reset
 * before each test, so both lists can be compared whole. Amounts are keyed as digits in cents
 * ('2340' is 23.40), while recorded totals are decimal numbers.
 */
import { expect, test } from './support/test';
import { resetSandbox } from './support/sign-in';
import { chargeAmount, openTill, recorded } from './support/till';
import { paymentSheet, saleComplete } from './support/pages';

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
  await openTill(page);
});

test('a cash sale of 23.40 paid with 50 records one sale and shows the change', async ({
  page,
}) => {
  await chargeAmount(page, '2340');
  const sheet = paymentSheet(page);
  await sheet.payCash('50.00');

  const done = saleComplete(page);
  await expect(done.change).toHaveText('26.60');
  await expect(done.root.getByText(/— Bar$/)).toBeVisible();
  const { sales, captured } = await recorded(page);
  expect(sales).toEqual([
    expect.objectContaining({ paymentMethod: 'CASH', totalGross: 23.4, cashChange: 26.6 }),
  ]);
  // A cash sale must leave no card capture behind, so the empty list is part of the result.
  expect(captured).toEqual([]);
});

test('a card sale of 12.00 is charged once and recorded once', async ({ page }) => {
  await chargeAmount(page, '1200');
  const sheet = paymentSheet(page);
  await sheet.payByCard();

  const done = saleComplete(page);
  await expect(done.root.getByText(/— Karte$/)).toBeVisible({ timeout: 15_000 });
  await expect(done.total).toHaveText('12.00');
  const { sales, captured } = await recorded(page);
  expect(sales).toEqual([expect.objectContaining({ paymentMethod: 'EC_CARD', totalGross: 12 })]);
  expect(captured).toHaveLength(1);
});

test('a declined card at 25.01 keeps the sheet open and records nothing', async ({ page }) => {
  await chargeAmount(page, '2501');
  const sheet = paymentSheet(page);
  await sheet.payByCard();

  await expect(sheet.root.getByRole('alert')).toHaveText('Karte abgelehnt.', { timeout: 15_000 });
  await expect(sheet.root).toBeVisible();
  await expect(sheet.chargeCardButton).toBeEnabled();
  // Read after the alert is up: earlier, both lists could be empty simply because the payment had
  // not finished.
  const { sales, captured } = await recorded(page);
  expect(sales).toEqual([]);
  expect(captured).toEqual([]);
});
