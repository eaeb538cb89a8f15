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

const LIST = `/businesses/${DEMO_BUSINESS_A}/pos/transactions`;

async function chargedSale() {
  const app = await salesApp({ openSession: true });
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
  const store = () => new PendingSaleStore(app.preferences, app.tabLocks);
  const recorder = (pending = store()) =>
    new SaleRecorder({
      store: pending,
      createTransaction: () => app.sl.get(CreateTransaction),
      locks: app.tabLocks,
      payments: () => app.sl.get(PaymentRepository),
      openSessionOf: () => Promise.resolve(ok(app.sessionId)),
    });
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
    await app.preferences.setString(
      PENDING_SALE_KEY,
      JSON.stringify({ [DEMO_BUSINESS_A]: { saleKey: params.idempotencyKey, params } }),
    );
    const sales = recorder();
    const [kept] = sales.attempts(DEMO_BUSINESS_A);
    // its lines after their discount, and the tip
    expect(kept).toMatchObject({ amountCents: 2159, card: { charged: true } });
    app.fault('POST', LIST, 503);
    expect((await sales.resolve(kept!)).kind).toBe('open');
    const [a, b] = [sales.resolve(kept!), sales.resolve(kept!)];
    expect(b).toBe(a);
    expect((await a).kind).toBe('recorded');
    expect(app.sandbox.store.transactions.size).toBe(1);
    const keys = app.requests.map((r) => r.headers['Idempotency-Key']);
    expect(keys).toEqual([params.idempotencyKey, params.idempotencyKey]);
    expect(sales.attempts(DEMO_BUSINESS_A)).toEqual([]);
    expect(app.preferences.getString(PENDING_SALE_KEY)).toBeNull();
  });

  it('a write that storage refuses fails, and nothing claims the sale was kept', async () => {
    const { app, attempt, store } = await chargedSale();
    const pending = store();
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
