/*
 * Reads one service of a booking from JSON, where a missing id or name becomes '' and a missing
 * price 0, while a missing duration stays null.
 */
import { fieldsOf } from '@/core/json/figures';
import { anyText } from '@/core/json/read';
import type { JsonObject } from '@/core/network/envelope';

/** A service of a booking of the day. */
export class BookingService {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly price: number,
    /** Whole minutes. */
    readonly duration: number | null,
  ) {}

  static fromJson(json: JsonObject): BookingService {
    const f = fieldsOf(json);
    // Signed readers let negatives through; a duration loses its fraction, 45.9 giving 45.
    return new BookingService(
      anyText(json.id) ?? '',
      anyText(json.name) ?? '',
      f.signedMoney('price') ?? 0,
      f.signedCount('duration'),
    );
  }
}
