import { describe, expect, it, vi } from 'vitest';
import { DEMO_BUSINESS_A, DEMO_BUSINESS_B } from '../../../../sandbox/store';
import { salesApp } from '@/test/sales-app';
import { CreateTransaction } from './create-transaction';
import type { CreateTransactionParams } from './create-transaction-params';
import { newIdempotencyKey } from './idempotency-key';
import { PENDING_SALE_KEY, PendingSaleStore } from './pending-sale-store';
import { PosItem } from './pos-item';

const LIST = `/businesses/${DEMO_BUSINESS_A}/pos/transactions`;

async function chargedSale() {
  const app = await salesApp({ openSession: true });
  const pi = app.sandbox.store.nextId('pi');
  app.sandbox.store.paymentIntents.set(pi, {
    id: pi,
    businessId: DEMO_BUSINESS_A,
    clientSecret: `${pi}_secret`,
    amount: 2160,
    currency: 'eur',
    tipCents: 160,
    bookingId: null,
    isExtrasOnly: false,
    tipStaffId: null,
    status: 'succeeded',
    cardBrand: 'visa',
    cardLast4: '4242',
    createdAt: Date.now(),
    recordedTransactionId: null,
    extrasTransactionId: null,
  });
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
  const store = () => new PendingSaleStore(app.preferences, () => app.sl.get(CreateTransaction));
  return { app, params, store };
}

describe('a charged sale kept until it is recorded', () => {
  it('is read back as kept, also by a store made after a restart, and only for its business', async () => {
    const { params, store } = await chargedSale();
    await store().keep(DEMO_BUSINESS_A, params);
    expect(store().pending(DEMO_BUSINESS_A)).toEqual(
      expect.objectContaining({ ...params, businessId: DEMO_BUSINESS_A }),
    );
    expect(store().pending(DEMO_BUSINESS_B)).toBeNull();
  });

  it('a failed recording keeps it; the next records one sale under the same key and forgets it', async () => {
    const { app, params, store } = await chargedSale();
    const pending = store();
    await pending.keep(DEMO_BUSINESS_A, params);
    app.fault('POST', LIST, 503);
    expect((await pending.record(DEMO_BUSINESS_A))?.ok).toBe(false);
    expect(pending.pending(DEMO_BUSINESS_A)).not.toBeNull();

    const [a, b] = [pending.record(DEMO_BUSINESS_A), pending.record(DEMO_BUSINESS_A)];
    expect(b).toBe(a);
    expect((await a)?.ok).toBe(true);
    expect(app.sandbox.store.transactions.size).toBe(1);
    const keys = app.requests.map((r) => r.headers['Idempotency-Key']);
    expect(keys).toEqual([params.idempotencyKey, params.idempotencyKey]);
    expect(pending.pending(DEMO_BUSINESS_A)).toBeNull();
    expect(app.preferences.getString(PENDING_SALE_KEY)).toBeNull();
    expect(pending.record(DEMO_BUSINESS_A)).toBeNull();
  });

  it('a preferences write that fails still keeps the sale for this run, and it records', async () => {
    const { app, params, store } = await chargedSale();
    const pending = store();
    vi.spyOn(app.preferences, 'setString').mockRejectedValueOnce(new Error('quota'));
    await pending.keep(DEMO_BUSINESS_A, params);
    expect((await pending.record(DEMO_BUSINESS_A))?.ok).toBe(true);
    expect(app.sandbox.store.transactions.size).toBe(1);
    expect(pending.pending(DEMO_BUSINESS_A)).toBeNull();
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
    expect(store().pending(DEMO_BUSINESS_A)).toBeNull();
  });
});
