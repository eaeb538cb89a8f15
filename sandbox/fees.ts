import { Hono } from 'hono';
import { roundHalfAway } from './cents';
import { data, fail, type Env } from './http';

const RATE = 0.014;
const FIXED_CENTS = 25;

function wholeCents(text: string | undefined): number | null {
  return text !== undefined && /^\d{1,9}$/.test(text) ? Number(text) : null;
}

/** A deterministic card fee: 1.4 % of amount and tip, plus 25 cents. */
export function feeRoutes() {
  const app = new Hono<Env>();
  app.get('/businesses/:b/stripe-terminal/fees/estimate', (c) => {
    const amount = wholeCents(c.req.query('amount'));
    const tip = wholeCents(c.req.query('tip'));
    if (amount === null || tip === null) {
      return fail(c, 422, 'amount and tip must be whole cents', 'VALIDATION', {
        errors: { amount: ['must be whole cents'] },
      });
    }
    const total = amount + tip;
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
