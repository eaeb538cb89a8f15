import { expect, test } from './support/test';
import { resetSandbox } from './support/sign-in';
import {
  chargeAmount,
  openTill,
  paymentSheet,
  recorded,
  saleCompleteSheet,
  chargeCardButton,
} from './support/till';

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
  await openTill(page);
});

test('a cash sale of 23.40 paid with 50 records one sale and shows the change', async ({
  page,
}) => {
  await chargeAmount(page, '2340');
  const sheet = paymentSheet(page);
  await sheet.getByRole('button', { name: '50.00' }).click();
  await sheet.getByRole('button', { name: 'Barzahlung abschließen' }).click();

  const done = saleCompleteSheet(page);
  await expect(done.getByTestId('sale-change')).toHaveText('26.60');
  await expect(done.getByText(/— Bar$/)).toBeVisible();
  const { sales, captured } = await recorded(page);
  expect(sales).toEqual([
    expect.objectContaining({ paymentMethod: 'CASH', totalGross: 23.4, cashChange: 26.6 }),
  ]);
  expect(captured).toEqual([]);
});

test('a card sale of 12.00 is charged once and recorded once', async ({ page }) => {
  await chargeAmount(page, '1200');
  const sheet = paymentSheet(page);
  await sheet.getByRole('button', { name: 'Karte', exact: true }).click();
  await chargeCardButton(page).click();

  const done = saleCompleteSheet(page);
  await expect(done.getByText(/— Karte$/)).toBeVisible({ timeout: 15_000 });
  await expect(done.getByTestId('sale-total')).toHaveText('12.00');
  const { sales, captured } = await recorded(page);
  expect(sales).toEqual([expect.objectContaining({ paymentMethod: 'EC_CARD', totalGross: 12 })]);
  expect(captured).toHaveLength(1);
});

test('a declined card at 25.01 keeps the sheet open and records nothing', async ({ page }) => {
  await chargeAmount(page, '2501');
  const sheet = paymentSheet(page);
  await sheet.getByRole('button', { name: 'Karte', exact: true }).click();
  await chargeCardButton(page).click();

  await expect(sheet.getByRole('alert')).toHaveText('Karte abgelehnt.', { timeout: 15_000 });
  await expect(sheet).toBeVisible();
  await expect(chargeCardButton(page)).toBeEnabled();
  const { sales, captured } = await recorded(page);
  expect(sales).toEqual([]);
  expect(captured).toEqual([]);
});
