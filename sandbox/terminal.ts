/*
 * Simulates card payments in two route sets that share the intents in the store. The business side
 * creates an intent and captures it; the reader's side finds it by client secret and confirms it
 * in between. An intent goes from `requires_payment_method` to `requires_capture` to `succeeded`,
 * or to `canceled` from the first state, and calls out of order get a 409. Recording a sale by
 * card later relies on the `succeeded` status set here.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import { data, fail, idempotent, loopbackOnly, type Env } from './http';
import { newToken, type PaymentIntentRecord, type TerminalLocationRecord } from './store';
import { firstIssue, jsonBody } from './validate';

/** Amounts whose cents are this see their first capture applied but its reply lost. */
export const CAPTURE_REPLY_LOST_CENTS = 4;

/**
 * The business's view: it carries the client secret that the reader needs for its lookup, but no
 * card details.
 */
function intentJson(intent: PaymentIntentRecord) {
  return {
    id: intent.id,
    paymentIntentId: intent.id,
    clientSecret: intent.clientSecret,
    amount: intent.amount,
    currency: intent.currency,
    status: intent.status,
    tipCents: intent.tipCents,
    bookingId: intent.bookingId,
    isExtrasOnly: intent.isExtrasOnly,
  };
}

/** The intent as the card reader sees it. */
function readerIntentJson(intent: PaymentIntentRecord) {
  // `charges` stays empty until an approval fills in the card brand, and the client secret is not
  // repeated.
  return {
    id: intent.id,
    status: intent.status,
    amount: intent.amount,
    currency: intent.currency,
    charges: intent.cardBrand
      ? [{ cardPresent: { brand: intent.cardBrand, last4: intent.cardLast4 } }]
      : [],
  };
}

function locationJson(location: TerminalLocationRecord) {
  return {
    id: location.id,
    displayName: location.displayName,
    address: {
      line1: location.addressLine1,
      city: location.city,
      postalCode: location.postalCode,
      country: location.country,
    },
  };
}

/**
 * Refuses blank text but does not trim: surrounding spaces in an accepted value are stored as
 * sent.
 */
const required = (field: string) =>
  z
    .string({ error: `${field} is required` })
    .refine((v) => v.trim() !== '', { error: `${field} is required` });

const locationSchema = z.object({
  displayName: required('displayName'),
  addressLine1: required('addressLine1'),
  city: required('city'),
  postalCode: required('postalCode'),
  country: z
    .string({ error: 'country must be two capital letters' })
    .regex(/^[A-Z]{2}$/, { error: 'country must be two capital letters' }),
});

const CENTS = 'amount must be a positive whole number of cents';
const TIP = 'tipCents must be a whole number of cents';
/**
 * Unknown keys are kept, so they are part of the body handed to `idempotent`. `manualCapture` must
 * be sent as true; leaving it out is refused too. A tip may equal the amount but not exceed it,
 * and the error is filed under `tipCents`.
 */
const intentSchema = z
  .looseObject({
    amount: z.int({ error: CENTS }).positive({ error: CENTS }),
    currency: z
      .string({ error: 'currency must be three lower-case letters' })
      .regex(/^[a-z]{3}$/, { error: 'currency must be three lower-case letters' }),
    tipCents: z.int({ error: TIP }).nonnegative({ error: TIP }).optional(),
    bookingId: z.string({ error: 'bookingId must be a text' }).optional(),
    tipStaffId: z.string({ error: 'tipStaffId must be a text' }).optional(),
    isExtrasOnly: z.boolean({ error: 'isExtrasOnly must be true or false' }).optional(),
    manualCapture: z.literal(true, { error: 'Only manual capture is supported' }),
  })
  // the amount already holds the tip
  .refine((b) => (b.tipCents ?? 0) <= b.amount, {
    error: 'tipCents cannot exceed the amount',
    path: ['tipCents'],
  });

/**
 * Brand and last four digits are optional and are used only for an approval.
 */
const confirmSchema = z.object({
  outcome: z.enum(['approve', 'decline', 'cancel'], {
    error: 'outcome must be approve, decline or cancel',
  }),
  brand: z
    .string({ error: 'brand must be a lower-case card brand' })
    .regex(/^[a-z_]{2,20}$/, { error: 'brand must be a lower-case card brand' })
    .optional(),
  last4: z
    .string({ error: 'last4 must be four digits' })
    .regex(/^\d{4}$/, { error: 'last4 must be four digits' })
    .optional(),
});

const readerSchema = z.object({
  available: z.boolean({ error: 'available must be true or false' }),
  presentsCard: z.boolean({ error: 'presentsCard must be true or false' }).optional(),
});

/** Connection tokens, terminal locations and manual-capture payment intents of a business. */
export function terminalRoutes(now: () => number) {
  const app = new Hono<Env>();
  const base = '/businesses/:b/stripe-terminal';

  app.post(`${base}/connection-token`, (c) => {
    // A fresh token for each call; this handler does not store it.
    return data(c, { secret: newToken('pst') });
  });

  app.get(`${base}/locations`, (c) => {
    const business = c.get('business');
    // The map holds the locations of all businesses, so the filter is what keeps them apart.
    const list = [...c.get('store').terminalLocations.values()].filter(
      (l) => l.businessId === business.id,
    );
    return data(c, list.map(locationJson));
  });

  app.post(`${base}/locations`, jsonBody(locationSchema, firstIssue), (c) => {
    const business = c.get('business');
    const body = c.req.valid('json');
    const store = c.get('store');
    const location: TerminalLocationRecord = {
      id: store.nextId('tml'),
      businessId: business.id,
      displayName: body.displayName,
      addressLine1: body.addressLine1,
      city: body.city,
      postalCode: body.postalCode,
      country: body.country,
    };
    store.terminalLocations.set(location.id, location);
    return data(c, locationJson(location), 201);
  });

  app.post(`${base}/payment-intents`, jsonBody(intentSchema, firstIssue), (c) => {
    const business = c.get('business');
    const body = c.req.valid('json');
    const { amount, currency, tipCents, bookingId, isExtrasOnly, tipStaffId } = body;
    // The path contains the business id, so the scope differs per business. Id, secret and record
    // are all made inside the callback; made outside, they would be used up even for a repeated
    // request.
    return idempotent(c, `POST ${c.req.path}`, body, () => {
      const store = c.get('store');
      const id = store.nextId('pi');
      const intent: PaymentIntentRecord = {
        id,
        businessId: business.id,
        clientSecret: `${id}_secret_${newToken('cs')}`,
        amount,
        currency,
        tipCents: tipCents ?? 0,
        bookingId: bookingId ?? null,
        isExtrasOnly: isExtrasOnly === true,
        tipStaffId: tipStaffId ?? null,
        status: 'requires_payment_method',
        cardBrand: null,
        cardLast4: null,
        createdAt: now(),
        recordedTransactionId: null,
        extrasTransactionId: null,
      };
      store.paymentIntents.set(id, intent);
      return { status: 201, body: { data: intentJson(intent) } };
    });
  });

  app.post(`${base}/payment-intents/:id/capture`, (c) => {
    const business = c.get('business');
    const intent = c.get('store').paymentIntents.get(c.req.param('id'));
    // An intent of another business gets the same 404 as an unknown id.
    if (!intent || intent.businessId !== business.id) {
      return fail(c, 404, 'Payment intent not found', 'NOT_FOUND');
    }
    // capturing twice is harmless: the second answers the captured intent again
    if (intent.status === 'succeeded') return data(c, intentJson(intent));
    // Reached by intents that are unconfirmed, canceled or refunded; the message names the current
    // status.
    if (intent.status !== 'requires_capture') {
      return fail(c, 409, `Payment intent cannot be captured (${intent.status})`, 'NOT_CAPTURABLE');
    }
    // The status changes before the lost-reply case on purpose: for 1904 cents, 1904 % 100 is 4,
    // so the caller sees a 503 although the capture took effect. A retry finds `succeeded` above
    // and gets the normal answer. An amount of 2700 leaves 0 and is answered at once.
    intent.status = 'succeeded';
    if (intent.amount % 100 === CAPTURE_REPLY_LOST_CENTS) {
      return fail(c, 503, 'Capture reply lost', 'REPLY_LOST');
    }
    return data(c, intentJson(intent));
  });

  return app;
}

/** The simulated card reader's side: find an intent by its client secret and confirm it. */
export function terminalControlRoutes() {
  const app = new Hono<Env>();
  // Hono runs handlers in the order they are registered, so both guards must stay above the routes
  // they cover. The wildcard takes in the lookup and the confirmation alike.
  app.use('/payment-intents/*', loopbackOnly());
  app.use('/simulated-reader', loopbackOnly());

  app.get('/payment-intents/by-secret/:secret', (c) => {
    const secret = c.req.param('secret');
    // Intents are keyed by id, so finding one by its secret means going through them all, across
    // businesses.
    const intent = [...c.get('store').paymentIntents.values()].find(
      (i) => i.clientSecret === secret,
    );
    if (!intent) return fail(c, 404, 'Payment intent not found', 'NOT_FOUND');
    return data(c, readerIntentJson(intent));
  });

  app.post('/payment-intents/:id/confirm', jsonBody(confirmSchema, firstIssue), (c) => {
    const intent = c.get('store').paymentIntents.get(c.req.param('id'));
    if (!intent) return fail(c, 404, 'Payment intent not found', 'NOT_FOUND');
    const { outcome, brand, last4 } = c.req.valid('json');
    // Only a waiting intent can be confirmed, so a second approval cannot replace the card of the
    // first.
    if (intent.status !== 'requires_payment_method') {
      return fail(c, 409, `Payment intent cannot be confirmed (${intent.status})`, 'CONFLICT');
    }
    // An approval without card details falls back to a Visa ending in 4242. The money is not
    // captured yet; that takes the separate capture call.
    if (outcome === 'approve') {
      intent.status = 'requires_capture';
      intent.cardBrand = brand ?? 'visa';
      intent.cardLast4 = last4 ?? '4242';
    } else if (outcome === 'cancel') {
      intent.status = 'canceled';
    }
    // a decline leaves the intent waiting for another card
    return data(c, readerIntentJson(intent));
  });

  app.get('/simulated-reader', (c) => data(c, c.get('store').simulatedReader));

  app.post('/simulated-reader', jsonBody(readerSchema, firstIssue), (c) => {
    const body = c.req.valid('json');
    const reader = c.get('store').simulatedReader;
    // Changes the store's object in place, so the next read sees the new switches.
    reader.available = body.available;
    // Leaving `presentsCard` out sets it back to true; it does not keep an earlier false.
    reader.presentsCard = body.presentsCard ?? true;
    return data(c, c.get('store').simulatedReader);
  });

  return app;
}
