/*
 * Serves a business's bookings in two shapes, one for the till and one for the checkout, and turns
 * bookings into sales. Closing a paid booking records a completed sale for what was paid online,
 * while charging extras creates a pending card sale together with a payment intent. Both build on
 * the same blank transaction and override what differs. The handlers expect the store, business
 * and user in the request context, and amounts are held in cents inside a sale but in euros on a
 * booking.
 */
import { Hono } from 'hono';
import { cents, euros, vatOfGross } from './cents';
import { z } from 'zod';
import { data, fail, idempotent, type Ctx, type Env } from './http';
import { jsonBody, queryOf } from './validate';
import {
  bookingTotal,
  compact,
  customerName,
  lineRecord,
  localDate,
  localTime,
  nextTransactionNumber,
  openSession,
  transactionJson,
} from './sales-records';
import { newToken, type BookingRecord, type TransactionRecord } from './store';

/**
 * The fixed width matters beyond validation: strings of this form sort like the dates they name,
 * which the list filter relies on.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** The till's form: local date with "HH:mm" times, nested service, variant and add-ons. */
function tillBookingJson(c: Ctx, b: BookingRecord) {
  // A booking may have no customer; the customer fields are then worked out from undefined instead
  // of failing.
  const customer = b.customerId ? c.get('store').customers.get(b.customerId) : undefined;
  return compact({
    id: b.id,
    bookingNumber: b.bookingNumber,
    customerId: b.customerId,
    customerName: customerName(customer),
    customerEmail: customer?.email,
    date: localDate(b.start),
    startTime: localTime(b.start),
    endTime: localTime(b.end),
    status: b.status,
    paymentStatus: b.paymentStatus,
    total: bookingTotal(b),
    totalPaid: b.totalPaid,
    hasPosTransaction: b.hasPosTransaction,
    services: b.services.map((s) =>
      compact({
        id: s.id,
        serviceId: s.serviceId,
        service: { id: s.serviceId, name: s.name, vatPercent: s.vatPercent },
        price: s.price,
        variantId: s.variantId,
        variant: s.variantId ? { id: s.variantId, name: s.variantName } : null,
        addons: s.addons.map((a) => ({
          id: a.id,
          addonId: a.addonId,
          addonName: a.name,
          price: a.price,
        })),
      }),
    ),
  });
}

/** The checkout's form: ISO times, flat services. */
function todayBookingJson(c: Ctx, b: BookingRecord) {
  // Add-ons are not listed in this form but folded into the service's price. A service at 20 with
  // add-ons at 5 and 2.50 gives 2000 + 500 + 250 = 2750 cents, shown as 27.5. Adding in whole
  // cents avoids the rounding drift of decimal fractions.
  const store = c.get('store');
  const customer = b.customerId ? store.customers.get(b.customerId) : undefined;
  const staff = b.staffId ? store.staff.get(b.staffId) : undefined;
  const total = bookingTotal(b);
  return compact({
    id: b.id,
    bookingNumber: b.bookingNumber,
    customerName: customerName(customer),
    startTime: new Date(b.start).toISOString(),
    endTime: new Date(b.end).toISOString(),
    staffId: b.staffId,
    staffName: staff ? `${staff.firstName} ${staff.lastName}` : null,
    subtotal: total,
    total,
    paymentStatus: b.paymentStatus,
    totalPaid: b.totalPaid,
    hasPosTransaction: b.hasPosTransaction,
    services: b.services.map((s) => ({
      id: s.id,
      name: s.name,
      price: euros(cents(s.price) + s.addons.reduce((a, x) => a + cents(x.price), 0)),
      duration: s.durationMinutes,
    })),
  });
}

const start = (b: BookingRecord) => b.start;

/**
 * A malformed date is refused, but a bad limit is not: a missing one, 0, 201 or plain text all
 * become 50, while "200" is taken as it is.
 */
const bookingQuery = z.object({
  startDate: z.string().regex(DATE).optional(),
  endDate: z.string().regex(DATE).optional(),
  paymentStatus: z.string().optional(),
  sortOrder: z.string().optional(),
  search: z.string().optional(),
  limit: z.coerce.number().int().min(1).max(200).catch(50),
});
const badDates = (c: Ctx) =>
  fail(c, 422, 'Dates must be written yyyy-MM-dd', 'VALIDATION', {
    errors: { startDate: ['must be yyyy-MM-dd'] },
  });

const EXTRA = 'Every extra needs a description, a quantity, a unit price and a VAT rate';
/**
 * Prices and the tip are amounts in euros. An extra may cost 0 but its quantity must be a whole
 * number from 1 up. `tipStaffId` and `currency` accept any value here, because the handler falls
 * back to a default when they are not strings.
 */
const extrasSchema = z.object({
  extras: z
    .array(
      z.object(
        {
          description: z.string({ error: EXTRA }),
          quantity: z.int({ error: EXTRA }).min(1, { error: EXTRA }),
          unitPrice: z.number({ error: EXTRA }).nonnegative({ error: EXTRA }),
          vatPercent: z.number({ error: EXTRA }),
        },
        { error: EXTRA },
      ),
      { error: 'At least one extra is required' },
    )
    .min(1, { error: 'At least one extra is required' }),
  tip: z
    .number({ error: 'The tip must be an amount of 0 or more' })
    .nonnegative({ error: 'The tip must be an amount of 0 or more' })
    .optional(),
  tipStaffId: z.unknown().optional(),
  currency: z.unknown().optional(),
});
const extrasBody = jsonBody(extrasSchema, (c, issues) => {
  // Only the first issue is reported, even when several extras are wrong.
  const message = issues[0]?.message ?? EXTRA;
  return fail(c, 422, message, 'VALIDATION', { errors: { extras: [message] } });
});

export function bookingRoutes(now: () => number) {
  const app = new Hono<Env>();

  // Returns either the booking or a finished 404, so callers must test for a Response before using
  // the result. A booking of another business gets the same answer as an unknown id.
  const bookingOf = (c: Ctx, businessId: string): BookingRecord | Response => {
    const booking = c.get('store').bookings.get(c.req.param('id') ?? '');
    if (!booking || booking.businessId !== businessId) {
      return fail(c, 404, 'Booking not found', 'NOT_FOUND');
    }
    return booking;
  };

  app.get('/businesses/:b/bookings', queryOf(bookingQuery, badDates), (c) => {
    const business = c.get('business');
    const store = c.get('store');
    const { startDate, endDate, paymentStatus, sortOrder, search, limit } = c.req.valid('query');
    // Several statuses may come in one parameter: "paid, open" becomes PAID and OPEN. Without the
    // parameter the null switches the filter off.
    const statuses = paymentStatus
      ? paymentStatus.split(',').map((s) => s.trim().toUpperCase())
      : null;
    // A missing or blank search becomes the empty string, which the filter below treats as no
    // search.
    const needle = search?.trim().toLowerCase() ?? '';
    // Both date limits are inclusive and compare local calendar days, so the same start and end
    // date selects that one day. Sorting comes before the cut, so the limit keeps the earliest
    // bookings, or the latest with "desc"; any other sort order counts as ascending.
    const list = [...store.bookings.values()]
      .filter((b) => b.businessId === business.id)
      .filter((b) => !startDate || localDate(b.start) >= startDate)
      .filter((b) => !endDate || localDate(b.start) <= endDate)
      .filter((b) => !statuses || statuses.includes(b.paymentStatus))
      .filter((b) => {
        if (needle === '') return true;
        const customer = b.customerId ? store.customers.get(b.customerId) : undefined;
        const haystack = [
          customerName(customer),
          b.bookingNumber,
          ...b.services.map((s) => s.name),
        ];
        // Each field is searched by itself, so a text spanning the customer's name and a service
        // finds nothing. An absent name counts as no match.
        return haystack.some((h) => h?.toLowerCase().includes(needle));
      })
      .sort((x, y) => (sortOrder === 'desc' ? start(y) - start(x) : start(x) - start(y)))
      .slice(0, limit);
    return data(
      c,
      list.map((b) => tillBookingJson(c, b)),
    );
  });

  app.get('/businesses/:b/stripe-terminal/bookings/today', (c) => {
    const business = c.get('business');
    // Taken from the injected clock and in the same local form as the bookings' dates, so a test
    // with a fixed time decides which day is listed.
    const today = localDate(now());
    const list = [...c.get('store').bookings.values()]
      .filter((b) => b.businessId === business.id && localDate(b.start) === today)
      .filter((b) => b.status !== 'CANCELLED')
      .sort((x, y) => start(x) - start(y));
    return data(
      c,
      list.map((b) => todayBookingJson(c, b)),
    );
  });

  app.post('/businesses/:b/stripe-terminal/bookings/:id/close', (c) => {
    const business = c.get('business');
    const booking = bookingOf(c, business.id);
    if (booking instanceof Response) return booking;
    // Closing takes no money, it only records what was already paid, so an unpaid booking is
    // turned away.
    if (booking.paymentStatus !== 'PAID') {
      return fail(c, 409, 'Only a paid booking can be closed', 'CONFLICT');
    }
    // a booking closes once, also when a sale paid it already
    if (booking.closedTransactionId || booking.hasPosTransaction) {
      return fail(c, 409, 'Booking is already closed', 'CONFLICT');
    }
    const store = c.get('store');
    // Each service gives one line, followed by one for each of its add-ons, so a service with two
    // add-ons becomes three lines. Add-ons are taxed at the rate of their service, and only the
    // service's own line carries a service id.
    const items = booking.services.flatMap((s) => [
      lineRecord(store, {
        description: s.variantName ? `${s.name} (${s.variantName})` : s.name,
        quantity: 1,
        unitPrice: s.price,
        vatPercent: s.vatPercent,
        discount: 0,
        serviceId: s.serviceId,
        productId: null,
      }),
      ...s.addons.map((a) =>
        lineRecord(store, {
          description: `+ ${a.name}`,
          quantity: 1,
          unitPrice: a.price,
          vatPercent: s.vatPercent,
          discount: 0,
          serviceId: null,
          productId: null,
        }),
      ),
    ]);
    // The spread must come first so that the fields after it replace the blanks. The status stays
    // COMPLETED from there.
    const tx: TransactionRecord = {
      ...blankTransaction(c, business.id, items),
      paymentMethod: 'ONLINE',
      onlinePaidCardAmount: booking.totalPaid,
      bookingId: booking.id,
      customerId: booking.customerId,
    };
    store.transactions.set(tx.id, tx);
    // These two marks are what the check above looks at, so a second close ends in a 409 and no
    // second sale is written.
    booking.closedTransactionId = tx.id;
    booking.hasPosTransaction = true;
    return data(c, transactionJson(store, tx));
  });

  app.post('/businesses/:b/stripe-terminal/bookings/:id/extras', extrasBody, (c) => {
    const business = c.get('business');
    const booking = bookingOf(c, business.id);
    if (booking instanceof Response) return booking;
    const body = c.req.valid('json');
    const store = c.get('store');
    const items: TransactionRecord['items'] = [];
    for (const { description, quantity, unitPrice, vatPercent } of body.extras) {
      items.push(
        lineRecord(store, {
          description,
          quantity,
          unitPrice,
          vatPercent,
          discount: 0,
          serviceId: null,
          productId: null,
        }),
      );
    }
    // A missing tip counts as 0, so the sums below need no special case.
    const tipCents = body.tip !== undefined ? cents(body.tip) : 0;
    // a repeated key answers the first charge again: one pending sale, one intent
    return idempotent(c, `extras ${business.id} ${booking.id}`, body, () => {
      // The tip is kept beside the item total, not inside it. The sale starts as PENDING, unlike
      // the blank it is built from.
      const tx: TransactionRecord = {
        ...blankTransaction(c, business.id, items),
        status: 'PENDING',
        paymentMethod: 'EC_CARD',
        isExtrasOnly: true,
        tipCents,
        tipStaffId: typeof body.tipStaffId === 'string' ? body.tipStaffId : null,
        bookingId: booking.id,
        customerId: booking.customerId,
      };
      // The amount to charge adds the tip to the items: lines totalling 1500 cents and a tip of 2
      // euros give 1500 + 200 = 1700. Sale and intent also point at each other, through
      // `extrasTransactionId` here and `stripePaymentIntentId` on the sale.
      const intentId = store.nextId('pi');
      store.paymentIntents.set(intentId, {
        id: intentId,
        businessId: business.id,
        clientSecret: `${intentId}_secret_${newToken('cs')}`,
        amount: tx.totalCents + tipCents,
        currency: typeof body.currency === 'string' ? body.currency.toLowerCase() : 'eur',
        tipCents,
        bookingId: booking.id,
        isExtrasOnly: true,
        tipStaffId: tx.tipStaffId,
        status: 'requires_payment_method',
        cardBrand: null,
        cardLast4: null,
        createdAt: now(),
        recordedTransactionId: null,
        extrasTransactionId: tx.id,
      });
      // The sale had to exist first, since the intent needs its id and total, so its side of the
      // link is filled in afterwards.
      tx.stripePaymentIntentId = intentId;
      store.transactions.set(tx.id, tx);
      // Cannot be undefined, as the intent was stored under this id a few steps above.
      const intent = store.paymentIntents.get(intentId)!;
      return {
        status: 200 as const,
        body: {
          data: {
            posTransactionId: tx.id,
            clientSecret: intent.clientSecret,
            paymentIntentId: intentId,
          },
        },
      };
    });
  });

  // Gives a completed online sale without tip, customer or booking, which callers adjust by
  // spreading it. It draws a new id from the store, so it should run once per sale. VAT is worked
  // out for each line from its gross total and rate and then summed, so lines with different rates
  // can share a sale. An empty item list gives totals of 0.
  function blankTransaction(
    c: Ctx,
    businessId: string,
    items: TransactionRecord['items'],
  ): TransactionRecord {
    const store = c.get('store');
    // The signed-in user's name goes on the sale, not that of the staff member assigned to the
    // booking.
    const user = c.get('user');
    return {
      id: store.nextId('tx'),
      businessId,
      transactionNumber: nextTransactionNumber(store, businessId),
      createdAt: now(),
      status: 'COMPLETED',
      paymentMethod: 'ONLINE',
      items,
      totalCents: items.reduce((s, l) => s + l.totalCents, 0),
      vatCents: items.reduce((s, l) => s + vatOfGross(l.totalCents, l.vatPercent), 0),
      tipCents: 0,
      tipStaffId: null,
      cashGiven: null,
      cashChange: null,
      stripePaymentIntentId: null,
      cardBrand: null,
      cardLast4: null,
      customerId: null,
      cashierStaffId: null,
      staffName: `${user.firstName} ${user.lastName}`,
      // a close carries no session id: it belongs to the open session, if any
      posSessionId: openSession(store, businessId)?.id ?? null,
      bookingId: null,
      isExtrasOnly: false,
      voidReason: null,
      voidedAt: null,
      onlinePaidCardAmount: null,
    };
  }

  return app;
}
