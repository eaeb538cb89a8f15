import { anyText, optAmount, optNumber } from '@/core/json/read';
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
    const duration = optNumber(json, 'duration');
    return new BookingService(
      anyText(json.id) ?? '',
      anyText(json.name) ?? '',
      optAmount(json, 'price') ?? 0,
      duration === null ? null : Math.trunc(duration),
    );
  }
}
