/*
 * Turns one service entry of a booking into a cart line with its price, variant, VAT rate and
 * add-ons. Missing texts get a fallback, but an amount out of range throws, also from an add-on,
 * and so fails the whole booking.
 */
import { fieldsOf } from '@/core/json/figures';
import { isJsonObject, type JsonObject } from '@/core/network/envelope';
import { BookingAddon } from './booking-addon';
import { localisedName, textLike } from './text-like';

/**
 * A fraction, not a percentage, like the vatRate it stands in for.
 */
const DEFAULT_VAT_RATE = 0.17;

/** One service of a booking as the till loads it into the cart. */
export class BookingServiceLine {
  constructor(
    readonly id: string,
    readonly serviceId: string,
    readonly name: string,
    readonly price: number,
    readonly variantId: string | null,
    readonly variantName: string | null,
    readonly vatRate: number,
    readonly addons: readonly BookingAddon[],
  ) {}

  static fromJson(json: JsonObject): BookingServiceLine {
    const service = isJsonObject(json.service) ? json.service : {};
    const variant = isJsonObject(json.variant) ? json.variant : {};
    const loose = { otherKind: 'tryNextKey' } as const;
    // A percentage such as 8 becomes 0.08 below; a given 0 stays 0, and only an absent figure
    // takes the default.
    const vatPercent = fieldsOf(service, loose).figure('vatPercent');
    return new BookingServiceLine(
      textLike(json.id) ?? '',
      textLike(json.serviceId) ?? textLike(service.id) ?? '',
      localisedName(service.name) ?? textLike(json.serviceName) ?? 'Service',
      fieldsOf(json, loose).signedMoney('price') ?? 0,
      textLike(json.variantId) ?? textLike(variant.id),
      localisedName(variant.name),
      vatPercent !== null ? vatPercent / 100 : DEFAULT_VAT_RATE,
      Array.isArray(json.addons)
        ? json.addons.filter(isJsonObject).map((a) => BookingAddon.fromJson(a))
        : [],
    );
  }
}
