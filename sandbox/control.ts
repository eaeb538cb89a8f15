import { Hono } from 'hono';
import { euros } from './cents';
import { data, fail, readJson, type Env } from './http';

/** The test and simulator surface; never called by the app itself. */
export function controlRoutes(reset: () => void) {
  const app = new Hono<Env>();
  app.get('/health', (c) => data(c, { ok: true }));
  app.post('/reset', (c) => {
    reset();
    return data(c, { ok: true });
  });
  app.post('/faults', async (c) => {
    const body = await readJson(c);
    const method = typeof body?.method === 'string' ? body.method.toUpperCase() : '';
    const path = typeof body?.path === 'string' ? body.path : '';
    const status = typeof body?.status === 'number' ? body.status : 0;
    if (!method || !path.startsWith('/') || status < 200 || status > 599) {
      return fail(c, 422, 'method, path and status are required', 'VALIDATION', { errors: {} });
    }
    const times = typeof body?.times === 'number' && body.times > 0 ? body.times : 1;
    c.get('store').faults.push({ method, path, status, body: body?.body ?? null, times });
    return data(c, { ok: true });
  });
  app.post('/tokens/expire', (c) => {
    for (const s of c.get('store').sessions) s.accessExpiresAt = 0;
    return data(c, { ok: true });
  });
  app.post('/businesses/:b/stripe-status', async (c) => {
    const business = c.get('store').businesses.get(c.req.param('b'));
    const body = await readJson(c);
    if (!business || typeof body?.status !== 'string') return fail(c, 404, 'Business not found');
    business.stripeAccountStatus = body.status;
    return data(c, { ok: true });
  });
  app.get('/businesses/:b/sales', (c) => {
    const store = c.get('store');
    const b = c.req.param('b');
    // the key a sale was created under, from the replies kept for repeated keys
    const keyOf = new Map<string, string>();
    for (const [slot, seen] of store.idempotent) {
      const prefix = `sale ${b} `;
      const body = seen.body as { data?: { id?: unknown } } | null;
      if (slot.startsWith(prefix) && typeof body?.data?.id === 'string') {
        keyOf.set(body.data.id, slot.slice(prefix.length));
      }
    }
    // newest first; sales of the same millisecond by the order they were made
    const list = [...store.transactions.values()]
      .filter((tx) => tx.businessId === b)
      .reverse()
      .sort((x, y) => y.createdAt - x.createdAt)
      .map((tx) => ({
        id: tx.id,
        status: tx.status,
        paymentMethod: tx.paymentMethod,
        totalGross: euros(tx.totalCents),
        tip: euros(tx.tipCents),
        cashGiven: tx.cashGiven,
        cashChange: tx.cashChange,
        paymentIntentId: tx.stripePaymentIntentId,
        posSessionId: tx.posSessionId,
        bookingId: tx.bookingId,
        customerId: tx.customerId,
        idempotencyKey: keyOf.get(tx.id) ?? null,
      }));
    return data(c, list);
  });
  app.get('/businesses/:b/payment-intents', (c) => {
    const b = c.req.param('b');
    const intents = [...c.get('store').paymentIntents.values()]
      .filter((i) => i.businessId === b)
      .map((i) => ({
        id: i.id,
        status: i.status,
        amount: i.amount,
        tipCents: i.tipCents,
        captured: i.status === 'succeeded' || i.status === 'refunded',
      }));
    return data(c, intents);
  });
  app.get('/heartbeats', (c) => data(c, c.get('store').heartbeats));
  app.get('/outbox', (c) => data(c, c.get('store').outbox));
  return app;
}
