/*
 * Holds one cash session of a till and builds it from a reply's JSON, whose fields may be named in
 * camelCase or snake_case. The id and the opening time are required; a missing business id becomes
 * an empty string and a missing opening balance 0. The stored totals and the live totals are kept
 * apart, and null there means that no figure is known, which is not the same as 0.
 */
import { fieldsOf } from '@/core/json/figures';
import { JsonReadError, optText, reqText } from '@/core/json/read';
import type { JsonObject } from '@/core/network/envelope';

/** A cash session of the till: open while `closedAt` is none. */
export class PosSession {
  constructor(
    readonly id: string,
    readonly businessId: string,
    readonly openedAt: Date,
    readonly openingBalance: number,
    readonly closedAt: Date | null = null,
    readonly transactionCount: number | null = null,
    readonly totalCash: number | null = null,
    readonly totalCard: number | null = null,
    readonly totalOther: number | null = null,
    readonly liveTotalCash: number | null = null,
    readonly liveTotalCard: number | null = null,
    readonly liveTotalOther: number | null = null,
    readonly liveTransactionCount: number | null = null,
  ) {}

  get isOpen(): boolean {
    return this.closedAt === null;
  }

  /**
   * Compares identity and the two times, not the money: two readings of one session with different
   * totals are equal. The times go through getTime because two Date objects for the same instant
   * are not ===.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof PosSession &&
      other.id === this.id &&
      other.businessId === this.businessId &&
      other.openedAt.getTime() === this.openedAt.getTime() &&
      (other.closedAt?.getTime() ?? null) === (this.closedAt?.getTime() ?? null)
    );
  }

  /** Fails without an id or opening time, or on a value of the wrong kind. */
  static fromJson(json: JsonObject): PosSession {
    const f = fieldsOf(json);
    // Read before the id, so a reply that lacks both fails on the opening time.
    const openedAt = f.date('openedAt', 'opened_at');
    if (openedAt === null) throw new JsonReadError('"openedAt" is missing');
    // the sales totals take refunds off, so they may fall below 0
    return new PosSession(
      reqText(json, 'id'),
      optText(json, 'businessId', 'business_id') ?? '',
      openedAt,
      f.signedMoney('openingBalance', 'opening_balance') ?? 0,
      f.date('closedAt', 'closed_at'),
      f.wholeCount('transactionCount', 'transaction_count'),
      f.signedMoney('totalCash', 'total_cash'),
      f.signedMoney('totalCard', 'total_card'),
      f.signedMoney('totalOther', 'total_other'),
      f.signedMoney('liveTotalCash', 'live_total_cash'),
      f.signedMoney('liveTotalCard', 'live_total_card'),
      f.signedMoney('liveTotalOther', 'live_total_other'),
      f.wholeCount('liveTransactionCount', 'live_transaction_count'),
    );
  }
}
