import { JsonReadError, optAmount, optNumber, optText, reqText } from '@/core/json/read';
import { parseIsoDate } from '@/core/json/pick';
import type { JsonObject } from '@/core/network/envelope';

function date(json: JsonObject, ...keys: string[]): Date | null {
  const text = optText(json, ...keys);
  if (text === null) return null;
  const value = parseIsoDate(text);
  if (value === null) throw new JsonReadError(`"${keys[0]}" is not a date-time: ${text}`);
  return value;
}

function count(json: JsonObject, ...keys: string[]): number | null {
  const value = optNumber(json, ...keys);
  if (value !== null && !Number.isInteger(value)) {
    throw new JsonReadError(`"${keys[0]}" is not an integer`);
  }
  return value;
}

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
    const openedAt = date(json, 'openedAt', 'opened_at');
    if (openedAt === null) throw new JsonReadError('"openedAt" is missing');
    return new PosSession(
      reqText(json, 'id'),
      optText(json, 'businessId', 'business_id') ?? '',
      openedAt,
      optAmount(json, 'openingBalance', 'opening_balance') ?? 0,
      date(json, 'closedAt', 'closed_at'),
      count(json, 'transactionCount', 'transaction_count'),
      optAmount(json, 'totalCash', 'total_cash'),
      optAmount(json, 'totalCard', 'total_card'),
      optAmount(json, 'totalOther', 'total_other'),
      optAmount(json, 'liveTotalCash', 'live_total_cash'),
      optAmount(json, 'liveTotalCard', 'live_total_card'),
      optAmount(json, 'liveTotalOther', 'live_total_other'),
      count(json, 'liveTransactionCount', 'live_transaction_count'),
    );
  }
}
