import { anyText, optNumber } from '@/core/json/read';
import type { JsonObject } from '@/core/network/envelope';

/** A variant of a service; `priceDiff` is added to the service's price. */
export class ServiceVariant {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly priceDiff: number,
  ) {}

  /** A price difference of another kind than a number fails the read. */
  static fromJson(json: JsonObject): ServiceVariant {
    return new ServiceVariant(
      anyText(json.id) ?? '',
      anyText(json.name) ?? '',
      optNumber(json, 'price_modifier', 'priceModifier', 'price_diff', 'priceDiff') ?? 0,
    );
  }
}
