import { fieldsOf } from '@/core/json/figures';
import { anyText } from '@/core/json/read';
import type { JsonObject } from '@/core/network/envelope';

/** A variant of a service; `priceDiff` is added to the service's price. */
export class ServiceVariant {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly priceDiff: number,
  ) {}

  /** A price difference that is not an amount fails the read; below 0 it lowers the price. */
  static fromJson(json: JsonObject): ServiceVariant {
    return new ServiceVariant(
      anyText(json.id) ?? '',
      anyText(json.name) ?? '',
      fieldsOf(json).signedMoney('price_modifier', 'priceModifier', 'price_diff', 'priceDiff') ?? 0,
    );
  }
}
