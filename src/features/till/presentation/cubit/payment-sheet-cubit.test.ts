/*
 * Runs the payment sheet against a sandbox backend and a simulated card reader, and checks what
 * the backend ends up holding as well as what the sheet shows. The till() helper builds one app
 * with its own cart, customer and progress holders; its sheet factory makes any number of sheets
 * over them, which is how reopening is played. Faults and interruptions are armed before the run
 * they disturb. Timers are faked in each suite, so waits move only through the run helper or
 * explicit advances. Reload cases build a second app from the first one's restart().
 */
import { settleWithFakeTime as run } from '@/test/fake-time';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_BUSINESS_A } from '../../../../../sandbox/store';
import { setLogSink, type LogRecord } from '@/core/logging/log';
import { lookupAppLocalizations } from '@/l10n/lookup-app-localizations';
import { Preferences } from '@/platform/preferences/contract';
import { SystemUi } from '@/platform/system-ui/contract';
import type { SimulatedSystemUi } from '@/platform/system-ui/simulated';
import { PosItem } from '@/features/pos';
import { appSaleRecorder } from '@/features/pos/widgets';
import { SessionCubit } from '@/features/session';
import { makePaymentApp, type PaymentApp } from '@/test/payment-app';
import { PaymentInProgressCubit } from './payment-in-progress-cubit';
import { PaymentSheetCubit } from './payment-sheet-cubit';
import { TillCartCubit } from './till-cart-cubit';
import { TillCartState } from './till-cart-state';
import { TillCustomerCubit } from './till-customer-cubit';
import { openTestSession } from '@/test/sales-app';

const en = lookupAppLocalizations('en');
/**
 * Serves as the path a fault is armed on and as the ending until() waits for.
 */
const SALES = `/businesses/${DEMO_BUSINESS_A}/pos/transactions`;

/**
 * The price is in major units, 25.01 for 2501 cents. The default id comes from the price, so two
 * lines of equal price share an id unless the caller passes one.
 */
const line = (unitPrice: number, quantity = 1, id = `l${unitPrice}`) =>
  new PosItem({
    id,
    name: `Item ${unitPrice}`,
    unitPrice,
    quantity,
    vatRate: 0.17,
    type: 'service',
  });

async function till(options: { session?: boolean; cart?: TillCartState } = {}) {
  const app = await makePaymentApp();
  app.cardReader.autoPresentMs = 0;
  if (options.session !== false) {
    // The session has to exist in the sandbox before SessionCubit loads, or the load would have
    // none to find.
    openTestSession(app, 'cs-1');
    await app.sl.get(SessionCubit).load(DEMO_BUSINESS_A);
  }
  const cart = new TillCartCubit(options.cart);
  const customer = new TillCustomerCubit();
  const progress = new PaymentInProgressCubit();
  // Collects only what is emitted after the subscription, so an empty list proves that a run never
  // raised the progress flag.
  const flags: boolean[] = [];
  progress.subscribe((s) => flags.push(s));
  // Each call builds a new sheet over the same cart and recorder, so a second call stands for
  // closing the sheet and opening it again.
  const sheet = () =>
    new PaymentSheetCubit({
      cart,
      customer,
      progress,
      session: app.sl.get(SessionCubit),
      business: app.businesses,
      recorder: appSaleRecorder(app.sl),
      systemUi: app.sl.get(SystemUi),
      prefs: app.sl.get(Preferences),
      l10n: en,
    });
  return { app, cart, customer, progress, flags, sheet };
}

const sales = (app: PaymentApp) => [...app.sandbox.store.transactions.values()];
/**
 * An intent that was made but never captured is missing here while intents() still lists it;
 * comparing the two tells a charge from a mere attempt.
 */
const captured = (app: PaymentApp) => app.intents().filter((i) => i.status === 'succeeded');
/**
 * The idempotency key is kept beside the body so that a repeated post can be compared with the
 * first as a whole.
 */
const saleBodies = (app: PaymentApp) =>
  app.requests
    .filter((r) => r.method === 'POST' && r.path.endsWith('/pos/transactions'))
    .map((r) => ({
      key: r.headers['Idempotency-Key'],
      body: JSON.parse(String(r.data)) as Record<string, unknown>,
    }));

describe('a card sale through the simulated reader', () => {
  beforeEach(() => {
    // Only the two timeout functions are faked: Date keeps real time and promises settle as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The last two digits of the amount pick the reader's behaviour: 2501 ends in 01 and is
  // declined, 2504 ends in 04 and loses a capture reply. The third column is the expected number
  // of sales and also of captures, so a charge without a sale fails the case.
  it.each([
    ['..00 is recorded with brand and last four', 1200, 1, null, null],
    ['..01 is declined, no snack bar', 2501, 0, 'Card declined.', null],
    ['..02 shows the location dialog', 2502, 0, 'Location services disabled.', 'location'],
    ['..04 loses a capture reply, still one capture and one sale', 2504, 1, null, null],
    ['..05 is followed up, then recorded', 2505, 1, null, null],
  ])('%s', async (_label, cents, recorded, error, dialog) => {
    const t = await till();
    t.cart.addItem(line(cents / 100));
    const sheet = t.sheet();
    await run(sheet.runTapToPay());

    expect(sales(t.app)).toHaveLength(recorded);
    expect(captured(t.app)).toHaveLength(recorded);
    expect(sheet.state).toMatchObject({ error, dialog, busy: false, notice: null });
    // Both are undone in the finally block of the card run, so they must hold after a decline as
    // well as after a sale.
    expect(t.flags.at(-1)).toBe(false);
    expect((t.app.sl.get(SystemUi) as SimulatedSystemUi).calls.at(-1)).toBe('immersiveSticky');
    if (recorded) {
      expect(sales(t.app)[0]).toMatchObject({
        cardBrand: 'visa',
        cardLast4: '4242',
        totalCents: cents,
      });
      expect(sheet.state.recorded?.id).toBe(sales(t.app)[0]?.id);
      expect(t.cart.state.isEmpty).toBe(true);
    } else {
      // A sale that was not taken leaves the cart as it was, ready for another try.
      expect(t.cart.state.items).toHaveLength(1);
    }
  });

  // The two lines come from different loggers: the decline is written under 'Stripe', the refused
  // recording under 'Payment' by the sheet's own applyOutcome.
  it.each([
    ['a decline', 2501, null, 'Stripe', /^card declined: /],
    ['a refused recording', 1200, 'record', 'Payment', /^completeSale failed: /],
  ])('%s writes its diagnostic line', async (_label, cents, fault, name, line_) => {
    const records: LogRecord[] = [];
    setLogSink((r) => records.push(r));
    try {
      const t = await till();
      t.cart.addItem(line(cents / 100));
      if (fault) t.app.fault('POST', SALES, 503);
      await run(t.sheet().runTapToPay());
      expect(records.filter((r) => r.name === name).map((r) => r.message)).toContainEqual(
        expect.stringMatching(line_),
      );
    } finally {
      // The sink is shared by the whole module, so it is reset even when an expectation throws;
      // otherwise later tests would go on writing into this list.
      setLogSink(null);
    }
  });

  it('after a decline, a 10 % tip makes a new charge that records one sale', async () => {
    const t = await till();
    t.cart.addItem(line(25.01));
    const sheet = t.sheet();
    await run(sheet.runTapToPay());
    // Ten per cent of 2501 cents is 250.1, kept as 250. The second charge is 2501 + 250 = 2751,
    // which no longer ends in the declining 01.
    t.cart.setTipCents(t.cart.state.percentTipCents(10));
    await run(sheet.runTapToPay());
    expect(sales(t.app)).toEqual([expect.objectContaining({ totalCents: 2501, tipCents: 250 })]);
    expect(captured(t.app).map((i) => i.amount)).toEqual([2751]);
  });

  // Each case stops at a different gate: the account status in cardRun, the missing session in the
  // driver's answer, and the cart without lines in cardRun's check, which a tip of 300 cents does
  // not get past.
  it.each([
    ['a payment account that is not active: only the dialog', 'pending'],
    ['no open cash session', 'session'],
    ['a cart that holds only a tip', 'tip'],
  ] as const)('%s, and no intent is made', async (_label, fault) => {
    const t = await till({ session: fault !== 'session' });
    if (fault === 'pending')
      t.app.sandbox.store.businesses.get(DEMO_BUSINESS_A)!.stripeAccountStatus = 'PENDING';
    // cardRun reads the status from the business holder, not from the store, so the holder has to
    // load the changed value.
    if (fault === 'pending') await t.app.businesses.load();
    if (fault === 'tip') t.cart.setTipCents(300);
    else t.cart.addItem(line(12));
    const sheet = t.sheet();
    await run(sheet.runTapToPay());
    expect(t.app.intents()).toEqual([]);
    expect(sales(t.app)).toEqual([]);
    if (fault === 'pending') {
      expect(sheet.state).toMatchObject({ dialog: 'stripeRequired', busy: false });
      // The status gate returns before progress.start(), so not even a closing false is emitted.
      expect(t.flags).toEqual([]);
    }
    if (fault === 'session')
      expect(sheet.state.error).toBe('Open the till before recording a sale.');
  });

  it('a recording refused after the capture leaves it charged; "Record sale" records it once', async () => {
    const t = await till();
    t.cart.addItem(line(12));
    const sheet = t.sheet();
    t.app.fault('POST', SALES, 503);
    await run(sheet.runTapToPay());
    // The phase is 'success' despite the error, because it speaks of the card: the money is taken
    // and only the recording is outstanding.
    expect(sheet.state).toMatchObject({ chargedCents: 1200, busy: false, phase: 'success' });
    expect(sheet.state.error).toBe('Server error. Please try again later.');
    expect(t.cart.state.items).toHaveLength(1);
    // locked while charged: no tab change, no cash keys
    sheet.selectTab('cash');
    sheet.pressKey('5');
    expect(sheet.state).toMatchObject({ tab: 'tap', cashDigits: '' });

    await run(sheet.runTapToPay());
    expect(sales(t.app)).toHaveLength(1);
    // The second press found an open attempt and resumed it; a new card run would have made a
    // second intent.
    expect(t.app.intents()).toHaveLength(1);
    // Key and body are both equal on the repeat, which shows that the sale is sent as it was
    // frozen and not built again from the cart.
    const [first, second] = saleBodies(t.app);
    expect(second).toEqual(first);
    expect(sheet.state.recorded).not.toBeNull();
  });

  it('during a card run the tab may change while the keys and quick amounts stay locked', async () => {
    const t = await till();
    t.app.cardReader.autoPresentMs = 3000;
    t.cart.addItem(line(12));
    const sheet = t.sheet();
    const running = sheet.runTapToPay();
    // Half a second into a three-second wait for the card, the run is surely still going when the
    // keys are pressed.
    await vi.advanceTimersByTimeAsync(500);
    expect(sheet.state.busy).toBe(true);
    sheet.selectTab('cash');
    sheet.pressKey('5');
    sheet.setCashCents(2000);
    // Only chargedCents pins the tab, and it is still null here, while the digits are locked from
    // the moment the sheet is busy.
    expect(sheet.state).toMatchObject({ tab: 'cash', cashDigits: '', busy: true });
    await run(running);
    expect(sales(t.app)).toHaveLength(1);
    expect(captured(t.app)).toHaveLength(1);
  });

  it('a sale the backend answers "in progress" once is followed up and recorded once', async () => {
    const t = await till();
    t.cart.addItem(line(12));
    // The 202 must not pass for a recorded sale. One run is enough to finish it, so the follow-up
    // happens without another press.
    t.app.fault('POST', SALES, 202, { message: 'In progress' });
    const sheet = t.sheet();
    await run(sheet.runTapToPay());
    expect(sales(t.app)).toHaveLength(1);
    expect(sheet.state.recorded).not.toBeNull();
  });

  it('a double press charges and records once, for card and for cash', async () => {
    const t = await till();
    t.cart.addItem(line(12));
    const sheet = t.sheet();
    // Both calls are made before either has settled, so the second meets a run that is already
    // under way.
    await run(Promise.all([sheet.runTapToPay(), sheet.runTapToPay()]));
    expect(t.app.intents()).toHaveLength(1);
    expect(sales(t.app)).toHaveLength(1);

    // The first sale emptied the cart, so this line starts a new one. The entry of 900 cents is
    // exactly what is due, the least that completeCash accepts.
    t.cart.addItem(line(9));
    const cash = t.sheet();
    cash.setCashCents(900);
    await run(Promise.all([cash.completeCash(), cash.completeCash()]));
    expect(sales(t.app)).toHaveLength(2);
  });

  it('a charged sale kept from before opens the next sheet in that state and is recorded once', async () => {
    const t = await till();
    t.cart.addItem(line(12));
    t.app.fault('POST', SALES, 503);
    await run(t.sheet().runTapToPay());
    // as after a restart: a new sheet over the stored sale
    const next = t.sheet();
    // The lock is there before start() is called, because the constructor already looks for an
    // open attempt on this cart.
    expect(next.state).toMatchObject({ chargedCents: 1200, tab: 'tap' });
    await run(next.runTapToPay());
    expect(sales(t.app)).toHaveLength(1);
    expect(t.app.intents()).toHaveLength(1);
    // Once the sale is recorded its attempt is gone, and a third sheet opens unlocked.
    expect(t.sheet().state.chargedCents).toBeNull();
  });
});

describe('what is collected and recorded', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Discounts are rounded on the whole cart. 1999 less 200 (199.9 rounded) is 1799, and the 200
  // tip brings the charge back to 1999. 3 × 333 = 999 less 100 (99.9 rounded) is 899, whereas
  // rounding each unit to 300 would give 900.
  it.each([
    ['19.99 at −10 % with a 2.00 tip', [line(19.99)], 10, 200, 1999, 1799],
    ['3 × 3.33 at −10 %', [line(3.33, 3)], 10, 0, 899, 899],
  ])('%s', async (_label, items, percent, tip, collected, linesCents) => {
    const t = await till();
    for (const item of items) t.cart.addItem(item);
    t.cart.applyDiscount('percent', percent);
    t.cart.setTipCents(tip);
    // The spy calls through to the real method, so the sale is still charged and recorded while
    // its arguments are read.
    const collect = vi.spyOn(t.app.repository, 'collectPayment');
    await run(t.sheet().runTapToPay());
    expect(collect.mock.calls[0]?.[0]).toBe(collected);
    expect(collect.mock.calls[0]?.[1]?.tipCents ?? null).toBe(tip > 0 ? tip : null);
    const body = saleBodies(t.app)[0]?.body ?? {};
    // The request carries the tip in major units, 2 for 200 cents, and has no such key at all when
    // there is no tip.
    expect(body.tipAmount).toBe(tip > 0 ? tip / 100 : undefined);
    // The recorded total leaves the tip out, so it equals the discounted lines and not the amount
    // collected.
    expect(sales(t.app)[0]?.totalCents).toBe(linesCents);
  });

  it.each([
    ['an ordinary sale does not send isExtrasOnly', 'standalone', null],
    ['extras on a booking send it', 'bookingExtras', true],
  ] as const)('%s', async (_label, mode, extras) => {
    // Both cases carry this same booking, so the cart's mode alone decides whether isExtrasOnly is
    // sent.
    const booking = { id: 'bk-a-4', services: [], paymentStatus: 'paid', total: 50, totalPaid: 50 };
    const t = await till({
      cart: new TillCartState({ items: [line(5)], booking: booking as never, bookingMode: mode }),
    });
    const collect = vi.spyOn(t.app.repository, 'collectPayment');
    await run(t.sheet().runTapToPay());
    expect(collect.mock.calls[0]?.[1]).toMatchObject({ isExtrasOnly: extras, bookingId: 'bk-a-4' });
  });
});

describe('the sale road: every charge ends as exactly one sale', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const CAPTURE = '/capture';

  /** Lets the run go on until the request has been sent, then leaves it hanging. */
  async function until(app: PaymentApp, method: string, pathEnd: string): Promise<void> {
    // At most 600 steps of 100 ms, one minute of fake time; a request that is already there
    // returns without moving the clock.
    for (let t = 0; t < 600; t += 1) {
      if (app.requests.some((r) => r.method === method && r.path.endsWith(pathEnd))) return;
      await vi.advanceTimersByTimeAsync(100);
    }
    throw new Error(`${method} …${pathEnd} never sent`);
  }

  /** What the backend holds for the salon, for the one sale these runs take. */
  function books(app: PaymentApp) {
    // Total and tip are read from the first sale only, and the tip is added back so that the total
    // can be compared with the charge. With no sale both are null, not zero.
    const taken = sales(app);
    return {
      sales: taken.length,
      captured: captured(app).length,
      intents: app.intents().length,
      total: taken[0] ? taken[0].totalCents + taken[0].tipCents : null,
      tip: taken[0]?.tipCents ?? null,
    };
  }

  // Each case cuts the run at a later point. The number is what must exist after recovery: 0 while
  // no card was confirmed, 1 from the confirmation on.
  it.each([
    ['after the intent was made, before a card', 'card', 0],
    ['after the card was confirmed, before the capture', 'capture-hold', 1],
    ['after the capture, before its reply', 'capture-applied', 1],
    ['after the recording reached the backend', 'record-applied', 1],
  ] as const)('a reload %s', async (_label, cut, expected) => {
    const t = await till();
    t.cart.addItem(line(20));
    t.cart.setTipCents(200);
    // 'hold' stops the request before the backend acts on it; 'holdApplied' lets the backend act
    // and withholds only the reply. To the device the two look the same.
    if (cut === 'capture-hold') t.app.interrupt('POST', CAPTURE, 'hold');
    if (cut === 'capture-applied') t.app.interrupt('POST', CAPTURE, 'holdApplied');
    if (cut === 'record-applied') t.app.interrupt('POST', SALES, 'holdApplied');
    if (cut === 'card') t.app.cardReader.autoPresentMs = null;
    // Not awaited on purpose: the run stays hanging, as it would on a page that is torn down.
    void t.sheet().runTapToPay();
    if (cut === 'card') await run(t.app.cardReader.cardRequested());
    else await until(t.app, 'POST', cut === 'record-applied' ? SALES : CAPTURE);

    // the reload: a new app over the same device and backend; the cart is gone with the page
    const next = await makePaymentApp(DEMO_BUSINESS_A, t.app.restart());
    await next.sl.get(SessionCubit).load(DEMO_BUSINESS_A);
    const recorder = appSaleRecorder(next.sl);
    // The attempt was stored before the cut, so the new app finds it without any sheet or cart.
    expect(recorder.attempts(DEMO_BUSINESS_A)).toHaveLength(1);
    const outcomes = await run(recorder.resolveAll(DEMO_BUSINESS_A));

    expect(outcomes.map((o) => o.kind)).toEqual([expected ? 'recorded' : 'dropped']);
    expect(recorder.attempts(DEMO_BUSINESS_A)).toEqual([]);
    // A single intent in every case shows that recovery finishes the old charge and never starts
    // another. The 2200 is 2000 for the line plus the 200 tip, which can only come from the stored
    // attempt.
    expect(books(next)).toMatchObject({
      sales: expected,
      captured: expected,
      intents: 1,
      ...(expected ? { total: 2200, tip: 200 } : {}),
    });
  });

  it('a capture that cannot be told locks the sheet; the next sheet checks the same intent', async () => {
    const t = await till();
    t.cart.addItem(line(20));
    t.app.interrupt('POST', CAPTURE, 'dropReply', 3);
    const reader = t.app.cardReader;
    // Bound before the spy replaces the method; calling it through the reader inside the mock
    // would end up in the mock again.
    const read = reader.retrievePaymentIntent.bind(reader);
    let offline = true;
    // readable until the capture was tried, then unreadable for this run
    const retrieve = vi
      .spyOn(reader, 'retrievePaymentIntent')
      .mockImplementation((secret) =>
        offline && t.app.requests.some((r) => r.path.endsWith(CAPTURE))
          ? Promise.reject(new Error('offline'))
          : read(secret),
      );
    const sheet = t.sheet();
    await run(sheet.runTapToPay());
    // The amount is locked in although nobody knows yet whether it was captured; checkAgain is
    // what sets this apart from a known charge.
    expect(sheet.state).toMatchObject({ checkAgain: true, chargedCents: 2000, busy: false });
    expect(sheet.state.error).toBe(en.paymentCaptureUnknown);

    // closed, and charged again on the same cart: the same sale, never a new intent
    offline = false;
    const again = t.sheet();
    expect(again.state).toMatchObject({ checkAgain: true, chargedCents: 2000 });
    // Resuming reads the intent again, which now works, and records the sale from it.
    await run(again.start());
    expect(again.state.recorded).not.toBeNull();
    expect(books(t.app)).toMatchObject({ sales: 1, captured: 1, intents: 1, total: 2000 });
    expect(retrieve).toHaveBeenCalled();
  });

  it('a cash sale whose reply was lost is resumed by the next sheet, with the entries it had', async () => {
    const t = await till();
    t.cart.addItem(line(20));
    t.cart.setTipCents(100);
    // The backend has taken the sale and only its reply is lost, so the sheet must keep it open
    // rather than call it failed.
    t.app.interrupt('POST', SALES, 'dropReply');
    const sheet = t.sheet();
    sheet.setCashCents(5000);
    await run(sheet.completeCash());
    expect(sheet.state).toMatchObject({ chargedCents: 2100, tab: 'cash', busy: false });

    // another tip and another amount given on the next sheet change nothing of that sale
    t.cart.setTipCents(500);
    const next = t.sheet();
    next.setCashCents(10000);
    // The locked sheet ignored the 10000 and shows the entry stored with the attempt: 50.00 given,
    // hence "5000".
    expect(next.state.cashDigits).toBe('5000');
    await run(next.start());
    expect(next.state.recorded).not.toBeNull();
    expect(books(t.app)).toMatchObject({ sales: 1, total: 2100, tip: 100 });
    expect(sales(t.app)[0]?.cashGiven).toBe(50);
    // The cart is emptied even though its tip was changed after the sale had been frozen.
    expect(t.cart.state.isEmpty).toBe(true);
  });

  it('a tip tapped while the card is read is not recorded: the sale is what was charged', async () => {
    const t = await till();
    t.cart.addItem(line(10));
    t.app.cardReader.autoPresentMs = null;
    const sheet = t.sheet();
    const charging = sheet.runTapToPay();
    // Resolves once the reader asks for a card, so the tip below lands after the amount was frozen
    // and before the card is read.
    await run(t.app.cardReader.cardRequested());
    t.cart.setTipCents(200);
    t.app.cardReader.presentCard();
    await run(charging);
    expect(books(t.app)).toMatchObject({ sales: 1, captured: 1, total: 1000, tip: 0 });
    expect(t.app.intents()[0]?.amount).toBe(1000);
  });

  it('a charged sale whose session was closed is recorded once, under the session open now', async () => {
    const t = await till();
    t.cart.addItem(line(20));
    t.app.fault('POST', SALES, 503);
    await run(t.sheet().runTapToPay());
    // the session goes, and a new one is opened elsewhere
    t.app.sandbox.store.cashSessions.get('cs-1')!.closedAt = Date.now();
    openTestSession(t.app, 'cs-2');

    const next = await makePaymentApp(DEMO_BUSINESS_A, t.app.restart());
    const outcomes = await run(appSaleRecorder(next.sl).resolveAll(DEMO_BUSINESS_A));
    expect(outcomes.map((o) => o.kind)).toEqual(['recorded']);
    expect(books(next)).toMatchObject({ sales: 1, captured: 1, total: 2000 });
    // The sale goes to the session open when it is recorded, not to the one it was charged under.
    expect(sales(next)[0]?.posSessionId).toBe('cs-2');
  });

  it("an open sale is left to the banner once its sheet is gone: the next customer's equal cart is charged anew", async () => {
    const t = await till();
    t.cart.addItem(line(20));
    t.app.fault('POST', SALES, 503);
    const first = t.sheet();
    await run(first.runTapToPay());
    expect(first.state).toMatchObject({ chargedCents: 2000, unrecorded: true });
    // Closing disposes the driver before the cart is cleared, which ends this sheet's part in the
    // open sale.
    await first.close();
    // "Clear", and the same line again: another customer
    t.cart.clear();
    t.cart.addItem(line(20));
    const other = t.sheet();
    // The new line equals the old one in id, price and quantity, yet the old sale is not picked
    // up: equal contents do not make it the same cart.
    expect(other.state.chargedCents).toBeNull();
    other.setCashCents(2000);
    await run(other.completeCash());
    // Only the cash sale is in the books at this point; the card sale is still a stored attempt.
    expect(sales(t.app)).toHaveLength(1);
    expect(appSaleRecorder(t.app.sl).attempts(DEMO_BUSINESS_A)).toHaveLength(1);
    await run(appSaleRecorder(t.app.sl).resolveAll(DEMO_BUSINESS_A));
    expect(books(t.app)).toMatchObject({ sales: 2, captured: 1 });
    // Sorted because the cash sale was recorded first and the order plays no part here.
    expect(
      sales(t.app)
        .map((s) => s.paymentMethod)
        .sort(),
    ).toEqual(['CASH', 'EC_CARD']);
  });
});
