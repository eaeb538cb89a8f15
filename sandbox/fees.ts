/*
 * Estimates a card fee and the payout left after it, from the query alone and in whole cents.
 */
import { Hono } from 'hono';
import { roundHalfAway } from './cents';
import { z } from 'zod';
import { data, fail, type Env } from './http';
import { queryOf } from './validate';

const RATE = 0.014;
const FIXED_CENTS = 25;

/**
 * Digits only, so signs and decimals fail; at most nine of them keep the sum exact.
 */
const wholeCents = z
  .string()
  .regex(/^\d{1,9}$/)
  .transform(Number);
const estimateQuery = z.object({ amount: wholeCents, tip: wholeCents });

/** A deterministic card fee: 1.4 % of amount and tip, plus 25 cents. */
export function feeRoutes() {
  const app = new Hono<Env>();
  const notCents = queryOf(estimateQuery, (c) =>
    fail(c, 422, 'amount and tip must be whole cents', 'VALIDATION', {
      errors: { amount: ['must be whole cents'] },
    }),
  );
  app.get('/businesses/:b/stripe-terminal/fees/estimate', notCents, (c) => {
    const { amount, tip } = c.req.valid('query');
    const total = amount + tip;
    // For 1000 plus a tip of 200: 1200 × 0.014 = 16.8, rounded to 17, plus 25 is 42, leaving 1158.
    // A total of 0 still costs 25, so the payout is then -25.
    const cost = roundHalfAway(total * RATE) + FIXED_CENTS;
    return data(c, {
      subtotalCents: amount,
      tipCents: tip,
      totalCents: total,
      transactionCostCents: cost,
      netPayoutCents: total - cost,
    });
  });
  return app;
}
