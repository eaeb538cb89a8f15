import { firstGiven } from '@/core/json/pick';
import type { JsonObject } from '@/core/network/envelope';
import { fromCents, isAmount, roundHalfAwayFromZero } from '@/core/money';

function cents(json: JsonObject, ...keys: string[]): number {
  const value = firstGiven(json, ...keys);
  return typeof value === 'number' && isAmount(fromCents(value)) ? roundHalfAwayFromZero(value) : 0;
}

/** What a card payment of an amount costs the salon and pays out, in whole cents. */
export class FeeEstimate {
  constructor(
    readonly subtotalCents: number,
    readonly tipCents: number,
    readonly totalCents: number,
    readonly transactionCostCents: number,
    readonly netPayoutCents: number,
  ) {}

  static fromJson(json: JsonObject): FeeEstimate {
    return new FeeEstimate(
      cents(json, 'subtotalCents', 'subtotal_cents'),
      cents(json, 'tipCents', 'tip_cents'),
      cents(json, 'totalCents', 'total_cents'),
      cents(json, 'transactionCostCents', 'transaction_cost_cents'),
      cents(json, 'netPayoutCents', 'net_payout_cents'),
    );
  }
}
