import { expect, test, type Page } from './support/test';
import { resetSandbox } from './support/sign-in';
import { chargeAmount, openTill, recorded, registerTab } from './support/till';
import { paymentSheet, saleComplete } from './support/pages';

/** The web point of sale's side of the pairing, through the stand-in's control surface. */
async function webPos(page: Page, path: string, data?: unknown) {
  // The path is either '/pair' or starts with a pairing's id. Calls without data, such as a
  // release, post an empty object.
  const res = await page.request.post(`/__sandbox/wireless${path}`, { data: data ?? {} });
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { data: { id: string } }).data;
}

/**
 * Strips the spaces the code is shown with, so 'A B C D E F' becomes 'ABCDEF'. It takes whatever
 * text the element holds at that moment, so callers first wait for the complete code.
 */
const shownCode = async (page: Page) =>
  ((await page.getByTestId('pairing-code').textContent()) ?? '').replace(/\s/g, '');

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
  await openTill(page);
});

test('the web point of sale pairs, shows its cart and has a card payment taken', async ({
  page,
}) => {
  await page.goto('/wireless-pos');
  await expect(page.getByRole('heading', { name: 'Code im Web eingeben' })).toBeVisible();
  // Five characters each followed by a space, then a sixth: the check passes once the whole code
  // is there to be read.
  await expect(page.getByTestId('pairing-code')).toHaveText(/^(\S ){5}\S$/);
  const code = await shownCode(page);

  const { id } = await webPos(page, '/pair', { pairingCode: code });
  // Line totals already include the quantity: 1500 + 490 = 1990, with 490 standing for both
  // shampoos together.
  await webPos(page, `/${id}/cart`, {
    items: [
      { name: 'Haarschnitt', quantity: 1, lineTotalCents: 1500 },
      { name: 'Pflegeshampoo', quantity: 2, lineTotalCents: 490 },
    ],
    totalCents: 1990,
    currency: 'EUR',
  });
  await expect(page.getByTestId('wireless-status')).toHaveText('Verbunden');
  await expect(page.getByText('Haarschnitt')).toBeVisible();
  await expect(page.getByText('Pflegeshampoo')).toBeVisible();
  await expect(page.getByTestId('cart-total')).toHaveText('19,90\u00a0€');

  await webPos(page, `/${id}/request-payment`, {
    method: 'CARD',
    amountCents: 1990,
    currency: 'EUR',
  });
  await expect(page.getByText('Karte an das Gerät halten')).toBeVisible();
  await expect(page.getByText('Zahlung erfolgreich')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('VISA •••• 4242')).toBeVisible();

  const record = await page.request.get(`/__sandbox/wireless/${id}`);
  const { data } = (await record.json()) as {
    data: { state: string; result: { status: string; paymentIntentId?: string } };
  };
  expect(data.state).toBe('SUCCESS');
  expect(data.result.status).toBe('SUCCESS');
  const intents = await page.request.get('/__sandbox/businesses/biz-salon-a/payment-intents');
  const list = ((await intents.json()) as { data: { id: string; amount: number }[] }).data;
  // Comparing the whole list shows that one intent was created, for the requested cents, and that
  // it is the one reported to the web side.
  expect(list).toEqual([
    expect.objectContaining({ id: data.result.paymentIntentId, amount: 1990 }),
  ]);

  await webPos(page, `/${id}/release`);
  await expect(page.getByRole('heading', { name: 'Code im Web eingeben' })).toBeVisible();
  // Polled because the heading may be back before the new code is. A released pairing's code must
  // not be offered again.
  await expect.poll(() => shownCode(page)).not.toBe(code);
});

/** Pairs the web point of sale with the code the device shows. */
async function paired(page: Page): Promise<string> {
  await page.goto('/wireless-pos');
  await expect(page.getByTestId('pairing-code')).toHaveText(/^(\S ){5}\S$/);
  const { id } = await webPos(page, '/pair', { pairingCode: await shownCode(page) });
  await expect(page.getByTestId('wireless-status')).toHaveText('Verbunden');
  return id;
}

const askCard = (page: Page, id: string, amountCents: number) =>
  webPos(page, `/${id}/request-payment`, { method: 'CARD', amountCents, currency: 'EUR' });

test('a card request right after a decline is collected', async ({ page }) => {
  const id = await paired(page);
  await askCard(page, id, 2501);
  await expect(page.getByText('Zahlung fehlgeschlagen')).toBeVisible({ timeout: 15_000 });
  // Sent under the same pairing while the failure has just been shown, so the device has to take a
  // new request without being paired again.
  await askCard(page, id, 990);
  await expect(page.getByText('Zahlung erfolgreich')).toBeVisible({ timeout: 15_000 });
  // The record holds the latest result, so SUCCESS here means the second payment replaced the
  // decline.
  const record = await page.request.get(`/__sandbox/wireless/${id}`);
  expect(((await record.json()) as { data: { result: { status: string } } }).data.result).toEqual(
    expect.objectContaining({ status: 'SUCCESS' }),
  );
});

test('Back while the reader waits for a card leaves at once, and a till card sale works afterwards', async ({
  page,
}) => {
  const reader = (presentsCard: boolean) =>
    page.request.post('/__sandbox/simulated-reader', { data: { available: true, presentsCard } });
  expect((await reader(false)).ok()).toBe(true);
  const id = await paired(page);
  await askCard(page, id, 1990);
  await expect(page.getByText('Karte an das Gerät halten')).toBeVisible();
  // the reader has asked for the card
  await page.waitForTimeout(1_000);

  await page.getByRole('button', { name: 'Zurück' }).click();
  // The short timeout is the point of the check: with a longer one, a device that sat out the
  // reader's wait before leaving could still pass.
  await expect(registerTab(page).charge).toBeVisible({ timeout: 3_000 });
  // reported to the web point of sale as failed
  const record = await page.request.get(`/__sandbox/wireless/${id}`);
  expect(((await record.json()) as { data: { result: { status: string } } }).data.result).toEqual(
    expect.objectContaining({ status: 'FAILED' }),
  );

  // Without this the till sale below would wait for a card as well.
  expect((await reader(true)).ok()).toBe(true);
  await chargeAmount(page, '1200');
  const sheet = paymentSheet(page);
  await sheet.payByCard();
  await expect(saleComplete(page).root).toBeVisible({ timeout: 15_000 });
  const { sales, captured } = await recorded(page);
  // The pad takes cents and the sale holds euros, so '1200' is recorded as 12.
  expect(sales).toEqual([expect.objectContaining({ totalGross: 12 })]);
  // The single capture belongs to the till sale; the abandoned request for 1990 must not have been
  // captured.
  expect(captured).toHaveLength(1);
});

test('a capture whose report was lost is told to the pairing after a reload, and charged once', async ({
  page,
}) => {
  const id = await paired(page);
  const RESULT = /\/wireless-terminals\/[^/]+\/payment-result$/;
  await page.route(RESULT, (route) => route.abort('failed'));
  await askCard(page, id, 2590);
  await expect(page.getByText('Zahlung erfolgreich')).toBeVisible({ timeout: 15_000 });
  const state = async () =>
    (
      (await (await page.request.get(`/__sandbox/wireless/${id}`)).json()) as {
        data: { state: string };
      }
    ).data.state;
  expect(await state()).toBe('AWAITING_PAYMENT');

  // Lifted before the reload, or the repeated report would be lost too.
  await page.unroute(RESULT);
  await page.reload();
  await expect.poll(state, { timeout: 15_000 }).toBe('SUCCESS');
  const { captured } = await recorded(page);
  // Still one capture: after the reload the device sent the report again, not the charge.
  expect(captured).toHaveLength(1);
});
