import { fieldsOf } from '@/core/json/figures';
import { optText } from '@/core/json/read';
import { isJsonObject, type JsonObject } from '@/core/network/envelope';

/** One payment method's share of a report, by the backend's method code. */
export class PaymentBreakdownEntry {
  constructor(
    readonly method: string,
    readonly count: number,
    readonly gross: number,
  ) {}

  static fromJson(json: JsonObject): PaymentBreakdownEntry {
    const f = fieldsOf(json);
    return new PaymentBreakdownEntry(
      optText(json, 'method') ?? '',
      f.signedCount('count') ?? 0,
      f.signedMoney('gross') ?? 0,
    );
  }
}

/** One card brand's share of the card payments of a report. */
export class CardBrandEntry {
  constructor(
    readonly brand: string,
    readonly count: number,
    readonly gross: number,
  ) {}

  static fromJson(json: JsonObject): CardBrandEntry {
    const f = fieldsOf(json);
    return new CardBrandEntry(
      (optText(json, 'brand') ?? 'card').toLowerCase(),
      f.signedCount('count') ?? 0,
      f.signedMoney('gross') ?? 0,
    );
  }
}

const objectsOf = (value: unknown): JsonObject[] =>
  Array.isArray(value) ? value.filter(isJsonObject).map((o) => ({ ...o })) : [];

/** The figures of one sales report. */
export class PosReport {
  constructor(
    readonly grossRevenue: number,
    readonly ticketCount: number,
    readonly paymentBreakdown: readonly PaymentBreakdownEntry[],
    readonly cardBrands: readonly CardBrandEntry[],
  ) {}

  /** "kpis" of another shape, or none, reads as an empty object: figures of 0. */
  static fromJson(json: JsonObject): PosReport {
    const f = fieldsOf(isJsonObject(json.kpis) ? json.kpis : {});
    return new PosReport(
      f.signedMoney('grossRevenue') ?? 0,
      f.signedCount('ticketCount') ?? 0,
      objectsOf(json.paymentBreakdown).map((o) => PaymentBreakdownEntry.fromJson(o)),
      objectsOf(json.cardBrands).map((o) => CardBrandEntry.fromJson(o)),
    );
  }
}
