/*
 * Runs the cash pad helpers alone, then `CheckoutCubit` with a real `CartBloc` and sale recorder
 * against a sandbox backend. A test fills the cart by events, makes a cubit on it, pays, and then
 * compares the receipt in the cubit's state with the sales, card intents and requests the sandbox
 * kept. The cart must be filled before paying, since the cubit reads it at the tap. Failed posts,
 * a second cubit, a restart and a second tab check that one sale is charged and recorded once.
 */
import { settleWithFakeTime as run } from '@/test/fake-time';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_BUSINESS_A } from '../../../../../sandbox/store';
import { BookingActionCubit, BookingRepository } from '@/features/bookings';
import { PaymentRepository } from '@/features/payment';
import { SessionCubit } from '@/features/session';
import { makePaymentApp, type PaymentApp } from '@/test/payment-app';
import { appSaleRecorder } from '../../pending-sales';
import { PosItem } from '../../domain/pos-item';
import { CartBloc } from '../cart/cart-bloc';
import {
  CartBookingLoaded,
  CartCleared,
  CartExtrasModeEntered,
  CartItemAdded,
  CartTipChanged,
} from '../cart/cart-event';
import { CheckoutCubit, NO_OPEN_SESSION } from './checkout-cubit';
import { quickAmountsCents, pressCashKey } from './cash-input';

const SALES = `/businesses/${DEMO_BUSINESS_A}/pos/transactions`;

/**
 * The id comes from the price, so two lines of equal price merge into one cart line with their
 * quantities added.
 */
const line = (unitPrice: number, quantity = 1) =>
  new PosItem({
    id: `l${unitPrice}`,
    name: 'Cut',
    unitPrice,
    quantity,
    vatRate: 0.17,
    type: 'service',
  });

async function checkout(options: { session?: boolean } = {}) {
  const app = await makePaymentApp();
  app.cardReader.autoPresentMs = 0;
  if (options.session !== false) {
    app.sandbox.store.cashSessions.set('cs-1', {
      id: 'cs-1',
      businessId: DEMO_BUSINESS_A,
      openedAt: Date.now(),
      openingBalance: 0,
      closedAt: null,
      closingBalance: null,
      notes: null,
      frozen: null,
    });
  }
  const cart = new CartBloc();
  // Each call builds another cubit on the same cart and services, as leaving the screen and
  // opening it again does; an open sale is picked up in the constructor.
  const make = () =>
    new CheckoutCubit({
      cart,
      session: app.sl.get(SessionCubit),
      business: app.businesses,
      recorder: appSaleRecorder(app.sl),
      payments: () => app.sl.get(PaymentRepository),
      bookingActions: app.sl.get(BookingActionCubit),
    });
  return { app, cart, make };
}

const sales = (app: PaymentApp) => [...app.sandbox.store.transactions.values()];
const captured = (app: PaymentApp) => app.intents().filter((i) => i.status === 'succeeded');
/**
 * Read from the requests and not from the stored sales, so posts that failed count too.
 */
const saleKeys = (app: PaymentApp) =>
  app.requests
    .filter((r) => r.method === 'POST' && r.path.endsWith('/pos/transactions'))
    .map((r) => r.headers['Idempotency-Key']);

describe('the cash pad and quick amounts', () => {
  it.each([
    [2340, [2340, 2500, 3000, 3500, 5000, 10000]],
    [4500, [4500, 5000, 5500, 10000]],
    [12000, [5000, 10000, 12000, 12500, 13000]],
    [0, []],
    [1485, [1485, 1500, 2000, 2500, 5000, 10000]],
  ])('%i cents due offers %j', (due, amounts) => {
    // For 2340 the next multiple of 500 is 2500, followed by 3000 and 3500, then the fixed 5000
    // and 10000. For 4500 that multiple is the due amount itself, and the set drops the repeats.
    // The fixed amounts stay even below the due amount, as 12000 shows.
    expect(quickAmountsCents(due)).toEqual(amounts);
  });

  it.each([
    [['2', '0'], '20'],
    [['2', '0', '5'], '205'],
    [['1', '2', '.', '3', '4', '5', '.', '6'], '12.34'],
    [['.'], '.'],
    [['0', '5'], '05'],
    [['1', 'C'], ''],
  ])('keys %j read %s', (keys, text) => {
    // Keys are fed one at a time: after "12.34" the 5 would be a third decimal and the next point
    // a second one, so both leave the text as it is.
    expect(keys.reduce(pressCashKey, '')).toBe(text);
  });
});

describe('checkout payments against the stand-in backend', () => {
  beforeEach(() => {
    // Only the timeouts are faked; `Date.now()` keeps giving the real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('3 × 4.95 paid with 14.85 records one cash sale; a double tap posts once', async () => {
    const t = await checkout();
    void t.cart.add(new CartItemAdded(line(4.95, 3)));
    const cubit = t.make();
    // 3 × 495 is 1485, exactly what is due: cash below the total is refused, equal cash passes
    // with no change.
    cubit.setCash(1485);
    // The first call sets `running` before it awaits anything, so the second one returns without a
    // post.
    await run(Promise.all([cubit.completeCash(), cubit.completeCash()]));
    expect(saleKeys(t.app)).toHaveLength(1);
    expect(sales(t.app)).toEqual([
      expect.objectContaining({ totalCents: 1485, cashChange: 0, posSessionId: 'cs-1' }),
    ]);
    expect(cubit.state.receipt).toMatchObject({ paymentMethod: 'cash', total: 14.85 });
    expect(t.cart.state.isEmpty).toBe(true);
  });

  it('without an open cash session no card is charged', async () => {
    const t = await checkout({ session: false });
    void t.cart.add(new CartItemAdded(line(42)));
    const cubit = t.make();
    await run(cubit.charge());
    // The missing session has to stop the run before an intent exists, or money would be taken for
    // a sale that can't be recorded.
    expect(t.app.intents()).toEqual([]);
    expect(cubit.state.notice?.text).toBe(NO_OPEN_SESSION);
  });

  it.each([
    ['with a tip', 450, 4650, 450],
    ['without a tip', 0, 4200, 0],
  ])('a card sale of 42.00 %s charges the tip with it', async (_case, tip, amount, tipCents) => {
    const t = await checkout();
    void t.cart.add(new CartItemAdded(line(42)));
    void t.cart.add(new CartTipChanged(tip));
    await run(t.make().charge());
    // The intent's amount holds the tip, 4200 + 450 = 4650, and the tip is also given apart.
    expect(captured(t.app).map((i) => [i.amount, i.tipCents])).toEqual([[amount, tipCents]]);
    expect(sales(t.app)).toEqual([expect.objectContaining({ paymentMethod: 'EC_CARD' })]);
  });

  it('a recording that fails after the capture is recorded again once, also after a remount', async () => {
    const t = await checkout();
    void t.cart.add(new CartItemAdded(line(30)));
    // The card is captured before the sale is posted, so this failure leaves a charged sale
    // without a record.
    t.app.fault('POST', SALES, 503, { message: 'Service unavailable' });
    const first = t.make();
    await run(first.charge());
    // While `chargedCents` is set, the method and the cash input are locked and `charge()` resumes
    // the open sale.
    expect(first.state).toMatchObject({ processing: false, chargedCents: 3000 });
    expect(first.state.notice).not.toBeNull();
    expect(sales(t.app)).toEqual([]);
    await first.close();

    // the screen is left and opened again: the kept sale is offered, never a new charge
    const second = t.make();
    // The cart was not cleared and keeps its id, so the new cubit finds the open sale and starts
    // from its amount and method.
    expect(second.state).toMatchObject({ chargedCents: 3000, method: 'card' });
    await run(second.charge());
    expect(sales(t.app)).toHaveLength(1);
    expect(captured(t.app)).toHaveLength(1);
    const keys = saleKeys(t.app);
    expect(keys).toHaveLength(2);
    // Both posts carry the same key, which marks the second as a retry of the first sale and not
    // as another one.
    expect(new Set(keys).size).toBe(1);
    expect(second.state.receipt?.paymentMethod).toBe('card');
  });

  it('an online-paid booking is closed without a charge; extras on it are charged by card', async () => {
    const t = await checkout();
    const today = await t.app.sl.get(BookingRepository).getTodayBookings();
    const paid = today.ok ? today.value.find((b) => b.paymentStatus === 'paid') : undefined;
    if (!paid) throw new Error('the seed holds a paid booking');

    void t.cart.add(new CartBookingLoaded(paid));
    const closing = t.make();
    await run(closing.closeBooking());
    expect(closing.state.receipt).toMatchObject({
      paymentMethod: 'online',
      alreadyPaid: paid.total,
      zeroChargeBanner: true,
    });
    expect(t.app.intents()).toEqual([]);

    // Closing the booking cleared the cart, so it is loaded again; entering extras mode does
    // nothing on a cart without a booking.
    void t.cart.add(new CartBookingLoaded(paid));
    // Drops the booking's own service lines but keeps the booking, so only the line of 12.00 added
    // next is charged.
    void t.cart.add(new CartExtrasModeEntered());
    void t.cart.add(new CartItemAdded(line(12)));
    const extras = t.make();
    await run(extras.charge());
    expect(extras.state.notice).toBeNull();
    expect(extras.state.receipt).toMatchObject({
      paymentMethod: 'card',
      alreadyPaid: paid.total,
      total: 12,
    });
    expect(captured(t.app).map((i) => i.amount)).toEqual([1200]);
    expect(t.cart.state.booking).toBeNull();
  });

  it('extras on a paid booking paid in cash show the booking as already paid on the receipt', async () => {
    const t = await checkout();
    const today = await t.app.sl.get(BookingRepository).getTodayBookings();
    const paid = today.ok ? today.value.find((b) => b.paymentStatus === 'paid') : undefined;
    if (!paid) throw new Error('the seed holds a paid booking');
    void t.cart.add(new CartBookingLoaded(paid));
    void t.cart.add(new CartExtrasModeEntered());
    void t.cart.add(new CartItemAdded(line(12)));
    const cubit = t.make();
    cubit.setCash(1200);
    // Cash for extras goes through the sale driver, not the extras run of the card. The booking's
    // total is noted before the charge, as the receipt is built from the frozen sale and not from
    // the cart.
    await run(cubit.completeCash());
    expect(sales(t.app)).toHaveLength(1);
    expect(cubit.state.receipt).toMatchObject({
      paymentMethod: 'cash',
      alreadyPaid: paid.total,
      subtotal: 12,
      total: 12,
    });
  });
});

describe('the checkout on the sale road', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // A fresh `CartBloc` has a new id, as after a reload.
  const checkoutOf = (next: PaymentApp) =>
    new CheckoutCubit({
      cart: new CartBloc(),
      session: next.sl.get(SessionCubit),
      business: next.businesses,
      recorder: appSaleRecorder(next.sl),
      payments: () => next.sl.get(PaymentRepository),
      bookingActions: next.sl.get(BookingActionCubit),
    });

  it('after a reload the screen starts anew; the banner records the charged sale once, as charged', async () => {
    const t = await checkout();
    void t.cart.add(new CartItemAdded(line(99)));
    void t.cart.add(new CartTipChanged(500));
    t.app.fault('POST', SALES, 503, { message: 'Service unavailable' }, 1);
    await run(t.make().charge());

    const next = await makePaymentApp(DEMO_BUSINESS_A, t.app.restart());
    // a new customer's cart is never bound to the sale left open
    expect(checkoutOf(next).state).toMatchObject({ chargedCents: null, method: null });
    const outcomes = await run(appSaleRecorder(next.sl).resolveAll(DEMO_BUSINESS_A));
    expect(outcomes.map((o) => o.kind)).toEqual(['recorded']);
    // The tip is stored beside the total: 9900 for the line and 500 for the tip.
    expect(sales(next)).toEqual([expect.objectContaining({ totalCents: 9900, tipCents: 500 })]);
    expect(captured(next)).toHaveLength(1);
  });

  it('a sale held by the checkout is left to it by the banner; recorded by another tab, it still ends in its receipt', async () => {
    const t = await checkout();
    void t.cart.add(new CartItemAdded(line(99)));
    t.app.fault('POST', SALES, 503, { message: 'Service unavailable' }, 1);
    const cubit = t.make();
    await run(cubit.charge());
    expect(cubit.state.chargedCents).toBe(9900);

    const recorder = appSaleRecorder(t.app.sl);
    // The first cubit still holds the sale, so the recorder passes over it and yields no outcome.
    expect(await run(recorder.resolveAll(DEMO_BUSINESS_A))).toEqual([]);
    expect(sales(t.app)).toHaveLength(0);
    const tab = await makePaymentApp(DEMO_BUSINESS_A, t.app.secondTab());
    const elsewhere = await run(appSaleRecorder(tab.sl).resolveAll(DEMO_BUSINESS_A));
    expect(elsewhere.map((o) => o.kind)).toEqual(['recorded']);
    // The cubit still has its attempt, so this resumes it: the sale already recorded in the other
    // tab ends in a receipt, with no second sale or capture.
    await run(cubit.charge());
    expect(cubit.state).toMatchObject({ chargedCents: null, receipt: { total: 99 } });
    expect(sales(t.app)).toHaveLength(1);
    expect(captured(t.app)).toHaveLength(1);
  });

  it('a card success that lands after the cart changed clears only the cart it charged', async () => {
    const t = await checkout();
    void t.cart.add(new CartItemAdded(line(20)));
    // With null the card is not presented by itself; the test does it below, once the cart has
    // changed.
    t.app.cardReader.autoPresentMs = null;
    const cubit = t.make();
    const charging = cubit.charge();
    // Waits until the reader asks for the card, so the sale of 20.00 is already frozen when the
    // cart is cleared.
    await run(t.app.cardReader.cardRequested());
    // Cancel, and the next customer's cart
    void t.cart.add(new CartCleared());
    void t.cart.add(new CartItemAdded(line(7)));
    t.app.cardReader.presentCard();
    await run(charging);
    expect(sales(t.app)).toEqual([expect.objectContaining({ totalCents: 2000 })]);
    expect(cubit.state.receipt).toMatchObject({ total: 20 });
    // Clearing gave the cart a new id, so the late success no longer matches it and the line of
    // 7.00 stays.
    expect(t.cart.state.items.map((i) => i.unitPrice)).toEqual([7]);
  });

  it('a booking paid on the checkout is never closed again', async () => {
    const t = await checkout();
    const today = async () => {
      const list = await t.app.sl.get(BookingRepository).getTodayBookings();
      return list.ok ? list.value : [];
    };
    const open = (await today()).find((b) => b.paymentStatus !== 'paid');
    if (!open) throw new Error('the seed holds an unpaid booking');
    void t.cart.add(new CartBookingLoaded(open));
    void t.cart.add(new CartItemAdded(line(30)));
    const paying = t.make();
    // The booking's total in cents plus 3000 for the added line; with less than the cart's total
    // `completeCash()` would return without a sale.
    paying.setCash(open.total * 100 + 3000);
    await run(paying.completeCash());
    expect(sales(t.app)).toHaveLength(1);

    const again = (await today()).find((b) => b.id === open.id);
    expect(again).toMatchObject({ paymentStatus: 'paid', hasPosTransaction: true });
    // Loads the booking as fetched after the payment, since the copy in `open` still says it is
    // unpaid.
    void t.cart.add(new CartBookingLoaded(again!));
    const closing = t.make();
    expect(closing.canCloseBooking(t.cart.state)).toBe(false);
    // Called in spite of the false above: `closeBooking()` makes the same check itself and returns
    // before it reaches the backend.
    await run(closing.closeBooking());
    expect(sales(t.app)).toHaveLength(1);
  });
});
