import { describe, expect, it } from 'vitest';
import { FeeEstimate } from './fee-estimate';

describe('reading a fee estimate', () => {
  it.each([
    [{ transactionCostCents: 45 }, 45],
    [{ transaction_cost_cents: 44.5 }, 45],
    [{ transactionCostCents: -44.5 }, -45],
    [{ transactionCostCents: '45', transaction_cost_cents: 45 }, 0],
    [{ transactionCostCents: null, transaction_cost_cents: 12 }, 12],
    [{}, 0],
    [{ transactionCostCents: 1e300, transaction_cost_cents: 45 }, 0],
  ])('%j costs %s cents', (json, cents) => {
    expect(FeeEstimate.fromJson(json).transactionCostCents).toBe(cents);
  });
});
