import { fieldsOf } from '@/core/json/figures';
import type { JsonObject } from '@/core/network/envelope';

/** What a card payment of an amount costs the salon and pays out, in whole cents. */
export class FeeEstimate {
  constructor(
    readonly subtotalCents: number,
    readonly tipCents: number,
    readonly totalCents: number,
    readonly transactionCostCents: number,
    readonly netPayoutCents: number,
  ) {}

  /** A value of another kind counts as 0; a number out of range fails the estimate. */
  static fromJson(json: JsonObject): FeeEstimate {
    const f = fieldsOf(json, { otherKind: 'readsAsNone' });
    return new FeeEstimate(
      f.signedCents('subtotalCents', 'subtotal_cents') ?? 0,
      f.signedCents('tipCents', 'tip_cents') ?? 0,
      f.signedCents('totalCents', 'total_cents') ?? 0,
      f.signedCents('transactionCostCents', 'transaction_cost_cents') ?? 0,
      f.signedCents('netPayoutCents', 'net_payout_cents') ?? 0,
    );
  }
}
