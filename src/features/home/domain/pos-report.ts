import { isJsonObject, type JsonObject } from '@/core/network/envelope';
import { numberOf, textOf, wholeOf } from './json-fields';

/** One payment method's share of a report, by the backend's method code. */
export class PaymentBreakdownEntry {
  constructor(
    readonly method: string,
    readonly count: number,
    readonly gross: number,
  ) {}

  static fromJson(json: JsonObject): PaymentBreakdownEntry {
    return new PaymentBreakdownEntry(
      textOf(json, 'method') ?? '',
      wholeOf(json, 'count'),
      numberOf(json, 'gross'),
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
    return new CardBrandEntry(
      (textOf(json, 'brand') ?? 'card').toLowerCase(),
      wholeOf(json, 'count'),
      numberOf(json, 'gross'),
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

  static fromJson(json: JsonObject): PosReport {
    const kpis = isJsonObject(json.kpis) ? json.kpis : {};
    return new PosReport(
      numberOf(kpis, 'grossRevenue'),
      wholeOf(kpis, 'ticketCount'),
      objectsOf(json.paymentBreakdown).map((o) => PaymentBreakdownEntry.fromJson(o)),
      objectsOf(json.cardBrands).map((o) => CardBrandEntry.fromJson(o)),
    );
  }
}
