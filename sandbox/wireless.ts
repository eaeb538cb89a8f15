/*
 * Keeps card terminal pairings for the sandbox backend in memory-like records of the store, which
 * two sets of routes read and change. The device's routes create a pairing with a short code, read
 * it, end it and report a payment's outcome; the web till's routes claim the code, send a cart,
 * ask for payment and release the device. A usual run goes IDLE, PAIRED, CART_UPDATED,
 * AWAITING_PAYMENT, then SUCCESS or FAILED. Only pairing checks the state it starts from. Both
 * sets take the clock as a function, and expiry is judged against it on request, with no timer.
 */
import { randomInt } from 'node:crypto';
import { Hono } from 'hono';
import { z } from 'zod';
import { data, fail, type Ctx, type Env } from './http';
import type { SandboxStore, WirelessTerminalRecord } from './store';
import { firstIssue, jsonBody } from './validate';

/**
 * 900,000 ms, counted from creation; pairing with a till does not extend it.
 */
const PAIRING_TTL_MS = 15 * 60_000;
// no 0/O or 1/I, so a code read off the screen is typed right
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/**
 * Turns the stored epoch milliseconds into ISO strings, with a null pairedAt kept null. The
 * payment result is left out, so a caller that needs it must add it.
 */
function wirelessJson(t: WirelessTerminalRecord) {
  return {
    id: t.id,
    businessId: t.businessId,
    pairingCode: t.pairingCode,
    deviceName: t.deviceName,
    deviceModel: t.deviceModel,
    state: t.state,
    pairedWebSessionId: t.pairedWebSessionId,
    currentCart: t.currentCart,
    lastEvent: t.lastEvent,
    pairedAt: t.pairedAt === null ? null : new Date(t.pairedAt).toISOString(),
    expiresAt: new Date(t.expiresAt).toISOString(),
  };
}

/**
 * Strictly later than now: a pairing whose expiresAt equals now has ended, the same limit the
 * lookups by id apply.
 */
function live(store: SandboxStore, now: number): WirelessTerminalRecord[] {
  return [...store.wirelessTerminals.values()].filter((t) => t.expiresAt > now);
}

/**
 * Draws six characters from 32, about a billion codes, and draws again if a live pairing holds the
 * same one. Codes of ended pairings may return, so a lookup by code has to search the live ones
 * only.
 */
function newCode(store: SandboxStore, now: number): string {
  const taken = new Set(live(store, now).map((t) => t.pairingCode));
  for (;;) {
    let code = '';
    for (let i = 0; i < 6; i++) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
    if (!taken.has(code)) return code;
  }
}

/** The business's live pairing of the path, or a 404 reply. */
function terminalOf(c: Ctx, now: number): WirelessTerminalRecord | Response {
  const t = c.get('store').wirelessTerminals.get(c.req.param('id') ?? '');
  // A terminal of another business gets the same 404 as an unknown or ended one.
  if (!t || t.businessId !== c.req.param('b') || t.expiresAt <= now) {
    return fail(c, 404, 'Wireless terminal not found', 'NOT_FOUND');
  }
  return t;
}

const pairingSchema = z.object({ deviceName: z.string().max(200).optional() });
const resultSchema = z.object({
  status: z.enum(['SUCCESS', 'FAILED']),
  paymentIntentId: z.string().optional(),
  cardBrand: z.string().optional(),
  cardLast4: z.string().optional(),
  errorMessage: z.string().optional(),
});

export function wirelessRoutes(now: () => number) {
  const app = new Hono<Env>();
  app.post('/businesses/:b/wireless-terminals', jsonBody(pairingSchema, firstIssue), (c) => {
    const store = c.get('store');
    const at = now();
    const t: WirelessTerminalRecord = {
      id: store.nextId('wt'),
      businessId: c.req.param('b'),
      pairingCode: newCode(store, at),
      deviceName: c.req.valid('json').deviceName ?? null,
      deviceModel: c.req.header('X-Device-Name') ?? null,
      state: 'IDLE',
      pairedWebSessionId: null,
      currentCart: null,
      lastEvent: null,
      pairedAt: null,
      expiresAt: at + PAIRING_TTL_MS,
      result: null,
    };
    store.wirelessTerminals.set(t.id, t);
    return data(c, wirelessJson(t), 201);
  });
  app.get('/businesses/:b/wireless-terminals/:id', (c) => {
    const t = terminalOf(c, now());
    return t instanceof Response ? t : data(c, wirelessJson(t));
  });
  app.delete('/businesses/:b/wireless-terminals/:id', (c) => {
    // A second delete gets a 404, because the first one moved expiresAt to the present.
    const t = terminalOf(c, now());
    if (t instanceof Response) return t;
    // kept, ended, so tests can still read what the device reported
    t.expiresAt = now();
    return c.body(null, 204);
  });
  app.post(
    '/businesses/:b/wireless-terminals/:id/payment-result',
    jsonBody(resultSchema, firstIssue),
    (c) => {
      const t = terminalOf(c, now());
      if (t instanceof Response) return t;
      const body = c.req.valid('json');
      // The reported status becomes the state as it is; the whole body, with card details or error
      // message, is kept apart in result.
      t.state = body.status;
      t.result = body;
      return data(c, wirelessJson(t));
    },
  );
  return app;
}

const pairSchema = z.object({ pairingCode: z.string() });
const cartSchema = z.object({
  items: z.array(z.record(z.string(), z.unknown())),
  totalCents: z.int(),
  currency: z.string(),
});
const requestSchema = z.object({
  method: z.string(),
  amountCents: z.int().nonnegative(),
  currency: z.string().optional(),
  cashGivenCents: z.int().nonnegative().optional(),
});

/** The web point of sale's side of a pairing. */
export function wirelessControlRoutes(now: () => number) {
  const app = new Hono<Env>();
  const pairing = (c: Ctx) => {
    const t = c.get('store').wirelessTerminals.get(c.req.param('id') ?? '');
    if (!t || t.expiresAt <= now()) return fail(c, 404, 'Wireless terminal not found');
    return t;
  };
  app.post('/wireless/pair', jsonBody(pairSchema, firstIssue), (c) => {
    // Spacing and case don't matter: "abc d23" is looked up as "ABCD23".
    const code = c.req.valid('json').pairingCode.replace(/\s/g, '').toUpperCase();
    const t = live(c.get('store'), now()).find((x) => x.pairingCode === code);
    // A code already claimed answers like an unknown one until release sets the state back to
    // IDLE.
    if (!t || t.state !== 'IDLE') return fail(c, 404, 'Pairing code not found');
    t.state = 'PAIRED';
    t.pairedAt = now();
    t.pairedWebSessionId = c.get('store').nextId('web');
    return data(c, wirelessJson(t));
  });
  app.post('/wireless/:id/cart', jsonBody(cartSchema, firstIssue), (c) => {
    const t = pairing(c);
    if (t instanceof Response) return t;
    t.currentCart = c.req.valid('json');
    t.state = 'CART_UPDATED';
    return data(c, wirelessJson(t));
  });
  app.post('/wireless/:id/request-payment', jsonBody(requestSchema, firstIssue), (c) => {
    const t = pairing(c);
    if (t instanceof Response) return t;
    t.lastEvent = c.req.valid('json');
    t.state = 'AWAITING_PAYMENT';
    // Clears the previous payment's outcome, so a reader doesn't take it for the answer to this
    // request.
    t.result = null;
    return data(c, wirelessJson(t));
  });
  app.post('/wireless/:id/release', (c) => {
    const t = pairing(c);
    if (t instanceof Response) return t;
    // The code and expiry stay as they were, so the same code can pair again while it lasts.
    Object.assign(t, { state: 'IDLE', currentCart: null, lastEvent: null, pairedAt: null });
    t.pairedWebSessionId = null;
    return data(c, wirelessJson(t));
  });
  app.get('/wireless/:id', (c) => {
    // Looks the record up without the expiry check, so an ended pairing still shows its result,
    // marked by `ended`.
    const t = c.get('store').wirelessTerminals.get(c.req.param('id'));
    if (!t) return fail(c, 404, 'Wireless terminal not found');
    return data(c, { ...wirelessJson(t), ended: t.expiresAt <= now(), result: t.result });
  });
  return app;
}
