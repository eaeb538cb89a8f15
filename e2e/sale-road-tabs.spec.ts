/*
 * Tests that a sale interrupted between payment and recording is neither lost nor doubled, across
 * tabs, devices, salon switches, reloads, closed sessions and edited local storage. A recurring
 * path is to charge an amount with one backend route broken, let the app keep the attempt in
 * storage, restore the route, and settle the sale from the sheet or the banner. `expectBooksHeld`
 * then compares captures, sales and sessions; it counts over a whole salon, so it relies on the
 * sandbox reset before each test. Routes are set per page, which is how one tab can be cut off
 * while another sells.
 */
import { expect, test, type Page } from './support/test';
import { resetSandbox, setPaymentStatus, switchSalon } from './support/sign-in';
import {
  afterApplied,
  books,
  CAPTURE,
  chargedNotRecorded,
  SALES,
  salesDown,
} from './support/sale-road';
import { chargeAmount, openTill, SALON_A, registerTab } from './support/till';
import {
  banner,
  closeSessionElsewhere,
  openSessionElsewhere,
  secondTab,
  sessions,
  onTill,
  storedKeys,
  storageFull,
  storedSales,
  watchTexts,
  writeStoredSales,
} from './support/tabs';
import { cartSheet, closePage, paymentSheet, saleComplete } from './support/pages';

const payCash = async (page: Page, given: string) => {
  const sheet = paymentSheet(page);
  await sheet.payCash(given);
};

/** Every recording of the sale under this key fails with 503 in this tab, others go through. */
async function refuseSale(page: Page, key: string): Promise<void> {
  // Matching on the idempotency key limits the refusal to one sale, so this tab can still record
  // its own. `fallback` passes other requests to handlers registered earlier, or to the network if
  // there are none.
  await page.route(SALES, (route) =>
    route.request().method() === 'POST' && route.request().headers()['idempotency-key'] === key
      ? route.fulfill({ status: 503, json: { message: 'down' } })
      : route.fallback(),
  );
}

/** What every road must end with: no capture without its sale, nothing charged or recorded twice. */
async function expectBooksHeld(
  page: Page,
  { card, cash, sessionCount }: { card: number; cash: number; sessionCount: number },
  businessId = SALON_A,
) {
  const stored = await books(page, businessId);
  // `captured: card` ties the captures to the card sales expected, so a second charge fails the
  // check even when only one sale was recorded.
  expect(stored).toMatchObject({ unrecorded: 0, twice: 0, captured: card });
  expect(stored.sales.filter((s) => s.paymentMethod === 'CASH')).toHaveLength(cash);
  expect(stored.sales).toHaveLength(card + cash);
  expect(await sessions(page, businessId)).toHaveLength(sessionCount);
}

const SALON_B = 'biz-salon-b';

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
  await openTill(page);
});

test('a second device sells while this one holds a charged sale: each is recorded once', async ({
  page,
  browser,
  baseURL,
}) => {
  // Leaves this page with the card charged and its recording blocked until the `unroute` further
  // down. The block is on this page alone, so the other device can sell meanwhile.
  const sheet = await chargedNotRecorded(page, '1500');
  const device = await browser.newContext({
    baseURL,
    locale: 'de-DE',
    timezoneId: 'Europe/Berlin',
  });
  try {
    const other = await device.newPage();
    await openTill(other);
    // a device has storage of its own: the sale this one holds is not offered there
    await expect(banner(other)).toBeHidden();
    await chargeAmount(other, '900');
    await payCash(other, '10.00');
    await expect(saleComplete(other).root).toBeVisible();
  } finally {
    await device.close();
  }
  await page.unroute(SALES);
  await sheet.recordSale.click();
  await expect(saleComplete(page).root).toBeVisible();
  await expectBooksHeld(page, { card: 1, cash: 1, sessionCount: 1 });
});

test.describe('two tabs of one browser', () => {
  test('a charged sale held in tab 1 outlives a cash sale sold in tab 2, and is recorded once', async ({
    page,
  }) => {
    const sheet = await chargedNotRecorded(page, '1500');
    // One sale is unfinished at this point, so the first key is the one tab 2 is made to refuse.
    const [held] = await storedKeys(page);
    expect(held).toBeDefined();

    // Without the refusal, tab 2's banner could record the held sale on its first look, leaving
    // nothing for tab 1 to finish. The cash sale has another key and goes through.
    const tab2 = await secondTab(page, (tab) => refuseSale(tab, held ?? ''));
    await expect(banner(tab2)).toContainText('15.00 €');
    await chargeAmount(tab2, '900');
    await payCash(tab2, '10.00');
    await expect(saleComplete(tab2).root).toBeVisible();
    // tab 2's write left tab 1's sale as it was
    expect(await storedKeys(tab2)).toEqual([held]);

    await page.unroute(SALES);
    await sheet.recordSale.click();
    await expect(saleComplete(page).root).toBeVisible();
    // Tabs of one browser context share local storage, so the entry settled in tab 1 must vanish
    // here too. It is polled because the removal need not be done when the completed sale appears.
    await expect.poll(() => storedKeys(tab2)).toEqual([]);
    await expectBooksHeld(page, { card: 1, cash: 1, sessionCount: 1 });
  });

  // Crosses both payment methods with two orders: in the first, the second tab finishes before the
  // sheet is pressed; in the other, both buttons compete for the same stored sale.
  const shut = [
    { method: 'cash', pay: (page: Page) => payCash(page, '50.00'), order: 'banner, then sheet' },
    { method: 'cash', pay: (page: Page) => payCash(page, '50.00'), order: 'both at once' },
    {
      method: 'card',
      pay: (page: Page) => paymentSheet(page).payByCard(),
      order: 'banner, then sheet',
    },
    { method: 'card', pay: (page: Page) => paymentSheet(page).payByCard(), order: 'both at once' },
  ] as const;

  for (const { method, pay, order } of shut) {
    test(`a ${method} sale whose session was closed is recorded once in the session open now (${order})`, async ({
      page,
    }) => {
      await chargeAmount(page, '2340');
      await salesDown(page);
      await pay(page);
      const sheet = paymentSheet(page);
      const record = sheet.recordSale;
      await expect(record).toBeVisible({ timeout: 15_000 });
      await closeSessionElsewhere(page);
      const next = await openSessionElsewhere(page);
      await page.unroute(SALES);

      if (order === 'banner, then sheet') {
        // tab 2's banner re-homes and records it on its first look
        const tab2 = await secondTab(page);
        await expect(tab2.getByText('Verkauf über 23.40 € erfasst')).toBeVisible();
        await record.click();
      } else {
        // Recording stays blocked in tab 2 until both buttons are ready, or its banner could
        // finish before the race starts.
        const tab2 = await secondTab(page, salesDown);
        const other = banner(tab2).getByRole('button', { name: 'Verkauf erfassen' });
        await expect(other).toBeEnabled();
        await tab2.unroute(SALES);
        await Promise.all([record.click(), other.click()]);
      }
      // Either view is accepted, since either tab may have finished the sale; storage and books
      // below decide the result. `first()` avoids a strict mode error should both be on the page.
      await expect(saleComplete(page).root.or(sheet.root).first()).toBeVisible();
      await expect.poll(() => storedKeys(page)).toEqual([]);
      await expectBooksHeld(page, {
        card: method === 'card' ? 1 : 0,
        cash: method === 'cash' ? 1 : 0,
        sessionCount: 2,
      });
      expect((await books(page)).sales).toEqual([
        expect.objectContaining({ totalGross: 23.4, posSessionId: next }),
      ]);
    });
  }

  const CONFIRM = /\/__sandbox\/payment-intents\/[^/]+\/confirm$/;

  /** The card the reader of this tab is reading is held there until `release()`. */
  async function holdCard(page: Page) {
    // A placeholder until the promise below assigns its resolver. The executor runs synchronously,
    // so the real `release` is in place before the route is set.
    let release = () => undefined as void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let held = 0;
    await page.route(CONFIRM, async (route) => {
      // Counted before the wait, so a test can poll `held` to learn that the request has arrived.
      // Once released, the promise stays resolved and later requests pass straight through.
      held += 1;
      await released;
      await route.fallback();
    });
    // `held` is a function so that callers read the current count; a plain number would stay at 0.
    return { held: () => held, release };
  }

  test('a card still being read in tab 1 is shown as under way in tab 2, never dropped, and the close waits for it', async ({
    page,
  }) => {
    await chargeAmount(page, '2300');
    const card = await holdCard(page);
    await paymentSheet(page).payByCard();
    await expect.poll(card.held, { timeout: 10_000 }).toBe(1);

    const tab2 = await secondTab(page);
    const row = banner(tab2);
    await expect(row).toContainText('23.00 €');
    await expect(row).toContainText('Wird gerade in einem anderen Tab bearbeitet');
    await expect(row.getByRole('button')).toBeDisabled();
    await tab2.goto('/close-session');
    await expect(banner(tab2)).toContainText('Wird gerade in einem anderen Tab bearbeitet');
    // The press must not close the session while the card is held; the status and the stored key
    // below show that it did not.
    await closePage(tab2).closeTill.last().click();
    await expect(banner(tab2)).toBeVisible();
    expect((await sessions(page)).map((s) => s.status)).toEqual(['OPEN']);
    expect(await storedKeys(tab2)).toHaveLength(1);

    card.release();
    await expect(saleComplete(page).root).toBeVisible({ timeout: 15_000 });
    await expect(banner(tab2)).toBeHidden({ timeout: 10_000 });
    await expectBooksHeld(page, { card: 1, cash: 0, sessionCount: 1 });
    const [open] = await sessions(page);
    expect((await books(page)).sales).toEqual([
      expect.objectContaining({ totalGross: 23, posSessionId: open?.id }),
    ]);
  });
});

test.describe("every step in the sale's own salon, on its own intent", () => {
  const INTENTS = /\/stripe-terminal\/payment-intents$/;

  /**
   * A card sale whose card was approved but whose capture never got through: left open, not
   * known charged, with its intent stored. The sheet is closed afterwards.
   */
  async function approvedNotCaptured(page: Page, cents: string) {
    await chargeAmount(page, cents);
    // Aborting gives the page no reply at all, so it cannot know whether the card was charged.
    // That is why the sheet offers to check again rather than to record.
    await page.route(CAPTURE, (route) => route.abort('failed'));
    await paymentSheet(page).payByCard();
    const sheet = paymentSheet(page);
    await expect(sheet.root.getByRole('button', { name: 'Erneut prüfen' })).toBeVisible({
      timeout: 20_000,
    });
    await page.unroute(CAPTURE);
    await sheet.close.click();
    await expect(sheet.root).toBeHidden();
  }

  test('a salon switch while the banner settles a Salon Lumière card: every step stays in Lumière, and it is recorded there', async ({
    page,
  }) => {
    // Without an active payment account this salon leads to the onboarding gate instead of its
    // till.
    await setPaymentStatus(page, SALON_B, 'ACTIVE');
    await approvedNotCaptured(page, '2300');

    // the banner's first look after the reload waits at the intent until the salon is switched
    const asked: string[] = [];
    page.on('request', (r) => {
      // The intent part is open-ended, so calls on paths below it are collected as well. The `$`
      // admits the recording of a sale but not paths beneath it, such as
      // `pos/transactions/verify-pin`.
      const step = /\/businesses\/[^/]+\/(stripe-terminal\/payment-intents|pos\/transactions$)/;
      if (r.method() === 'POST' && step.test(r.url())) asked.push(r.url());
    });
    let release = () => undefined as void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(INTENTS, async (route) => {
      await released;
      await route.fallback();
    });
    await page.reload();
    await onTill(page);
    // The `request` event fires even while a route holds the request, so one entry means the
    // banner has started and the salon can be switched under it.
    await expect.poll(() => asked.length).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Konto' }).click();
    await switchSalon(page, 'Barbershop Nord');
    release();

    await expect.poll(async () => (await books(page)).sales.length).toBe(1);
    await expectBooksHeld(page, { card: 1, cash: 0, sessionCount: 1 });
    expect((await books(page)).sales).toEqual([expect.objectContaining({ totalGross: 23 })]);
    // A step that took its salon from the current selection, not from the stored sale, would show
    // up here or in the URLs collected in `asked`.
    expect(await books(page, SALON_B)).toMatchObject({ sales: [], intents: 0 });
    expect(asked.filter((url) => url.includes(`/businesses/${SALON_B}/`))).toEqual([]);
    expect(await storedSales(page)).toEqual({});
  });

  test('an intent key that answers another intent than the stored one leaves the charged sale open, never dropped', async ({
    page,
  }) => {
    await chargeAmount(page, '1800');
    // the capture is applied; the page goes before its reply
    const capture = await afterApplied(page, CAPTURE, 'hold');
    await paymentSheet(page).payByCard();
    // From here the capture has been applied, while the stored entry still says `charged: false`.
    // The edit below builds on that gap.
    await expect.poll(capture.applied, { timeout: 15_000 }).toBe(1);
    // a provider that forgot the key: asked again, it makes a new intent
    const entries = await storedSales(page);
    const [entry] = entries[SALON_A] ?? [];
    expect(entry?.card).toMatchObject({ charged: false, intentId: expect.any(String) });
    // `intentId` is kept while `intentKey` changes, so the intent that comes back no longer
    // matches the stored one and the app has to notice.
    await writeStoredSales(page, {
      [SALON_A]: [{ ...entry, card: { ...(entry?.card as object), intentKey: 'forgotten-key-1' } }],
    });

    // the capture stays held through the reload, so the old page cannot finish the sale as it goes
    await page.reload();
    await onTill(page);
    await page.unroute(CAPTURE);
    const row = banner(page);
    await expect(row).toContainText('18.00 €');
    await expect(row).toContainText('not the one it was charged with');
    await row.getByRole('button', { name: 'Erneut prüfen' }).click();
    await expect(row).toContainText('not the one it was charged with');
    expect(await storedKeys(page)).toEqual([entry?.saleKey]);
    const stored = await books(page);
    // the first intent was captured and waits to be checked; the new one was never charged
    expect(stored).toMatchObject({ sales: [], intents: 2, captured: 1, unrecorded: 1 });
  });
});

test.describe('a new sale is its own', () => {
  const keyed = async (page: Page) => {
    // Role names match by substring unless `exact` is set, so '1' could otherwise also match
    // another button with a 1 in its name.
    for (const digit of '1200')
      await page.getByRole('button', { name: digit, exact: true }).click();
  };
  const fromCatalogue = async (page: Page) => {
    await page.getByRole('tab', { name: 'Katalog' }).click();
    await page.getByRole('button', { name: /^Herrenhaarschnitt/ }).click();
    await page.getByRole('tab', { name: 'Tastatur' }).click();
  };

  // Each case yields two equal carts for different customers, separated once by a reload and once
  // by emptying the cart by hand. `amount` is the text expected on both the sheet and the banner.
  const equalCarts = [
    {
      name: 'the same keyed amount after a reload',
      fill: keyed,
      amount: '12.00 €',
      between: async (page: Page) => {
        await page.reload();
        await onTill(page);
      },
    },
    {
      name: 'the same service after the cart was emptied',
      fill: fromCatalogue,
      amount: '28.00 €',
      between: async (page: Page) => {
        const cart = cartSheet(page);
        await cart.badge().click();
        await cart.clear.click();
        await expect(cart.empty).toBeVisible();
        await cart.close.click();
        await expect(cart.root).toBeHidden();
      },
    },
  ] as const;

  for (const { name, fill, amount, between } of equalCarts) {
    test(`the next customer's equal cart after an outage is charged anew (${name}); both sales are recorded`, async ({
      page,
    }) => {
      const sheet = paymentSheet(page);
      const charge = async () => {
        await registerTab(page).charge.click();
        const opening = page.getByRole('button', { name: 'Kasse öffnen' });
        // The press leads either to opening the till or straight to the payment sheet. Waiting for
        // one of them comes first because `isVisible` answers at once, without waiting.
        await expect(opening.or(sheet.root).first()).toBeVisible();
        if (await opening.isVisible()) await opening.click();
        await expect(sheet.root.getByTestId('payment-total')).toHaveText(amount);
      };
      await fill(page);
      await charge();
      await salesDown(page);
      await paymentSheet(page).payByCard();
      await expect(sheet.chargedNotRecorded).toBeVisible({
        timeout: 15_000,
      });
      await sheet.close.click();
      await expect(sheet.root).toBeHidden();
      await between(page);
      await expect(banner(page)).toContainText(amount);
      await page.unroute(SALES);

      await fill(page);
      await charge();
      // a new sale: nothing of the open one is taken up
      await expect(sheet.root.getByText('Karte belastet')).toHaveCount(0);
      await paymentSheet(page).payByCard();
      await expect(saleComplete(page).root).toBeVisible({ timeout: 15_000 });
      await saleComplete(page).newSale.click();
      // The older sale is recorded after the new one is complete, which gives two card sales with
      // a capture each.
      await banner(page).getByRole('button', { name: 'Verkauf erfassen' }).click();
      await expect(page.getByText(`Verkauf über ${amount} erfasst`)).toBeVisible();
      await expect(banner(page)).toBeHidden();
      await expectBooksHeld(page, { card: 2, cash: 0, sessionCount: 1 });
    });
  }

  const unstored = [
    { method: 'card', pay: (page: Page) => paymentSheet(page).payByCard(), card: 1, cash: 0 },
    { method: 'cash', pay: (page: Page) => payCash(page, '20.00'), card: 0, cash: 1 },
  ] as const;

  for (const { method, pay, card, cash } of unstored) {
    test(`a ${method} sale that cannot be written ahead charges nothing, and says so`, async ({
      page,
    }) => {
      await chargeAmount(page, '1500');
      // Storage is filled after the amount is keyed and before paying, so it is the write ahead of
      // the charge that fails.
      await storageFull(page, true);
      await pay(page);
      const sheet = paymentSheet(page);
      await expect(
        sheet.root.getByText(
          'Der Verkauf konnte auf diesem Gerät nicht gespeichert werden. Es wurde nichts belastet.',
        ),
      ).toBeVisible();
      // `intents: 0` is the stricter part: no payment may even have been started, not merely left
      // uncaptured.
      expect(await books(page)).toMatchObject({ sales: [], intents: 0, captured: 0 });

      await storageFull(page, false);
      await pay(page);
      await expect(saleComplete(page).root).toBeVisible({ timeout: 15_000 });
      await expectBooksHeld(page, { card, cash, sessionCount: 1 });
    });
  }
});

test.describe('stored sales are read with checks', () => {
  type Entry = Record<string, unknown>;
  const paramsOf = (entry: Entry) => entry.params as Entry & { items: Entry[] };
  // Returns a copy with `change` laid over the first line. `amountCents` and the other lines stay
  // as they were, so changing a price alone makes lines and amount disagree.
  const withLine = (entry: Entry, change: Entry): Entry => {
    const params = paramsOf(entry);
    const [first, ...rest] = params.items;
    return { ...entry, params: { ...params, items: [{ ...first, ...change }, ...rest] } };
  };

  /** Changes the salon's one stored attempt as an edit of local storage would. */
  async function tamperStored(page: Page, change: (entry: Entry) => Entry): Promise<Entry> {
    const [entry] = (await storedSales(page))[SALON_A] ?? [];
    expect(entry).toBeDefined();
    const changed = change(entry ?? {});
    await writeStoredSales(page, { [SALON_A]: [changed] });
    // Handed back so a test can check later that storage still holds exactly this entry, neither
    // repaired nor dropped.
    return changed;
  }

  const UNREADABLE = 'Gespeicherter Verkauf nicht lesbar — bitte prüfen, er wird nicht erfasst';

  test('a charged sale with a line that cannot be read is kept through a new sale and never recorded', async ({
    page,
  }) => {
    const sheet = await chargedNotRecorded(page, '1500');
    await sheet.close.click();
    // The quantity becomes text. The entry must then count as unreadable rather than be quietly
    // converted.
    const kept = await tamperStored(page, (entry) => withLine(entry, { quantity: '1' }));
    await page.unroute(SALES);

    await page.reload();
    await onTill(page);
    const row = banner(page);
    await expect(row).toContainText(UNREADABLE);
    await expect(row).toContainText('15.00 €');
    await expect(row).toContainText('Karte');
    await chargeAmount(page, '900');
    await payCash(page, '10.00');
    await expect(saleComplete(page).root).toBeVisible();
    // The cash sale has used the same storage in the meantime and must leave the unreadable entry
    // exactly as it was.
    expect((await storedSales(page))[SALON_A]).toEqual([kept]);

    // asked again, the card says it was charged: it stays, to be recorded by hand
    await saleComplete(page).newSale.click();
    await row.getByRole('button', { name: 'Erneut prüfen' }).click();
    await expect(row).toContainText('record this sale by hand');
    expect((await storedSales(page))[SALON_A]).toEqual([kept]);
    const stored = await books(page);
    expect(stored.sales).toEqual([
      expect.objectContaining({ paymentMethod: 'CASH', totalGross: 9 }),
    ]);
    // the charged card is kept in sight, not lost
    expect(stored).toMatchObject({ captured: 1, unrecorded: 1, twice: 0 });
  });

  // `shown` follows the stored `amountCents`, not a sum of the lines: 100 gives 1.00 €, and an
  // untouched 2340 gives 23.40 €. For the oversized amount a dash is expected instead.
  const tampers: { name: string; shown: string; change: (entry: Entry) => Entry }[] = [
    {
      name: 'an amount that is not its lines',
      shown: '1.00 €',
      change: (e) => ({ ...e, amountCents: 100 }),
    },
    {
      name: 'lines that are not its amount',
      shown: '23.40 €',
      // A unit price is in whole currency units, so 2340 means 234,000 cents apiece against a
      // stored amount of 2,340.
      change: (e) => withLine(e, { unitPrice: 2340 }),
    },
    {
      name: 'a line of 99,999,999.99',
      shown: '—',
      // For one piece, line and amount agree here (99,999,999.99 is 9,999,999,999 cents), so
      // comparing the two would not be enough to refuse the entry; its size has to count.
      change: (e) => ({ ...withLine(e, { unitPrice: 99_999_999.99 }), amountCents: 9_999_999_999 }),
    },
    {
      name: 'another salon named under this salon',
      shown: '23.40 €',
      // The entry is stored under SALON_A but names SALON_B, so a recording could land in either;
      // the books of both are checked below.
      change: (e) => ({ ...e, params: { ...paramsOf(e), businessId: SALON_B } }),
    },
  ];

  for (const { name, shown, change } of tampers) {
    test(`a stored cash sale with ${name} is never recorded; it stays shown until discarded`, async ({
      page,
    }) => {
      await chargeAmount(page, '2340');
      await salesDown(page);
      await payCash(page, '50.00');
      const sheet = paymentSheet(page);
      await expect(sheet.recordSale).toBeVisible();
      await sheet.close.click();
      const kept = await tamperStored(page, change);
      await page.unroute(SALES);

      await page.reload();
      await onTill(page);
      const row = banner(page);
      await expect(row).toContainText(UNREADABLE);
      await expect(row).toContainText(shown);
      expect((await storedSales(page))[SALON_A]).toEqual([kept]);
      expect((await books(page)).sales).toEqual([]);
      expect((await books(page, SALON_B)).sales).toEqual([]);

      await row.getByRole('button', { name: 'Verwerfen' }).click();
      await expect(row).toBeHidden();
      expect(await storedSales(page)).toEqual({});
      await expectBooksHeld(page, { card: 0, cash: 0, sessionCount: 1 });
    });
  }
});

test.describe('a closed session', () => {
  const noSession = [
    { method: 'cash', pay: (page: Page) => payCash(page, '50.00'), card: 0, cash: 1 },
    { method: 'card', pay: (page: Page) => paymentSheet(page).payByCard(), card: 1, cash: 0 },
  ] as const;

  for (const { method, pay, card, cash } of noSession) {
    test(`a ${method} sale whose session was closed with none open waits for the cashier to open the till, then goes into that session`, async ({
      page,
    }) => {
      await chargeAmount(page, '2340');
      await salesDown(page);
      await pay(page);
      const sheet = paymentSheet(page);
      await expect(sheet.recordSale).toBeVisible({
        timeout: 15_000,
      });
      await sheet.close.click();
      // No new session is opened after this close, unlike in the two-tab test, so the sale has
      // nowhere to go until the cashier acts.
      await closeSessionElsewhere(page);
      await page.unroute(SALES);

      await page.reload();
      await onTill(page);
      const row = banner(page);
      await expect(row).toContainText('Die Kassensitzung wurde geschlossen.');
      await expect(row).toContainText('23.40 €');
      // the app opened nothing by itself
      expect((await sessions(page)).map((s) => s.status)).toEqual(['CLOSED']);
      expect((await books(page)).sales).toEqual([]);

      await row.getByRole('button', { name: 'Kasse öffnen' }).click();
      const opening = page.getByRole('dialog', { name: 'Kasse öffnen' });
      // Keyed in cents, 12550 becomes the opening balance of 125.5 checked below.
      for (const digit of '12550') {
        await opening.getByRole('button', { name: digit, exact: true }).click();
      }
      // The dialog's button has the same name as the one in the banner, so it is looked up inside
      // the dialog.
      await opening.getByRole('button', { name: 'Kasse öffnen' }).click();
      await expect(page.getByText('Verkauf über 23.40 € erfasst')).toBeVisible();
      await expect(row).toBeHidden();

      // Taking the first entry relies on the open session being listed ahead of the closed one.
      const [now] = await sessions(page);
      expect(now).toMatchObject({ status: 'OPEN', openingBalance: 125.5 });
      expect((await books(page)).sales).toEqual([
        expect.objectContaining({ totalGross: 23.4, posSessionId: now?.id }),
      ]);
      await expectBooksHeld(page, { card, cash, sessionCount: 2 });
    });
  }
});

test.describe('plain sales', () => {
  const plain = [
    {
      method: 'card',
      pay: (page: Page) => paymentSheet(page).payByCard(),
      cents: '1990',
      card: 1,
      cash: 0,
    },
    {
      method: 'cash',
      pay: (page: Page) => payCash(page, '20.00'),
      cents: '1890',
      card: 0,
      cash: 1,
    },
  ] as const;
  const ALARMS = [
    'möglicherweise belastet',
    'Karte belastet — Verkauf nicht erfasst',
    'Barverkauf nicht bestätigt',
    'Noch nicht erfasste Verkäufe',
  ];

  for (const { method, pay, cents, card, cash } of plain) {
    test(`a plain ${method} sale never shows an alarm on screen`, async ({ page }) => {
      // The watch has to start before the sale: an alarm that flashes up briefly would be gone by
      // the time the completed sale is on screen.
      const watch = await watchTexts(page, ALARMS);
      await chargeAmount(page, cents);
      await pay(page);
      await expect(saleComplete(page).root).toBeVisible({ timeout: 15_000 });
      expect((await watch.seen()).painted).toEqual([]);
      await expectBooksHeld(page, { card, cash, sessionCount: 1 });
    });

    test(`a plain ${method} sale never puts an alarm into the page`, async ({ page }) => {
      const watch = await watchTexts(page, ALARMS);
      await chargeAmount(page, cents);
      await pay(page);
      await expect(saleComplete(page).root).toBeVisible({ timeout: 15_000 });
      // Checks `rendered` where the test before checks `painted`, so a text put into the page
      // without being shown counts as well.
      expect((await watch.seen()).rendered).toEqual([]);
    });
  }
});
