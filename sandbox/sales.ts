/*
 * Lists, shows, records, voids and refunds the sales of a business, and queues receipt mails. A
 * posted sale passes the schema, then the idempotency wrapper, then a creation step that settles
 * session, cash and card payment before it stores the sale. Refunds and voids change that same
 * stored record, count refunded units per line and put stock back. The handlers share the
 * request's store and expect the business to be in the context already.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import { cents, euros } from './cents';
import { data, fail, idempotent, type Ctx, type Env } from './http';
import { lineRecord, nextTransactionNumber, openSession, transactionJson } from './sales-records';
import type { TransactionLineRecord, TransactionRecord } from './store';
import { firstIssue, jsonBody, queryOf } from './validate';

const METHOD_CODES = [
  'CASH',
  'EC_CARD',
  'CREDIT_CARD',
  'AMEX',
  'APPLE_PAY',
  'GOOGLE_PAY',
  'KLARNA',
  'TWINT',
] as const;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Path words that the `:id` route would otherwise take for transaction ids.
 */
const RESERVED = new Set(['reports', 'pin-status', 'verify-pin']);

/**
 * Loose schemas let extra fields through as unknown, so a number, a missing field or '' becomes
 * null here instead of reaching a record.
 */
const optionalText = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);
/**
 * One message serves both a wrong type and a negative amount.
 */
const money = (error: string) => z.number({ error }).nonnegative({ error });

const QUANTITY = 'A line quantity must be a whole number of at least 1';
const VAT = 'A line needs a VAT percentage between 0 and 100';
const DISCOUNT = 'A line discount must lie between 0 and the line total';
const NO_LINES = 'A sale needs at least one line';

/**
 * The discount covers the whole line, not one unit: at 12.50 with quantity 2 the limit is 2500
 * cents, so 25.00 passes and 25.01 fails. Comparing in cents keeps fractions of a euro out of the
 * product.
 */
const saleLine = z
  .looseObject(
    {
      description: z
        .string({ error: 'A line needs a description' })
        .refine((d) => d.trim() !== '', 'A line needs a description'),
      quantity: z.int({ error: QUANTITY }).min(1, { error: QUANTITY }),
      unitPrice: money('A line needs a unit price of 0 or more'),
      vatPercent: z.number({ error: VAT }).min(0, { error: VAT }).max(100, { error: VAT }),
      discount: money(DISCOUNT).default(0),
    },
    { error: 'Every line must be an object' },
  )
  .refine((l) => cents(l.discount) <= cents(l.unitPrice) * l.quantity, { error: DISCOUNT });

/** The shape of a sale; what it refers to (session, card payment) is checked on creation. */
const saleSchema = z.looseObject(
  {
    items: z.array(saleLine, { error: NO_LINES }).min(1, { error: NO_LINES }),
    paymentMethod: z.enum(METHOD_CODES, { error: 'Unknown payment method' }),
    cashGiven: money('cashGiven must be an amount of 0 or more').optional(),
    tipAmount: money('tipAmount must be an amount of 0 or more').optional(),
  },
  { error: 'Body must be a JSON object' },
);
type Sale = z.infer<typeof saleSchema>;
/**
 * What a client may say about a line; `lineRecord` supplies the id, the amounts and the refund
 * count.
 */
type Line = Omit<TransactionLineRecord, 'id' | 'totalCents' | 'vatCents' | 'refundedQuantity'>;

const voidSchema = z.object({
  reason: z.string().refine((r) => r.trim() !== ''),
  items: z
    .array(z.object({ posTransactionItemId: z.string(), quantity: z.int().min(1) }))
    .optional(),
  stripeRefund: z.boolean().optional(),
});
const receiptSchema = z.object({ email: z.string().trim().regex(EMAIL) });
/**
 * A bad or missing value falls back instead of failing: `page=0` reads as 1, and `limit=500`
 * becomes 50, not 200.
 */
const pageSchema = z.object({
  page: z.coerce.number().int().min(1).catch(1),
  limit: z.coerce.number().int().min(1).max(200).catch(50),
});

function validationError(c: Ctx, field: string, message: string): Response {
  return fail(c, 422, message, 'VALIDATION', { errors: { [field]: [message] } });
}

/** A refused sale names the first thing wrong, under its top-level field. */
const saleBody = jsonBody(saleSchema, firstIssue);

/**
 * Copies named fields only, so extra keys that the loose line schema let through do not get into
 * the record.
 */
function linesOf(sale: Sale): Line[] {
  return sale.items.map((item) => ({
    description: item.description,
    quantity: item.quantity,
    unitPrice: item.unitPrice,
    vatPercent: item.vatPercent,
    discount: item.discount,
    serviceId: optionalText(item.serviceId),
    productId: optionalText(item.productId),
  }));
}

/**
 * Answers with a plain status and body, not a Response, because it runs inside `idempotent`, and
 * the store keeps replies in that form. Each refusal returns before the sale is stored, so stock,
 * booking and payment intent stay untouched when one is given.
 */
function createSale(c: Ctx, businessId: string, body: Sale, now: number) {
  const store = c.get('store');
  const invalid = (field: string, message: string) => ({
    status: 422 as const,
    body: { message, error: 'VALIDATION', errors: { [field]: [message] } },
  });
  const conflict = (message: string) => ({
    status: 409 as const,
    body: { message, error: 'CONFLICT' },
  });

  const lines = linesOf(body);
  const method = body.paymentMethod;
  const session = openSession(store, businessId);
  // `posSessionId` is not part of the schema; a missing or mistyped one simply fails this strict
  // comparison and ends in the 409.
  if (!session || body.posSessionId !== session.id) {
    return conflict('No open cash session with this id');
  }

  const items = lines.map((l) => lineRecord(store, l));
  // Totals are summed from the line records in cents; a total sent by the client is not read.
  const totalCents = items.reduce((s, l) => s + l.totalCents, 0);
  const vatCents = items.reduce((s, l) => s + l.vatCents, 0);
  const tipCents = body.tipAmount !== undefined ? cents(body.tipAmount) : 0;
  const cashGiven = body.cashGiven ?? null;
  let cashChange: number | null = null;
  // Change is worked out only when a cash amount was sent; otherwise it stays null. With 50.00
  // given, 4350 cents due and a 200 cent tip, 5000 - 4350 - 200 leaves 450, stored as 4.5 euros.
  // An exact payment gives 0, which differs from null.
  if (method === 'CASH' && cashGiven !== null) {
    const change = cents(cashGiven) - totalCents - tipCents;
    if (change < 0) return invalid('cashGiven', 'The cash given does not cover the amount due');
    cashChange = euros(change);
  }

  const intentId = optionalText(body.stripePaymentIntentId);
  const intent = intentId ? store.paymentIntents.get(intentId) : undefined;
  // Every method other than cash needs a captured intent of this business that no sale has used
  // yet. An intent of another business gets the same answer as an unknown one.
  if (method !== 'CASH') {
    if (!intent || intent.businessId !== businessId) return conflict('Card payment not found');
    if (intent.status !== 'succeeded') return conflict('Card payment is not captured');
    if (intent.recordedTransactionId) return conflict('Card payment is already recorded');
  }

  // Customer and booking are optional links: an unknown id, or one of another business, is stored
  // as null and the sale still goes through.
  const customerId = optionalText(body.customerId);
  const customer = customerId ? store.customers.get(customerId) : undefined;
  const bookingId = optionalText(body.bookingId);
  const booking = bookingId ? store.bookings.get(bookingId) : undefined;
  const cashierId = optionalText(body.cashierStaffId);
  const cashier = cashierId ? store.staff.get(cashierId) : undefined;
  const user = c.get('user');
  // The name is copied into the sale as text; without a cashier of this business the signed-in
  // user is named.
  const seller =
    cashier && cashier.businessId === businessId
      ? `${cashier.firstName} ${cashier.lastName}`
      : `${user.firstName} ${user.lastName}`;

  // The transaction number is drawn here, after the last refusal, so a refused sale does not use
  // one up.
  const tx: TransactionRecord = {
    id: store.nextId('tx'),
    businessId,
    transactionNumber: nextTransactionNumber(store, businessId),
    createdAt: now,
    status: 'COMPLETED',
    paymentMethod: method,
    items,
    totalCents,
    vatCents,
    tipCents,
    tipStaffId: optionalText(body.tipStaffId),
    cashGiven,
    cashChange,
    stripePaymentIntentId: intentId,
    cardBrand: optionalText(body.cardBrand),
    cardLast4: optionalText(body.cardLast4),
    customerId: customer?.businessId === businessId ? customer.id : null,
    cashierStaffId: cashier ? cashierId : null,
    staffName: seller,
    posSessionId: session.id,
    bookingId: booking?.businessId === businessId ? booking.id : null,
    isExtrasOnly: false,
    voidReason: null,
    voidedAt: null,
    onlinePaidCardAmount: null,
  };
  store.transactions.set(tx.id, tx);
  // Ties the payment to this sale; the check above then refuses a second sale with the same
  // intent.
  if (intent) intent.recordedTransactionId = tx.id;
  // `tx.bookingId` is null for a booking of another business, so testing it keeps that booking
  // from being marked as paid.
  if (booking && tx.bookingId) {
    booking.paymentStatus = 'PAID';
    booking.hasPosTransaction = true;
  }
  // Stock stops at 0 and does not block a sale: with 1 in stock and 3 sold it ends at 0. Lines
  // without a matching product are passed over.
  for (const line of items) {
    const product = store.products.find(
      (p) => p.id === line.productId && p.businessId === businessId,
    );
    if (product) product.stockQuantity = Math.max(0, product.stockQuantity - line.quantity);
  }
  return { status: 201 as const, body: { data: transactionJson(store, tx) } };
}

/**
 * Looks the product up within the sale's own business; a service line, or a product no longer
 * listed, changes nothing.
 */
function restock(c: Ctx, tx: TransactionRecord, line: TransactionLineRecord, quantity: number) {
  const product = c
    .get('store')
    .products.find((p) => p.id === line.productId && p.businessId === tx.businessId);
  if (product) product.stockQuantity += quantity;
}

export function salesRoutes(now: () => number) {
  const app = new Hono<Env>();

  // Gives either the sale or a finished 404, so callers must test for a Response before using the
  // result. A sale of another business looks the same as a missing one.
  const sale = (c: Ctx, businessId: string): TransactionRecord | Response => {
    const tx = c.get('store').transactions.get(c.req.param('id') ?? '');
    if (!tx || tx.businessId !== businessId)
      return fail(c, 404, 'Transaction not found', 'NOT_FOUND');
    return tx;
  };

  app.get('/businesses/:b/pos/transactions', queryOf(pageSchema), (c) => {
    const business = c.get('business');
    const store = c.get('store');
    const { page, limit } = c.req.valid('query');
    // The map keeps insertion order, so reversing puts the newest sale first. `filter` has already
    // made a new array, which leaves the store's order alone. Page 2 with limit 50 takes entries
    // 50 to 99; a page past the end is an empty list.
    const list = [...store.transactions.values()]
      .filter((t) => t.businessId === business.id)
      .reverse()
      .slice((page - 1) * limit, page * limit);
    return data(
      c,
      list.map((t) => transactionJson(store, t)),
    );
  });

  app.get('/businesses/:b/pos/transactions/:id', async (c, next) => {
    // Passes reserved words on to later routes, which would otherwise be shadowed by a 404 from
    // here.
    if (RESERVED.has(c.req.param('id'))) return next();
    const business = c.get('business');
    const tx = sale(c, business.id);
    if (tx instanceof Response) return tx;
    return data(c, transactionJson(c.get('store'), tx));
  });

  app.post('/businesses/:b/pos/transactions', saleBody, (c) => {
    const business = c.get('business');
    const body = c.req.valid('json');
    // The business id in the scope keeps the sales of two businesses apart; creation is handed
    // over as a callback, so it does not run before the wrapper calls it.
    return idempotent(c, `sale ${business.id}`, body, () =>
      createSale(c, business.id, body, now()),
    );
  });

  const voidBody = jsonBody(voidSchema, (c, issues) =>
    issues[0]?.path[0] === 'items'
      ? validationError(c, 'items', 'Every refund line needs a line id and a quantity')
      : validationError(c, 'reason', 'A reason is required'),
  );
  app.post('/businesses/:b/pos/transactions/:id/void', voidBody, (c) => {
    const business = c.get('business');
    const tx = sale(c, business.id);
    if (tx instanceof Response) return tx;
    const body = c.req.valid('json');
    const reason = body.reason.trim();
    // A REFUNDED sale passes both checks, so more units can be refunded later, or the rest voided.
    if (tx.status === 'VOIDED') return fail(c, 409, 'Transaction is already voided', 'CONFLICT');
    if (tx.status === 'PENDING') return fail(c, 409, 'Transaction is not completed', 'CONFLICT');
    // A missing list and an empty one mean the same: void the whole sale.
    const refunds = body.items ?? [];
    const store = c.get('store');

    if (refunds.length > 0) {
      // Adds up requests per line first, since one line may be named twice. With 3 sold and 1
      // refunded, two entries of 1 pass and a third is refused. Nothing is changed in this loop,
      // so a refusal halfway leaves the sale as it was.
      const wanted = new Map<TransactionLineRecord, number>();
      for (const { posTransactionItemId, quantity } of refunds) {
        const line = tx.items.find((l) => l.id === posTransactionItemId);
        if (!line) {
          return validationError(c, 'items', 'Every refund line needs a line id and a quantity');
        }
        const total = (wanted.get(line) ?? 0) + quantity;
        if (total > line.quantity - line.refundedQuantity) {
          return validationError(c, 'items', `More units than remain on "${line.description}"`);
        }
        wanted.set(line, total);
      }
      for (const [line, quantity] of wanted) {
        line.refundedQuantity += quantity;
        restock(c, tx, line, quantity);
      }
      // Even a single unit sets this status; how much remains is told by each line's
      // `refundedQuantity`.
      tx.status = 'REFUNDED';
    } else {
      // Only units not yet refunded go back: 3 sold with 1 refunded earlier returns 2, as that one
      // was restocked then.
      for (const line of tx.items) restock(c, tx, line, line.quantity - line.refundedQuantity);
      tx.status = 'VOIDED';
      tx.voidedAt = now();
    }
    tx.voidReason = reason;
    const intent = tx.stripePaymentIntentId
      ? store.paymentIntents.get(tx.stripePaymentIntentId)
      : undefined;
    // Leaving `stripeRefund` out counts as yes; only an explicit false keeps the intent's status.
    if (body.stripeRefund !== false && intent && tx.paymentMethod !== 'CASH') {
      intent.status = 'refunded';
    }
    return data(c, transactionJson(store, tx));
  });

  const receiptBody = jsonBody(receiptSchema, (c) =>
    validationError(c, 'email', 'Enter a valid e-mail address'),
  );
  app.post('/businesses/:b/pos/transactions/:id/receipt/email', receiptBody, (c) => {
    const business = c.get('business');
    const tx = sale(c, business.id);
    if (tx instanceof Response) return tx;
    const { email } = c.req.valid('json');
    // The address arrives trimmed by the schema. The mail is only added to the store's outbox
    // here.
    c.get('store').outbox.push({
      businessId: business.id,
      transactionId: tx.id,
      to: email,
      at: now(),
    });
    return data(c, { sent: true });
  });

  return app;
}
