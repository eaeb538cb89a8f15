import { Hono } from 'hono';
import { cents, euros } from './cents';
import { data, fail, idempotent, readJson, type Ctx, type Env } from './http';
import { lineRecord, nextTransactionNumber, openSession, transactionJson } from './sales-records';
import type { TransactionLineRecord, TransactionRecord } from './store';

const METHOD_CODES = new Set([
  'CASH',
  'EC_CARD',
  'CREDIT_CARD',
  'AMEX',
  'APPLE_PAY',
  'GOOGLE_PAY',
  'KLARNA',
  'TWINT',
]);
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const RESERVED = new Set(['reports', 'pin-status', 'verify-pin']);

const isText = (v: unknown): v is string => typeof v === 'string';
const isMoney = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;
const optionalText = (v: unknown) => (isText(v) && v !== '' ? v : null);

type Body = Record<string, unknown>;
type Line = Omit<TransactionLineRecord, 'id' | 'totalCents' | 'vatCents' | 'refundedQuantity'>;

function validationError(c: Ctx, field: string, message: string): Response {
  return fail(c, 422, message, 'VALIDATION', { errors: { [field]: [message] } });
}

/** The lines of a creation body, or the first thing wrong with them. */
function readLines(items: unknown): Line[] | string {
  if (!Array.isArray(items) || items.length === 0) return 'A sale needs at least one line';
  const lines: Line[] = [];
  for (const raw of items as unknown[]) {
    if (typeof raw !== 'object' || raw === null) return 'Every line must be an object';
    const item = raw as Body;
    const { description, quantity, unitPrice, vatPercent } = item;
    const discount = item.discount ?? 0;
    if (!isText(description) || description.trim() === '') return 'A line needs a description';
    if (!Number.isInteger(quantity) || (quantity as number) < 1) {
      return 'A line quantity must be a whole number of at least 1';
    }
    if (!isMoney(unitPrice)) return 'A line needs a unit price of 0 or more';
    if (typeof vatPercent !== 'number' || vatPercent < 0 || vatPercent > 100) {
      return 'A line needs a VAT percentage between 0 and 100';
    }
    if (!isMoney(discount) || cents(discount) > cents(unitPrice) * (quantity as number)) {
      return 'A line discount must lie between 0 and the line total';
    }
    lines.push({
      description,
      quantity: quantity as number,
      unitPrice,
      vatPercent,
      discount,
      serviceId: optionalText(item.serviceId),
      productId: optionalText(item.productId),
    });
  }
  return lines;
}

function createSale(c: Ctx, businessId: string, body: Body, now: number) {
  const store = c.get('store');
  const invalid = (field: string, message: string) => ({
    status: 422 as const,
    body: { message, error: 'VALIDATION', errors: { [field]: [message] } },
  });
  const conflict = (message: string) => ({
    status: 409 as const,
    body: { message, error: 'CONFLICT' },
  });

  const lines = readLines(body.items);
  if (typeof lines === 'string') return invalid('items', lines);
  const method = body.paymentMethod;
  if (!isText(method) || !METHOD_CODES.has(method)) {
    return invalid('paymentMethod', 'Unknown payment method');
  }
  for (const key of ['cashGiven', 'tipAmount'] as const) {
    if (body[key] !== undefined && !isMoney(body[key])) {
      return invalid(key, `${key} must be an amount of 0 or more`);
    }
  }
  const session = openSession(store, businessId);
  if (!session || body.posSessionId !== session.id) {
    return conflict('No open cash session with this id');
  }

  const items = lines.map((l) => lineRecord(store, l));
  const totalCents = items.reduce((s, l) => s + l.totalCents, 0);
  const vatCents = items.reduce((s, l) => s + l.vatCents, 0);
  const tipCents = isMoney(body.tipAmount) ? cents(body.tipAmount) : 0;
  const cashGiven = isMoney(body.cashGiven) ? body.cashGiven : null;
  let cashChange: number | null = null;
  if (method === 'CASH' && cashGiven !== null) {
    const change = cents(cashGiven) - totalCents - tipCents;
    if (change < 0) return invalid('cashGiven', 'The cash given does not cover the amount due');
    cashChange = euros(change);
  }

  const intentId = optionalText(body.stripePaymentIntentId);
  const intent = intentId ? store.paymentIntents.get(intentId) : undefined;
  if (method !== 'CASH') {
    if (!intent || intent.businessId !== businessId) return conflict('Card payment not found');
    if (intent.status !== 'succeeded') return conflict('Card payment is not captured');
    if (intent.recordedTransactionId) return conflict('Card payment is already recorded');
  }

  const customerId = optionalText(body.customerId);
  const customer = customerId ? store.customers.get(customerId) : undefined;
  const bookingId = optionalText(body.bookingId);
  const booking = bookingId ? store.bookings.get(bookingId) : undefined;
  const cashierId = optionalText(body.cashierStaffId);
  const cashier = cashierId ? store.staff.get(cashierId) : undefined;
  const user = c.get('user');
  const seller =
    cashier && cashier.businessId === businessId
      ? `${cashier.firstName} ${cashier.lastName}`
      : `${user.firstName} ${user.lastName}`;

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
  if (intent) intent.recordedTransactionId = tx.id;
  if (booking && tx.bookingId) {
    booking.paymentStatus = 'PAID';
    booking.hasPosTransaction = true;
  }
  for (const line of items) {
    const product = store.products.find(
      (p) => p.id === line.productId && p.businessId === businessId,
    );
    if (product) product.stockQuantity = Math.max(0, product.stockQuantity - line.quantity);
  }
  return { status: 201 as const, body: { data: transactionJson(store, tx) } };
}

function restock(c: Ctx, tx: TransactionRecord, line: TransactionLineRecord, quantity: number) {
  const product = c
    .get('store')
    .products.find((p) => p.id === line.productId && p.businessId === tx.businessId);
  if (product) product.stockQuantity += quantity;
}

export function salesRoutes(now: () => number) {
  const app = new Hono<Env>();

  const sale = (c: Ctx, businessId: string): TransactionRecord | Response => {
    const tx = c.get('store').transactions.get(c.req.param('id') ?? '');
    if (!tx || tx.businessId !== businessId)
      return fail(c, 404, 'Transaction not found', 'NOT_FOUND');
    return tx;
  };

  app.get('/businesses/:b/pos/transactions', (c) => {
    const business = c.get('business');
    const store = c.get('store');
    const page = Math.max(1, Number(c.req.query('page') ?? 1) || 1);
    const limit = Math.min(200, Math.max(1, Number(c.req.query('limit') ?? 50) || 50));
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
    if (RESERVED.has(c.req.param('id'))) return next();
    const business = c.get('business');
    const tx = sale(c, business.id);
    if (tx instanceof Response) return tx;
    return data(c, transactionJson(c.get('store'), tx));
  });

  app.post('/businesses/:b/pos/transactions', async (c) => {
    const business = c.get('business');
    const body = await readJson(c);
    if (!body) return fail(c, 400, 'Body must be a JSON object', 'BAD_REQUEST');
    return idempotent(c, `sale ${business.id}`, body, () =>
      createSale(c, business.id, body, now()),
    );
  });

  app.post('/businesses/:b/pos/transactions/:id/void', async (c) => {
    const business = c.get('business');
    const tx = sale(c, business.id);
    if (tx instanceof Response) return tx;
    const body = await readJson(c);
    const reason = isText(body?.reason) ? body.reason.trim() : '';
    if (reason === '') return validationError(c, 'reason', 'A reason is required');
    if (tx.status === 'VOIDED') return fail(c, 409, 'Transaction is already voided', 'CONFLICT');
    if (tx.status === 'PENDING') return fail(c, 409, 'Transaction is not completed', 'CONFLICT');
    const refunds = Array.isArray(body?.items) ? (body.items as unknown[]) : [];
    const store = c.get('store');

    if (refunds.length > 0) {
      const wanted = new Map<TransactionLineRecord, number>();
      for (const raw of refunds) {
        const r = (typeof raw === 'object' && raw !== null ? raw : {}) as Body;
        const line = tx.items.find((l) => l.id === r.posTransactionItemId);
        const quantity = r.quantity;
        if (!line || !Number.isInteger(quantity) || (quantity as number) < 1) {
          return validationError(c, 'items', 'Every refund line needs a line id and a quantity');
        }
        const total = (wanted.get(line) ?? 0) + (quantity as number);
        if (total > line.quantity - line.refundedQuantity) {
          return validationError(c, 'items', `More units than remain on "${line.description}"`);
        }
        wanted.set(line, total);
      }
      for (const [line, quantity] of wanted) {
        line.refundedQuantity += quantity;
        restock(c, tx, line, quantity);
      }
      tx.status = 'REFUNDED';
    } else {
      for (const line of tx.items) restock(c, tx, line, line.quantity - line.refundedQuantity);
      tx.status = 'VOIDED';
      tx.voidedAt = now();
    }
    tx.voidReason = reason;
    const intent = tx.stripePaymentIntentId
      ? store.paymentIntents.get(tx.stripePaymentIntentId)
      : undefined;
    if (body?.stripeRefund !== false && intent && tx.paymentMethod !== 'CASH') {
      intent.status = 'refunded';
    }
    return data(c, transactionJson(store, tx));
  });

  app.post('/businesses/:b/pos/transactions/:id/receipt/email', async (c) => {
    const business = c.get('business');
    const tx = sale(c, business.id);
    if (tx instanceof Response) return tx;
    const body = await readJson(c);
    const email = isText(body?.email) ? body.email.trim() : '';
    if (!EMAIL.test(email)) return validationError(c, 'email', 'Enter a valid e-mail address');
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
