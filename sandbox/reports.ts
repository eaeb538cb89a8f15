/*
 * Answers read-only queries over the stored transactions: sales totals for a range of days, a
 * business's payout weekday, and its card payments with fee and net amount. Zod schemas check the
 * query first, then sales of other businesses and voided or pending ones are dropped. Sums stay in
 * whole cents and pass through euros only when the reply is built. The sales report relies on the
 * business already set on the context, while the other two routes take its id from the query and
 * call businessFor themselves.
 */
import { addDays, format } from 'date-fns';
import { Hono } from 'hono';
import { z } from 'zod';
import { roundHalfAway, euros } from './cents';
import { businessFor, data, fail, type Env } from './http';
import { refundedCents } from './sales-records';
import type { TransactionRecord } from './store';
import { queryOf } from './validate';

const DAY = /^\d{4}-\d{2}-\d{2}$/;
/** A calendar day that exists: 2026-13-45 and 2025-02-29 do not. */
function isDay(text: string): boolean {
  if (!DAY.test(text)) return false;
  const date = new Date(`${text}T00:00:00Z`);
  // Parsing may reject an impossible day or roll it over, 2026-02-30 becoming 2 March. Comparing
  // the result with the input catches the second case, and the NaN test must come first because
  // toISOString throws on an invalid date.
  return !Number.isNaN(date.getTime()) && date.toISOString().startsWith(text);
}
const day = z.string().refine(isDay, 'must be a date yyyy-MM-dd');
/**
 * Minutes east of UTC, up to 14 hours either way.
 */
const offset = z.coerce.number().int().min(-840).max(840);
const reportQuery = z.discriminatedUnion('period', [
  z.object({ period: z.literal('daily'), date: day, tzOffset: offset }),
  z.object({ period: z.literal('overall'), dateFrom: day, dateTo: day, tzOffset: offset }),
]);
/**
 * A limit that is missing or out of range falls back to 200 instead of failing the request, so 501
 * yields 200 rows at most, not 500.
 */
const paymentsQuery = z.object({
  businessId: z.string().min(1),
  from: day,
  to: day,
  limit: z.coerce.number().int().min(1).max(500).catch(200),
});
const settingsQuery = z.object({ businessId: z.string().min(1) });

/**
 * Any payment method outside this set is treated as a card payment.
 */
const NOT_CARD = new Set(['CASH', 'ONLINE']);
// the same deterministic fee as the estimates: 1.4 % plus 25 cents
const feeCents = (grossCents: number) => roundHalfAway(grossCents * 0.014) + 25;
// salons paid out weekly, by weekday; the others have no payout day set
const PAYOUT_DAYS: Record<string, string> = { 'biz-salon-a': 'FRIDAY' };
const PAYOUT_DELAY_MS = 2 * 86_400_000;

/** The sales that count: not voided, not waiting for payment. */
const counted = (tx: TransactionRecord) => tx.status !== 'VOIDED' && tx.status !== 'PENDING';

/** A sale's calendar day as seen by a device `tzOffset` minutes east of UTC. */
const dayAt = (ms: number, tzOffset: number) =>
  new Date(ms + tzOffset * 60_000).toISOString().slice(0, 10);

interface Row {
  count: number;
  grossCents: number;
}

/**
 * Adds one sale to the row of its key, creating the row on first use, so rows keep the order in
 * which their keys first appeared.
 */
function add(rows: Map<string, Row>, key: string, grossCents: number) {
  const row = rows.get(key) ?? { count: 0, grossCents: 0 };
  row.count += 1;
  row.grossCents += grossCents;
  rows.set(key, row);
}

/** Figures of the business's sales within a range of local days, in cents until written. */
function report(list: TransactionRecord[]) {
  const methods = new Map<string, Row>();
  const brands = new Map<string, Row>();
  let grossCents = 0;
  for (const tx of list) {
    // Refunds reduce the revenue, but the sale still counts as a ticket, even when nothing is left
    // of it.
    const taken = tx.totalCents - refundedCents(tx);
    grossCents += taken;
    add(methods, tx.paymentMethod, taken);
    if (!NOT_CARD.has(tx.paymentMethod) && tx.cardBrand) {
      add(brands, tx.cardBrand.toLowerCase(), taken);
    }
  }
  const rows = (map: Map<string, Row>, key: string) =>
    [...map.entries()].map(([k, r]) => ({ [key]: k, count: r.count, gross: euros(r.grossCents) }));
  return {
    kpis: { grossRevenue: euros(grossCents), ticketCount: list.length },
    paymentBreakdown: rows(methods, 'method'),
    cardBrands: rows(brands, 'brand'),
  };
}

/** Sales reports, payout settings and the card payments awaiting payout. */
export function reportRoutes(now: () => number) {
  const app = new Hono<Env>();

  app.get(
    '/businesses/:b/pos/transactions/reports',
    queryOf(reportQuery, (c) =>
      fail(c, 422, 'period, dates and tzOffset are required', 'VALIDATION'),
    ),
    (c) => {
      const business = c.get('business');
      const q = c.req.valid('query');
      // A daily report is a range whose two ends are the same day.
      const [from, to] = q.period === 'daily' ? [q.date, q.date] : [q.dateFrom, q.dateTo];
      const list = [...c.get('store').transactions.values()].filter((tx) => {
        if (tx.businessId !== business.id || !counted(tx)) return false;
        const local = dayAt(tx.createdAt, q.tzOffset);
        // Both ends are included, and yyyy-MM-dd text sorts like the calendar. With tzOffset 60, a
        // sale at 23:30 UTC on 13 March falls on 14 March.
        return local >= from && local <= to;
      });
      return data(c, report(list));
    },
  );

  app.get(
    '/payouts/settings',
    queryOf(settingsQuery, (c) => fail(c, 422, 'businessId is required', 'VALIDATION')),
    (c) => {
      // The business id comes from the query here, so access has to be checked in the handler; a
      // Response means it was refused and is passed on.
      const business = businessFor(c, c.req.valid('query').businessId);
      if (business instanceof Response) return business;
      return data(c, {
        businessId: business.id,
        payoutDayOfWeek: PAYOUT_DAYS[business.id] ?? null,
      });
    },
  );

  app.get(
    '/payments/v2/all',
    queryOf(paymentsQuery, (c) =>
      fail(c, 422, 'businessId, from and to are required', 'VALIDATION'),
    ),
    (c) => {
      const q = c.req.valid('query');
      const business = businessFor(c, q.businessId);
      if (business instanceof Response) return business;
      const at = now();
      // The day after the last one asked for, used as an exclusive end: to=2026-03-14 gives
      // 2026-03-15, so sales on the 14th are still included.
      const last = format(addDays(new Date(`${q.to}T00:00:00`), 1), 'yyyy-MM-dd');
      // The order is reversed before the limit cuts the list, so the payments stored last are the
      // ones kept.
      const rows = [...c.get('store').transactions.values()]
        .filter((tx) => {
          if (tx.businessId !== business.id || !counted(tx) || NOT_CARD.has(tx.paymentMethod)) {
            return false;
          }
          // This day follows the time zone of the running process, unlike the sales report, which
          // uses the caller's tzOffset.
          const local = format(tx.createdAt, 'yyyy-MM-dd');
          return local >= q.from && local < last;
        })
        .reverse()
        .slice(0, q.limit)
        .map((tx) => {
          // The tip belongs to the card payment, so the fee is taken on it too: 50.00 with tip
          // costs 70 + 25 = 95 cents and leaves 49.05.
          const grossCents = tx.totalCents + tx.tipCents - refundedCents(tx);
          const fee = feeCents(grossCents);
          // Two days after the sale; the reply carries this time once it has been reached and null
          // until then.
          const eligible = tx.createdAt + PAYOUT_DELAY_MS;
          return {
            id: `py_${tx.id}`,
            transactionId: tx.id,
            createdAt: new Date(tx.createdAt).toISOString(),
            brand: tx.cardBrand,
            gross: euros(grossCents),
            fee: euros(fee),
            net: euros(grossCents - fee),
            payoutEligibleAt: eligible <= at ? new Date(eligible).toISOString() : null,
            payout: null,
          };
        });
      return data(c, { rows });
    },
  );

  return app;
}
