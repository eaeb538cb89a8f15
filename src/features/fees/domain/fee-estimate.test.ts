/*
 * Pins how FeeEstimate.fromJson reads amounts: which key spelling counts, what falls back to 0 and
 * which numbers make the read fail. The range cases wrap each read in a function, so a throw
 * happens inside readOutcome and compares as 'error'.
 */
import { describe, expect, it } from 'vitest';
import { JSON_1E400, readOutcome } from '@/test/read-outcome';
import { FeeEstimate } from './fee-estimate';

describe('reading a fee estimate', () => {
  // The camelCase key wins unless it is null: the text '45' there gives 0 although the other key
  // holds 45, while null lets the 12 through. 44.5 rounds to 45.
  it.each([
    [{ transactionCostCents: 45 }, 45],
    [{ transaction_cost_cents: 44.5 }, 45],
    [{ transactionCostCents: '45', transaction_cost_cents: 45 }, 0],
    [{ transactionCostCents: null, transaction_cost_cents: 12 }, 12],
    [{}, 0],
  ])('%j costs %s cents', (json, cents) => {
    expect(FeeEstimate.fromJson(json).transactionCostCents).toBe(cents);
  });

  const cost = (json: Record<string, unknown>) => () =>
    FeeEstimate.fromJson(json).transactionCostCents;
  const total = (v: unknown) => () => FeeEstimate.fromJson({ totalCents: v }).totalCents;
  const payout = (v: unknown) => () => FeeEstimate.fromJson({ netPayoutCents: v }).netPayoutCents;
  it.each([
    ['the largest total', total(999_999_999), 999_999_999],
    ['a total one cent beyond', total(1_000_000_000), 'error'],
    ['a total of 1e308', total(1e308), 'error'],
    ['a total of 1e400 (Infinity)', total(JSON_1E400), 'error'],
    ['a total as the text NaN', total('NaN'), 0],
    ['a negative cost', cost({ transactionCostCents: -1 }), -1],
    ['a negative total', total(-250), -250],
    ['a cost beyond any amount, whatever follows', cost({ transactionCostCents: 1e300 }), 'error'],
    // a payment smaller than its fee pays out less than nothing
    ['a payout below 0', payout(-15), -15],
    ['a payout of -1e308', payout(-1e308), 'error'],
  ])('%s', (_case, read, expected) => {
    expect(readOutcome(read)).toBe(expected);
  });
});
