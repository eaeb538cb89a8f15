import { Hono, type MiddlewareHandler } from 'hono';
import { z } from 'zod';
import { euros } from './cents';
import { data, fail, type Ctx, type Env } from './http';
import { seedPastSales } from './sales-history-seed';
import { jsonBody } from './validate';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
const JSON_TYPE = /^application\/([\w.-]+\+)?json\b/i;

/** Whether the browser's "Origin" names the host the request was addressed to. */
function sameOrigin(origin: string, host: string): boolean {
  try {
    const url = new URL(origin);
    return ['http:', 'https:'].includes(url.protocol) && url.host === host.toLowerCase();
  } catch {
    // "null" (a sandboxed frame, a file) and any other text is no origin of the app
    return false;
  }
}

/** A request without a body, which a reset or a body-less post is. */
function bodyless(c: Ctx): boolean {
  const length = c.req.header('Content-Length');
  return (
    (length === undefined || length === '0') && c.req.header('Transfer-Encoding') === undefined
  );
}

/**
 * The control surface answers only requests addressed to this machine by name or address (so
 * no name that resolves here reaches it: DNS rebinding), sent by no page or by the app's own
 * (a browser names the page in "Origin"; the app reaches the stand-in through its own origin),
 * and with a JSON body when they have one. A page elsewhere could otherwise reset or fault it
 * with a plain form or a `text/plain` post, which a browser sends without asking.
 */
export const controlSurfaceOnly: MiddlewareHandler<Env> = async (c, next) => {
  const host = c.req.header('Host') ?? new URL(c.req.url).host;
  const name = host.replace(/:\d+$/, '').toLowerCase();
  if (!LOOPBACK_HOSTS.has(name))
    return fail(c, 403, 'Control surface is loopback only', 'FORBIDDEN');
  const origin = c.req.header('Origin');
  if (origin !== undefined && !sameOrigin(origin, host)) {
    return fail(c, 403, 'Control surface answers the app only', 'FORBIDDEN');
  }
  const method = c.req.method;
  const type = c.req.header('Content-Type');
  if (method !== 'GET' && method !== 'HEAD' && !JSON_TYPE.test(type ?? '')) {
    if (type !== undefined || !bodyless(c)) {
      return fail(c, 415, 'Control requests carry JSON', 'UNSUPPORTED_MEDIA_TYPE');
    }
  }
  await next();
};

const faultSchema = z.object({
  method: z.string().min(1),
  path: z.string().startsWith('/'),
  status: z.int().min(200).max(599),
  body: z.unknown().optional(),
  contentType: z.string().optional(),
  times: z.int().positive().optional(),
});

const stripeStatusSchema = z.object({ status: z.string() });
const pastSalesSchema = z.object({ count: z.int().min(1).max(20_000) });

/** The test and simulator surface; never called by the app itself. */
export function controlRoutes(reset: () => void, now: () => number) {
  const app = new Hono<Env>();
  app.get('/health', (c) => data(c, { ok: true }));
  app.post('/reset', (c) => {
    reset();
    return data(c, { ok: true });
  });
  app.post('/faults', jsonBody(faultSchema), (c) => {
    const { method, path, status, body, contentType, times } = c.req.valid('json');
    c.get('store').faults.push({
      method: method.toUpperCase(),
      path,
      status,
      body: body ?? null,
      contentType,
      times: times ?? 1,
    });
    return data(c, { ok: true });
  });
  app.post('/tokens/expire', (c) => {
    for (const s of c.get('store').sessions) s.accessExpiresAt = 0;
    return data(c, { ok: true });
  });
  app.post(
    '/businesses/:b/stripe-status',
    jsonBody(stripeStatusSchema, (c) => fail(c, 404, 'Business not found')),
    (c) => {
      const business = c.get('store').businesses.get(c.req.param('b'));
      if (!business) return fail(c, 404, 'Business not found');
      business.stripeAccountStatus = c.req.valid('json').status;
      return data(c, { ok: true });
    },
  );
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
    // the sales made since the reset, newest first (same millisecond: by the order they were
    // made); the history the stand-in starts with is left out
    const list = [...store.transactions.values()]
      .filter((tx) => tx.businessId === b && !tx.seeded)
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
  // a long sales history for the benchmark, without thousands of sales through the API
  app.post('/businesses/:b/sales-history', jsonBody(pastSalesSchema), (c) => {
    const store = c.get('store');
    const b = c.req.param('b');
    if (!store.businesses.has(b)) return fail(c, 404, 'Business not found');
    seedPastSales(store, b, c.req.valid('json').count, now());
    const total = [...store.transactions.values()].filter((tx) => tx.businessId === b).length;
    return data(c, { count: total }, 201);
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
