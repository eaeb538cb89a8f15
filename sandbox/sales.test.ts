import { describe, expect, it } from 'vitest';
import { DEMO_BUSINESS_A } from './store';
import { signedInSandbox } from './test-client';

type Rec = Record<string, unknown>;
type Reply = { status: number; data: Rec; list: Rec[] };

async function backend() {
  const { sb, request } = await signedInSandbox();
  const call = async (
    method: string,
    path: string,
    body?: unknown,
    headers: Record<string, string> = {},
  ): Promise<Reply> => {
    const res = await request(
      method,
      `/api/v1/businesses/${DEMO_BUSINESS_A}${path}`,
      body,
      headers,
    );
    const payload = (res.json as { data?: unknown } | null)?.data;
    return {
      status: res.status,
      data: (payload && !Array.isArray(payload) ? payload : {}) as Rec,
      list: (Array.isArray(payload) ? payload : []) as Rec[],
    };
  };
  const session = (await call('POST', '/pos/sessions/open', { openingBalance: 100 })).data;
  return { sb, call, sessionId: session.id as string };
}

const line = (unitPrice: number, quantity = 1, extra: Record<string, unknown> = {}) => ({
  description: 'Line',
  quantity,
  unitPrice,
  vatPercent: 17,
  ...extra,
});

describe('recording sales on the stand-in', () => {
  it('computes the totals in cents and counts the money taken in the session', async () => {
    const { call, sessionId } = await backend();
    const sale = await call('POST', '/pos/transactions', {
      items: [line(7.9), line(15.3), line(3.33, 3, { discount: 1, productId: 'prod-a-oil' })],
      paymentMethod: 'CASH',
      cashGiven: 50,
      tipAmount: 2,
      posSessionId: sessionId,
      cashierStaffId: 'staff-2',
    });
    expect(sale.status).toBe(201);
    expect(sale.data).toMatchObject({
      totalGross: 32.19,
      totalVat: 4.68,
      subtotalNet: 27.51,
      cashChange: 15.81,
      tipAmount: 2,
      staffName: 'Marco Rossi',
      status: 'COMPLETED',
      paymentMethod: 'CASH',
    });
    const oil = await call('GET', '/products');
    expect(oil.list.find((p) => p.id === 'prod-a-oil')?.stockQuantity).toBe(0);
    const active = await call('GET', '/pos/sessions/active');
    expect(active.data).toMatchObject({ liveTotalCash: 34.19, liveTransactionCount: 1 });
  });

  it.each([
    ['without the open session', { posSessionId: 'cs-x' }, 409],
    ['a card sale without a captured intent', { paymentMethod: 'EC_CARD' }, 409],
    ['too little cash', { cashGiven: 1 }, 422],
    ['no lines', { items: [] }, 422],
    ['a discount above the line', { items: [line(2, 1, { discount: 3 })] }, 422],
    ['an unknown payment code', { paymentMethod: 'BITCOIN' }, 422],
  ])('refuses a sale %s', async (_label, change, status) => {
    const { call, sessionId } = await backend();
    const body = { items: [line(10)], paymentMethod: 'CASH', posSessionId: sessionId, ...change };
    expect((await call('POST', '/pos/transactions', body)).status).toBe(status);
    expect((await call('GET', '/pos/transactions')).list).toEqual([]);
  });

  it('voids once, refunds no more than remains, and e-mails only to an address', async () => {
    const { sb, call, sessionId } = await backend();
    const sale = await call('POST', '/pos/transactions', {
      items: [line(10, 2)],
      paymentMethod: 'CASH',
      posSessionId: sessionId,
    });
    const id = sale.data.id as string;
    const itemId = (sale.data.items as Rec[])[0]?.id as string;
    const refund = (quantity: number) =>
      call('POST', `/pos/transactions/${id}/void`, {
        reason: 'Kunde unzufrieden',
        items: [{ posTransactionItemId: itemId, quantity }],
        stripeRefund: true,
      });
    expect((await refund(3)).status).toBe(422);
    expect((await refund(1)).data.status).toBe('REFUNDED');
    expect((await call('GET', '/pos/sessions/active')).data.liveTotalCash).toBe(10);
    const voided = await call('POST', `/pos/transactions/${id}/void`, { reason: 'Fehler' });
    expect(voided.data).toMatchObject({ status: 'VOIDED', voidReason: 'Fehler' });
    expect((await call('POST', `/pos/transactions/${id}/void`, { reason: 'x' })).status).toBe(409);

    expect(
      (await call('POST', `/pos/transactions/${id}/receipt/email`, { email: 'a@b' })).status,
    ).toBe(422);
    await call('POST', `/pos/transactions/${id}/receipt/email`, { email: ' kunde@example.lu ' });
    expect(sb.store.outbox).toMatchObject([{ transactionId: id, to: 'kunde@example.lu' }]);
  });

  it('closes a paid booking once, as an online-paid sale of the open session', async () => {
    const { call, sessionId } = await backend();
    const today = await call('GET', '/stripe-terminal/bookings/today');
    const paid = today.list.find((b) => b.paymentStatus === 'PAID')!;
    const close = await call('POST', `/stripe-terminal/bookings/${paid.id as string}/close`);
    expect(close.data).toMatchObject({
      paymentMethod: 'ONLINE',
      onlinePaidCardAmount: paid.totalPaid,
      posSessionId: sessionId,
      booking: { id: paid.id },
    });
    expect(
      (await call('POST', `/stripe-terminal/bookings/${paid.id as string}/close`)).status,
    ).toBe(409);
    const pending = today.list.find((b) => b.paymentStatus === 'PENDING')!;
    const refused = await call('POST', `/stripe-terminal/bookings/${pending.id as string}/close`);
    expect(refused.status).toBe(409);
  });

  it('never closes a booking that a sale paid already', async () => {
    const { call, sessionId } = await backend();
    const today = await call('GET', '/stripe-terminal/bookings/today');
    const pending = today.list.find((b) => b.paymentStatus === 'PENDING')!;
    const sale = await call('POST', '/pos/transactions', {
      items: [{ description: 'Cut', quantity: 1, unitPrice: 30, vatPercent: 17 }],
      paymentMethod: 'CASH',
      cashGiven: 30,
      posSessionId: sessionId,
      bookingId: pending.id,
    });
    expect(sale.status).toBe(201);
    const again = (await call('GET', '/stripe-terminal/bookings/today')).list.find(
      (b) => b.id === pending.id,
    );
    expect(again).toMatchObject({ paymentStatus: 'PAID', hasPosTransaction: true });
    const close = await call('POST', `/stripe-terminal/bookings/${pending.id as string}/close`);
    expect(close.status).toBe(409);
  });

  it('keeps one open cash session per business', async () => {
    const { call, sessionId } = await backend();
    expect((await call('POST', '/pos/sessions/open', { openingBalance: 0 })).status).toBe(409);
    const closed = await call('POST', `/pos/sessions/${sessionId}/close`, { closingBalance: 100 });
    expect(closed.data).toMatchObject({ totalCash: 0, transactionCount: 0 });
    expect((await call('GET', '/pos/sessions/active')).status).toBe(404);
  });
});

describe('a long sales history for the benchmark', () => {
  it('goes before the sales there are, so the list stays newest first', async () => {
    const { sb, call, sessionId } = await backend();
    const made = await call('POST', '/pos/transactions', {
      items: [line(10)],
      paymentMethod: 'CASH',
      cashGiven: 10,
      posSessionId: sessionId,
    });
    const seeded = await sb.app.request(`/__sandbox/businesses/${DEMO_BUSINESS_A}/sales-history`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"count":250}',
    });
    expect(seeded.status).toBe(201);
    const list = (await call('GET', '/pos/transactions?page=1&limit=100')).list;
    expect(list[0]?.id).toBe(made.data.id);
    const times = list.map((tx) => Date.parse(tx.createdAt as string));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const last = (await call('GET', '/pos/transactions?page=3&limit=100')).list;
    expect(last).toHaveLength(51);
  });
});
