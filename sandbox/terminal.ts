import { Hono } from 'hono';
import { data, fail, idempotent, loopbackOnly, readJson, type Ctx, type Env } from './http';
import { newToken, type PaymentIntentRecord, type TerminalLocationRecord } from './store';

/** Amounts whose cents are this see their first capture applied but its reply lost. */
export const CAPTURE_REPLY_LOST_CENTS = 4;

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

const invalid = (c: Ctx, field: string, message: string) =>
  fail(c, 422, message, 'VALIDATION', { errors: { [field]: [message] } });

const isText = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

/** Connection tokens, terminal locations and manual-capture payment intents of a business. */
export function terminalRoutes(now: () => number) {
  const app = new Hono<Env>();
  const base = '/businesses/:b/stripe-terminal';

  app.post(`${base}/connection-token`, (c) => {
    return data(c, { secret: newToken('pst') });
  });

  app.get(`${base}/locations`, (c) => {
    const business = c.get('business');
    const list = [...c.get('store').terminalLocations.values()].filter(
      (l) => l.businessId === business.id,
    );
    return data(c, list.map(locationJson));
  });

  app.post(`${base}/locations`, async (c) => {
    const business = c.get('business');
    const body = await readJson(c);
    if (!body) return fail(c, 400, 'Body must be a JSON object');
    for (const field of ['displayName', 'addressLine1', 'city', 'postalCode']) {
      if (!isText(body[field])) return invalid(c, field, `${field} is required`);
    }
    if (typeof body.country !== 'string' || !/^[A-Z]{2}$/.test(body.country)) {
      return invalid(c, 'country', 'country must be two capital letters');
    }
    const store = c.get('store');
    const location: TerminalLocationRecord = {
      id: store.nextId('tml'),
      businessId: business.id,
      displayName: String(body.displayName),
      addressLine1: String(body.addressLine1),
      city: String(body.city),
      postalCode: String(body.postalCode),
      country: body.country,
    };
    store.terminalLocations.set(location.id, location);
    return data(c, locationJson(location), 201);
  });

  app.post(`${base}/payment-intents`, async (c) => {
    const business = c.get('business');
    const body = await readJson(c);
    if (!body) return fail(c, 400, 'Body must be a JSON object');
    const { amount, currency, tipCents, bookingId, isExtrasOnly, tipStaffId } = body;
    if (typeof amount !== 'number' || !Number.isInteger(amount) || amount <= 0) {
      return invalid(c, 'amount', 'amount must be a positive whole number of cents');
    }
    if (typeof currency !== 'string' || !/^[a-z]{3}$/.test(currency)) {
      return invalid(c, 'currency', 'currency must be three lower-case letters');
    }
    if (
      tipCents !== undefined &&
      (typeof tipCents !== 'number' || !Number.isInteger(tipCents) || tipCents < 0)
    ) {
      return invalid(c, 'tipCents', 'tipCents must be a whole number of cents');
    }
    // the amount already holds the tip
    if (typeof tipCents === 'number' && tipCents > amount) {
      return invalid(c, 'tipCents', 'tipCents cannot exceed the amount');
    }
    if (bookingId !== undefined && typeof bookingId !== 'string') {
      return invalid(c, 'bookingId', 'bookingId must be a text');
    }
    if (tipStaffId !== undefined && typeof tipStaffId !== 'string') {
      return invalid(c, 'tipStaffId', 'tipStaffId must be a text');
    }
    if (isExtrasOnly !== undefined && typeof isExtrasOnly !== 'boolean') {
      return invalid(c, 'isExtrasOnly', 'isExtrasOnly must be true or false');
    }
    if (body.manualCapture !== true) {
      return invalid(c, 'manualCapture', 'Only manual capture is supported');
    }
    return idempotent(c, `POST ${c.req.path}`, body, () => {
      const store = c.get('store');
      const id = store.nextId('pi');
      const intent: PaymentIntentRecord = {
        id,
        businessId: business.id,
        clientSecret: `${id}_secret_${newToken('cs')}`,
        amount,
        currency,
        tipCents: typeof tipCents === 'number' ? tipCents : 0,
        bookingId: typeof bookingId === 'string' ? bookingId : null,
        isExtrasOnly: isExtrasOnly === true,
        tipStaffId: typeof tipStaffId === 'string' ? tipStaffId : null,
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
    if (!intent || intent.businessId !== business.id) {
      return fail(c, 404, 'Payment intent not found', 'NOT_FOUND');
    }
    // capturing twice is harmless: the second answers the captured intent again
    if (intent.status === 'succeeded') return data(c, intentJson(intent));
    if (intent.status !== 'requires_capture') {
      return fail(c, 409, `Payment intent cannot be captured (${intent.status})`, 'NOT_CAPTURABLE');
    }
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
  app.use('/payment-intents/*', loopbackOnly());
  app.use('/simulated-reader', loopbackOnly());

  app.get('/payment-intents/by-secret/:secret', (c) => {
    const secret = c.req.param('secret');
    const intent = [...c.get('store').paymentIntents.values()].find(
      (i) => i.clientSecret === secret,
    );
    if (!intent) return fail(c, 404, 'Payment intent not found', 'NOT_FOUND');
    return data(c, readerIntentJson(intent));
  });

  app.post('/payment-intents/:id/confirm', async (c) => {
    const intent = c.get('store').paymentIntents.get(c.req.param('id'));
    if (!intent) return fail(c, 404, 'Payment intent not found', 'NOT_FOUND');
    const body = (await readJson(c)) ?? {};
    const { outcome, brand, last4 } = body;
    if (outcome !== 'approve' && outcome !== 'decline' && outcome !== 'cancel') {
      return invalid(c, 'outcome', 'outcome must be approve, decline or cancel');
    }
    if (brand !== undefined && (typeof brand !== 'string' || !/^[a-z_]{2,20}$/.test(brand))) {
      return invalid(c, 'brand', 'brand must be a lower-case card brand');
    }
    if (last4 !== undefined && (typeof last4 !== 'string' || !/^\d{4}$/.test(last4))) {
      return invalid(c, 'last4', 'last4 must be four digits');
    }
    if (intent.status !== 'requires_payment_method') {
      return fail(c, 409, `Payment intent cannot be confirmed (${intent.status})`, 'CONFLICT');
    }
    if (outcome === 'approve') {
      intent.status = 'requires_capture';
      intent.cardBrand = typeof brand === 'string' ? brand : 'visa';
      intent.cardLast4 = typeof last4 === 'string' ? last4 : '4242';
    } else if (outcome === 'cancel') {
      intent.status = 'canceled';
    }
    // a decline leaves the intent waiting for another card
    return data(c, readerIntentJson(intent));
  });

  app.get('/simulated-reader', (c) => data(c, c.get('store').simulatedReader));

  app.post('/simulated-reader', async (c) => {
    const body = await readJson(c);
    if (typeof body?.available !== 'boolean') {
      return invalid(c, 'available', 'available must be true or false');
    }
    c.get('store').simulatedReader.available = body.available;
    return data(c, c.get('store').simulatedReader);
  });

  return app;
}
