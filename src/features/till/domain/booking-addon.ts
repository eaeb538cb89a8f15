/*
 * Reads an add-on from a booking line, where values on the line itself win over those of the
 * nested catalogue add-on.
 */
import { fieldsOf } from '@/core/json/figures';
import { isJsonObject, type JsonObject } from '@/core/network/envelope';
import { localisedName, textLike } from './text-like';

/** An add-on booked with a service. */
export class BookingAddon {
  constructor(
    readonly id: string,
    readonly addonId: string | null,
    readonly name: string,
    readonly price: number,
  ) {}

  static fromJson(json: JsonObject): BookingAddon {
    const addon = isJsonObject(json.addon) ? json.addon : {};
    // Only a missing or null price falls through to the nested one, so a line price of 0 stays 0.
    const price = json.price !== undefined && json.price !== null ? json.price : addon.price;
    // another kind counts as 0; out of range fails the booking
    return new BookingAddon(
      textLike(json.id) ?? '',
      textLike(json.addonId) ?? textLike(addon.id),
      textLike(json.addonName) ?? localisedName(addon.name) ?? 'Addon',
      fieldsOf({ price }, { otherKind: 'readsAsNone' }).signedMoney('price') ?? 0,
    );
  }
}
