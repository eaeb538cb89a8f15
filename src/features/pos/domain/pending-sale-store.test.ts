/*
 * Checks that a sale attempt survives in the preferences until it is recorded, and is then
 * recorded exactly once. Each case builds an app with an open session and a captured card payment,
 * then works through fresh stores and recorders over the same preferences, which stand for
 * restarts and other tabs. Several cases edit the stored JSON directly to see how damaged or older
 * entries are treated.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEMO_BUSINESS_A, DEMO_BUSINESS_B } from '../../../../sandbox/store';
import { capturedIntent, salesApp } from '@/test/sales-app';
import { CreateTransaction } from './create-transaction';
import type { CreateTransactionParams } from './create-transaction-params';
import { newIdempotencyKey } from './idempotency-key';
import { PENDING_SALE_KEY, PendingSaleStore, SaleNotStoredError } from './pending-sale-store';
import type { SaleAttempt } from './sale-attempt';
import { SaleRecorder } from './sale-recorder';
import { PaymentRepository } from '@/features/payment';
import { PosItem } from './pos-item';
import { ok } from '@/shared/result';

/**
 * The path that the 503 is injected on, so it has to match the one sale creation posts to.
 */
const LIST = `/businesses/${DEMO_BUSINESS_A}/pos/transactions`;

async function chargedSale() {
  const app = await salesApp({ openSession: true });
  // The captured amount has to equal the sale's total: 2 × 10 less 0.01 is 19.99, plus the 1.60
  // tip gives 21.59, or 2159 cents. The discount comes off the line once, not per unit, and the
  // VAT rate adds nothing on top.
  const pi = capturedIntent(app, 2159, 160);
  const params: CreateTransactionParams = {
    items: [
      new PosItem({
        id: 'l1',
        name: 'Cut',
        unitPrice: 10,
        quantity: 2,
        vatRate: 0.17,
        type: 'service',
        serviceId: 'svc-a-mens',
        discountMode: 'amount',
        discountValue: 0.01,
      }),
    ],
    paymentMethod: 'card',
    stripePaymentIntentId: pi,
    cardBrand: 'visa',
    cardLast4: '4242',
    posSessionId: app.sessionId,
    tipAmount: 1.6,
    cashierStaffId: null,
    idempotencyKey: newIdempotencyKey(),
  };
  // Each call makes a new store over the same preferences and locks, so whatever one instance sees
  // of another's write must have gone through storage.
  const store = () => new PendingSaleStore(app.preferences, app.tabLocks);
  const recorder = (pending = store()) =>
    new SaleRecorder({
      store: pending,
      createTransaction: () => app.sl.get(CreateTransaction),
      locks: app.tabLocks,
      payments: () => app.sl.get(PaymentRepository),
      openSessionOf: () => Promise.resolve(ok(app.sessionId)),
    });
  // The attempt's id is the sale's idempotency key, and its sale names the business explicitly,
  // unlike params, which leaves it to the selection.
  const attempt: SaleAttempt = {
    id: params.idempotencyKey,
    businessId: DEMO_BUSINESS_A,
    sale: { ...params, businessId: DEMO_BUSINESS_A },
    amountCents: 2159,
    cartMark: 'cart',
    rehomeKey: 'rehome-key',
    card: { intentKey: 'ik', intentId: pi, charged: true, isExtrasOnly: null },
  };
  return { app, params, store, recorder, attempt };
}

describe('open sales kept until they are recorded', () => {
  it('are read back as written, also by a store made after a restart, and only for their business', async () => {
    const { attempt, store } = await chargedSale();
    await store().put(attempt);
    await store().put({ ...attempt, id: 'second', cartMark: 'other' });
    expect(store().attempts(DEMO_BUSINESS_A)).toMatchObject([
      attempt,
      { ...attempt, id: 'second', cartMark: 'other' },
    ]);
    expect(store().attempts(DEMO_BUSINESS_B)).toEqual([]);
  });

  it('a charged sale an older build kept is read and recorded once under its key', async () => {
    const { app, params, recorder } = await chargedSale();
    // The older layout holds one object per business with saleKey and params, and no amount. The
    // amount therefore has to be worked out from the lines and the tip.
    await app.preferences.setString(
      PENDING_SALE_KEY,
      JSON.stringify({ [DEMO_BUSINESS_A]: { saleKey: params.idempotencyKey, params } }),
    );
    const sales = recorder();
    const [kept] = sales.attempts(DEMO_BUSINESS_A);
    // its lines after their discount, and the tip
    expect(kept).toMatchObject({ amountCents: 2159, card: { charged: true } });
    app.fault('POST', LIST, 503);
    // The 503 leaves the attempt open, so it can be resolved again.
    expect((await sales.resolve(kept!)).kind).toBe('open');
    // Two calls made while the first is still running must share one promise; otherwise a double
    // press would post the sale twice.
    const [a, b] = [sales.resolve(kept!), sales.resolve(kept!)];
    expect(b).toBe(a);
    expect((await a).kind).toBe('recorded');
    expect(app.sandbox.store.transactions.size).toBe(1);
    const keys = app.requests.map((r) => r.headers['Idempotency-Key']);
    // Two requests in all: the one that got the 503 and the single shared retry, both under the
    // original key.
    expect(keys).toEqual([params.idempotencyKey, params.idempotencyKey]);
    expect(sales.attempts(DEMO_BUSINESS_A)).toEqual([]);
    // Once the last attempt is gone the preference entry itself is removed, not left as an empty
    // object.
    expect(app.preferences.getString(PENDING_SALE_KEY)).toBeNull();
  });

  it('a write that storage refuses fails, and nothing claims the sale was kept', async () => {
    const { app, attempt, store } = await chargedSale();
    const pending = store();
    // Only the next write is rejected. The put has to report it as SaleNotStoredError, and the
    // store must not go on listing the attempt from memory.
    vi.spyOn(app.preferences, 'setString').mockRejectedValueOnce(new Error('quota'));
    await expect(pending.put(attempt)).rejects.toBeInstanceOf(SaleNotStoredError);
    expect(pending.attempts(DEMO_BUSINESS_A)).toEqual([]);
  });

  it.each([
    ['not JSON', '{'],
    [
      'lines that cannot be read',
      JSON.stringify({
        [DEMO_BUSINESS_A]: { saleKey: 'k', params: { items: [{ id: 1 }], paymentMethod: 'card' } },
      }),
    ],
  ])('stored text that is %s counts as none', async (_label, text) => {
    const { app, store } = await chargedSale();
    await app.preferences.setString(PENDING_SALE_KEY, text);
    expect(store().attempts(DEMO_BUSINESS_A)).toEqual([]);
  });
});

describe('one store for every tab', () => {
  it("a tab's write keeps what another tab wrote since", async () => {
    const { attempt, store } = await chargedSale();
    const [tab1, tab2] = [store(), store()];
    // Reading first matters: had tab 1 kept this empty result and written from it, its put below
    // would erase the sale tab 2 adds in between.
    expect(tab1.attempts(DEMO_BUSINESS_A)).toEqual([]);
    await tab2.put({ ...attempt, id: 'cash-of-tab-2' });
    await tab1.put(attempt);
    expect(tab2.attempts(DEMO_BUSINESS_A).map((a) => a.id)).toEqual(['cash-of-tab-2', attempt.id]);
    await tab2.remove(DEMO_BUSINESS_A, 'cash-of-tab-2');
    expect(tab1.attempts(DEMO_BUSINESS_A).map((a) => a.id)).toEqual([attempt.id]);
  });

  // Parses the raw preference text, bypassing the store, so a test can see and alter entries the
  // store would not return as attempts.
  const stored = (app: { preferences: { getString(k: string): string | null } }) =>
    JSON.parse(app.preferences.getString(PENDING_SALE_KEY) ?? '{}') as Record<string, unknown[]>;

  it('an entry that cannot be read is kept through other writes and shown with what it holds', async () => {
    const { app, attempt, store } = await chargedSale();
    await store().put(attempt);
    const raw = stored(app);
    const entry = raw[DEMO_BUSINESS_A]![0] as { params: { items: { quantity: unknown }[] } };
    // A quantity of "2" as text makes the entry unreadable while the JSON around it stays valid.
    entry.params.items[0]!.quantity = '2';
    await app.preferences.setString(PENDING_SALE_KEY, JSON.stringify(raw));

    // This write must carry the damaged entry along: two entries remain stored, though only the
    // new one is listed as an attempt.
    await store().put({ ...attempt, id: 'next-sale' });
    expect(stored(app)[DEMO_BUSINESS_A]).toHaveLength(2);
    const read = store().read(DEMO_BUSINESS_A);
    expect(read.attempts.map((a) => a.id)).toEqual(['next-sale']);
    // The damaged entry still shows its id, amount and method, so staff can see which charged sale
    // is affected.
    expect(read.unreadable).toEqual([
      expect.objectContaining({ ref: attempt.id, amountCents: 2159, method: 'card' }),
    ]);
  });

  it.each<[string, (entry: Record<string, unknown> & { params: Record<string, unknown> }) => void]>(
    [
      ['its amount is not its lines', (e) => void (e.amountCents = 215900)],
      [
        'a line beyond any amount',
        (e) => {
          e.params.items = [{ ...(e.params.items as object[])[0], unitPrice: 99_999_999.99 }];
        },
      ],
      ['it names another salon', (e) => void (e.params.businessId = DEMO_BUSINESS_B)],
    ],
  )('a stored sale whose %s is never recorded', async (_label, tamper) => {
    const { app, attempt, store, recorder } = await chargedSale();
    await store().put(attempt);
    const raw = stored(app);
    // Each change leaves valid JSON that contradicts itself or its limits, for example 215900
    // cents against lines and tip that come to 2159.
    tamper(
      raw[DEMO_BUSINESS_A]![0] as Record<string, unknown> & { params: Record<string, unknown> },
    );
    await app.preferences.setString(PENDING_SALE_KEY, JSON.stringify(raw));

    const sales = recorder();
    // Nothing is resolved and no transaction appears in the sandbox.
    expect(await sales.resolveAll(DEMO_BUSINESS_A)).toEqual([]);
    expect(app.sandbox.store.transactions.size).toBe(0);
    expect(sales.state.unreadable[DEMO_BUSINESS_A]).toHaveLength(1);
    // An unreadable entry still counts as open, so the business is not reported as settled while a
    // charged sale remains unrecorded.
    expect(sales.hasOpen(DEMO_BUSINESS_A)).toBe(true);
  });
});
