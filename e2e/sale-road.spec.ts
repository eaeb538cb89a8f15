/*
 * Runs card and cash sales through lost replies, reloads and session changes, and checks that the
 * sale is stored once. The usual path is to install a route fault, pay, lift the fault with
 * `unroute`, then reload or charge again so that the till can finish the sale. A fault has to be
 * in place before the click that sends its request. The screen shows what the cashier sees, while
 * `books` supplies the intents, captures and sales compared at the end.
 */
import { expect, test, type Page } from './support/test';
import { enterPin, resetSandbox } from './support/sign-in';
import {
  afterApplied,
  books,
  CAPTURE,
  chargedNotRecorded,
  RETRIEVE,
  SALES,
  salesDown,
} from './support/sale-road';
import { chargeAmount, openTill, SALON_A, registerTab } from './support/till';
import { closePage, paymentSheet, saleComplete } from './support/pages';

/** After a reload the till may ask for the cashier's PIN again. */
async function backOnTill(page: Page): Promise<void> {
  const charge = registerTab(page).charge;
  const pin = page.getByRole('button', { name: '1', exact: true });
  // `isVisible` below answers at once without waiting, so one of the two screens must have
  // appeared first. `first()` keeps the combined locator from failing if both match.
  await expect(charge.or(pin).first()).toBeVisible();
  if (!(await charge.isVisible())) await enterPin(page, '1234');
  await expect(charge).toBeVisible();
}

/**
 * Opens a session by a direct request, without the till page taking part, and returns its id so
 * that a test can tell which session a sale was recorded under.
 */
const openSession = async (page: Page) => {
  const res = await page.request.post(`/__sandbox/businesses/${SALON_A}/cash-session`, {
    data: { openingBalance: 0 },
  });
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { data: { id: string } }).data.id;
};

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
  await openTill(page);
});

test('a reload after the capture reached the backend: the charged sale is offered and recorded once, and a cart keyed meanwhile stays', async ({
  page,
}) => {
  await chargeAmount(page, '1200');
  const capture = await afterApplied(page, CAPTURE, 'hold');
  await paymentSheet(page).payByCard();
  // Waiting for the applied count puts the reload after the charge; an earlier reload would test a
  // sale that was never captured.
  await expect.poll(capture.applied, { timeout: 15_000 }).toBe(1);
  await page.unroute(CAPTURE);

  // the first look after the reload fails, so the sale waits on the till
  await salesDown(page);
  await page.reload();
  await backOnTill(page);
  const banner = page.getByRole('alert').filter({ hasText: 'Noch nicht erfasste Verkäufe' });
  await expect(banner).toContainText('12.00 €');
  await page.unroute(SALES);

  // The keypad takes cents, so 900 becomes 9.00 €, which cannot be mistaken for the waiting 12.00
  // €.
  for (const digit of '900') await page.getByRole('button', { name: digit, exact: true }).click();
  await banner.getByRole('button', { name: 'Verkauf erfassen' }).click();
  await expect(banner).toBeHidden();
  expect(await books(page)).toMatchObject({ intents: 1, captured: 1 });
  expect((await books(page)).sales).toEqual([
    expect.objectContaining({ paymentMethod: 'EC_CARD', totalGross: 12 }),
  ]);

  // the keyed cart is still there to be sold
  await registerTab(page).charge.click();
  await expect(paymentSheet(page).root.getByTestId('payment-total')).toHaveText('9.00 €');
});

test('a capture that cannot be told keeps the sheet on that sale; charging again captures nothing twice', async ({
  page,
}) => {
  await chargeAmount(page, '1800');
  // every capture reply is lost, and the intent cannot be read afterwards
  const capture = await afterApplied(page, CAPTURE, 'drop', 3);
  // Reads pass until a capture has been applied, so the payment can start normally and only the
  // later check on its outcome fails.
  await page.route(RETRIEVE, (route) =>
    capture.applied() > 0 ? route.abort('failed') : route.fallback(),
  );
  await paymentSheet(page).payByCard();
  const sheet = paymentSheet(page);
  await expect(sheet.root.getByRole('button', { name: 'Erneut prüfen' })).toBeVisible({
    timeout: 20_000,
  });
  // Both faults go before the second charge, which can then find out what became of the first. One
  // intent in the books shows that it was not charged afresh.
  await page.unroute(RETRIEVE);
  await page.unroute(CAPTURE);

  await sheet.close.click();
  await expect(sheet.root).toBeHidden();
  await registerTab(page).charge.click();
  await expect(saleComplete(page).root).toBeVisible({ timeout: 15_000 });
  const stored = await books(page);
  expect(stored).toMatchObject({ intents: 1, captured: 1 });
  expect(stored.sales).toEqual([expect.objectContaining({ totalGross: 18 })]);
});

test('the tip cannot change while the card is read: the sale records the tip that was charged', async ({
  page,
}) => {
  await chargeAmount(page, '1000');
  await paymentSheet(page).payByCard();
  const sheet = paymentSheet(page);
  await expect(sheet.awaitingCard).toBeVisible({ timeout: 10_000 });
  // This has to be checked while the card is awaited, as the sheet moves on by itself to the
  // completed sale.
  await expect(sheet.root.getByRole('button', { name: /^10%/ })).toBeDisabled();
  await expect(saleComplete(page).root).toBeVisible({ timeout: 15_000 });
  const stored = await books(page);
  expect(stored.sales).toEqual([expect.objectContaining({ totalGross: 10, tip: 0 })]);
  expect(stored.captured).toBe(1);
});

test('a cash sale whose reply was lost, closed and paid again, is recorded once', async ({
  page,
}) => {
  await chargeAmount(page, '2340');
  const sheet = paymentSheet(page);
  await sheet.amount('50.00').click();
  await afterApplied(page, SALES, 'drop');
  await sheet.payCashButton.click();
  await expect(sheet.recordSale).toBeVisible();
  await page.unroute(SALES);

  await sheet.close.click();
  await registerTab(page).charge.click();
  // 50.00 given for 23.40 leaves 26.60. The amount given is not chosen again after the sheet was
  // closed, so the till must have kept it.
  await expect(saleComplete(page).change).toHaveText('26.60');
  const stored = await books(page);
  expect(stored.sales).toEqual([
    expect.objectContaining({ paymentMethod: 'CASH', totalGross: 23.4 }),
  ]);
});

test('a charged sale whose session was closed elsewhere is recorded once, under the session open now', async ({
  page,
}) => {
  await chargedNotRecorded(page, '1500');
  // `page.request` does not pass through `page.route`, so the session can be swapped while the
  // sales fault still stands.
  expect(
    (await page.request.post(`/__sandbox/businesses/${SALON_A}/cash-session/close`)).ok(),
  ).toBe(true);
  const next = await openSession(page);
  await page.unroute(SALES);

  await page.reload();
  await backOnTill(page);
  // No button is pressed after the reload, so the record is polled for. Comparing the whole list
  // checks the count, the total and the session together.
  await expect
    .poll(async () => (await books(page)).sales.map((s) => [s.totalGross, s.posSessionId]))
    .toEqual([[15, next]]);
  expect((await books(page)).captured).toBe(1);
  await expect(page.getByText('Noch nicht erfasste Verkäufe')).toBeHidden();
});

test('the close page records a waiting card sale before it closes the session', async ({
  page,
}) => {
  await chargedNotRecorded(page, '1500');
  await page.goto('/close-session');
  await expect(page.getByText('Noch nicht erfasste Verkäufe')).toBeVisible();
  await page.unroute(SALES);
  await closePage(page).closeTill.last().click();
  await backOnTill(page);

  const stored = await books(page);
  expect(stored.sales).toEqual([expect.objectContaining({ totalGross: 15 })]);
  const sessions = await page.request.get(`/__sandbox/businesses/${SALON_A}/cash-session`);
  const [closed] = ((await sessions.json()) as { data: { id: string; status: string }[] }).data;
  // The sale carries the id of the closed session, so it was booked into that session and not left
  // for the next one.
  expect(closed).toMatchObject({ status: 'CLOSED', id: stored.sales[0]?.posSessionId });
});
