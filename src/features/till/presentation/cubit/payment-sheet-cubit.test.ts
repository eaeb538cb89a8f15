import { settleWithFakeTime as run } from '@/test/fake-time';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_BUSINESS_A } from '../../../../../sandbox/store';
import { lookupAppLocalizations } from '@/l10n/lookup-app-localizations';
import { Preferences } from '@/platform/preferences/contract';
import { SystemUi } from '@/platform/system-ui/contract';
import type { SimulatedSystemUi } from '@/platform/system-ui/simulated';
import { PaymentRepository } from '@/features/payment';
import { CreateTransaction, PosItem } from '@/features/pos';
import { appPendingSales } from '@/features/pos/widgets';
import { SessionCubit } from '@/features/session';
import { makePaymentApp, type PaymentApp } from '@/test/payment-app';
import { PaymentInProgressCubit } from './payment-in-progress-cubit';
import { PaymentSheetCubit } from './payment-sheet-cubit';
import { TillCartCubit } from './till-cart-cubit';
import { TillCartState } from './till-cart-state';
import { TillCustomerCubit } from './till-customer-cubit';
import { openTestSession } from '@/test/sales-app';

const en = lookupAppLocalizations('en');
const SALES = `/businesses/${DEMO_BUSINESS_A}/pos/transactions`;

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
    openTestSession(app, 'cs-1');
    await app.sl.get(SessionCubit).load(DEMO_BUSINESS_A);
  }
  const cart = new TillCartCubit(options.cart);
  const customer = new TillCustomerCubit();
  const progress = new PaymentInProgressCubit();
  const flags: boolean[] = [];
  progress.subscribe((s) => flags.push(s));
  const sheet = () =>
    new PaymentSheetCubit({
      cart,
      customer,
      progress,
      session: app.sl.get(SessionCubit),
      business: app.businesses,
      pendingSales: appPendingSales(app.sl),
      payments: () => app.sl.get(PaymentRepository),
      createTransaction: () => app.sl.get(CreateTransaction),
      systemUi: app.sl.get(SystemUi),
      prefs: app.sl.get(Preferences),
      l10n: en,
    });
  return { app, cart, customer, progress, flags, sheet };
}

const sales = (app: PaymentApp) => [...app.sandbox.store.transactions.values()];
const captured = (app: PaymentApp) => app.intents().filter((i) => i.status === 'succeeded');
const saleBodies = (app: PaymentApp) =>
  app.requests
    .filter((r) => r.method === 'POST' && r.path.endsWith('/pos/transactions'))
    .map((r) => ({
      key: r.headers['Idempotency-Key'],
      body: JSON.parse(String(r.data)) as Record<string, unknown>,
    }));

describe('a card sale through the simulated reader', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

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
    expect(sheet.state).toMatchObject({ error, dialog, busy: false, snack: null });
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
      expect(t.cart.state.items).toHaveLength(1);
    }
  });

  it('after a decline, a 10 % tip makes a new charge that records one sale', async () => {
    const t = await till();
    t.cart.addItem(line(25.01));
    const sheet = t.sheet();
    await run(sheet.runTapToPay());
    t.cart.setTipCents(t.cart.state.percentTipCents(10));
    await run(sheet.runTapToPay());
    expect(sales(t.app)).toEqual([expect.objectContaining({ totalCents: 2501, tipCents: 250 })]);
    expect(captured(t.app).map((i) => i.amount)).toEqual([2751]);
  });

  it.each([
    ['a payment account that is not active: only the dialog', 'pending'],
    ['no open cash session', 'session'],
    ['a cart that holds only a tip', 'tip'],
  ] as const)('%s, and no intent is made', async (_label, fault) => {
    const t = await till({ session: fault !== 'session' });
    if (fault === 'pending')
      t.app.sandbox.store.businesses.get(DEMO_BUSINESS_A)!.stripeAccountStatus = 'PENDING';
    if (fault === 'pending') await t.app.businesses.load();
    if (fault === 'tip') t.cart.setTipCents(300);
    else t.cart.addItem(line(12));
    const sheet = t.sheet();
    await run(sheet.runTapToPay());
    expect(t.app.intents()).toEqual([]);
    expect(sales(t.app)).toEqual([]);
    if (fault === 'pending') {
      expect(sheet.state).toMatchObject({ dialog: 'stripeRequired', busy: false });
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
    expect(sheet.state).toMatchObject({ chargedCents: 1200, busy: false, phase: 'success' });
    expect(sheet.state.error).toBe('Server error. Please try again later.');
    expect(t.cart.state.items).toHaveLength(1);
    // locked while charged: no tab change, no cash keys
    sheet.selectTab('cash');
    sheet.pressKey('5');
    expect(sheet.state).toMatchObject({ tab: 'tap', cashDigits: '' });

    await run(sheet.runTapToPay());
    expect(sales(t.app)).toHaveLength(1);
    expect(t.app.intents()).toHaveLength(1);
    const [first, second] = saleBodies(t.app);
    expect(second).toEqual(first);
    expect(sheet.state.recorded).not.toBeNull();
  });

  it('a sale the backend answers "in progress" once is followed up and recorded once', async () => {
    const t = await till();
    t.cart.addItem(line(12));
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
    await run(Promise.all([sheet.runTapToPay(), sheet.runTapToPay()]));
    expect(t.app.intents()).toHaveLength(1);
    expect(sales(t.app)).toHaveLength(1);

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
    expect(next.state).toMatchObject({ chargedCents: 1200, tab: 'tap' });
    await run(next.runTapToPay());
    expect(sales(t.app)).toHaveLength(1);
    expect(t.app.intents()).toHaveLength(1);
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

  it.each([
    ['19.99 at −10 % with a 2.00 tip', [line(19.99)], 10, 200, 1999, 1799],
    ['3 × 3.33 at −10 %', [line(3.33, 3)], 10, 0, 899, 899],
  ])('%s', async (_label, items, percent, tip, collected, linesCents) => {
    const t = await till();
    for (const item of items) t.cart.addItem(item);
    t.cart.applyDiscount('percent', percent);
    t.cart.setTipCents(tip);
    const collect = vi.spyOn(t.app.repository, 'collectPayment');
    await run(t.sheet().runTapToPay());
    expect(collect.mock.calls[0]?.[0]).toBe(collected);
    expect(collect.mock.calls[0]?.[1]?.tipCents ?? null).toBe(tip > 0 ? tip : null);
    const body = saleBodies(t.app)[0]?.body ?? {};
    expect(body.tipAmount).toBe(tip > 0 ? tip / 100 : undefined);
    expect(sales(t.app)[0]?.totalCents).toBe(linesCents);
  });

  it.each([
    ['an ordinary sale does not send isExtrasOnly', 'standalone', null],
    ['extras on a booking send it', 'bookingExtras', true],
  ] as const)('%s', async (_label, mode, extras) => {
    const booking = { id: 'bk-a-4', services: [], paymentStatus: 'paid', total: 50, totalPaid: 50 };
    const t = await till({
      cart: new TillCartState([line(5)], 0, 'percent', booking as never, mode),
    });
    const collect = vi.spyOn(t.app.repository, 'collectPayment');
    await run(t.sheet().runTapToPay());
    expect(collect.mock.calls[0]?.[1]).toMatchObject({ isExtrasOnly: extras, bookingId: 'bk-a-4' });
  });
});
