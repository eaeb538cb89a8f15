/*
 * Parses the booking that comes embedded in a sale into an immutable value. Text fields are read
 * strictly, while the id and service names are read through a looser helper and fall back to an
 * empty string. Equality covers only part of the fields.
 */
import { fieldsOf } from '@/core/json/figures';
import { anyText, optText } from '@/core/json/read';
import { firstGiven } from '@/core/json/pick';
import { isJsonObject, type JsonObject } from '@/core/network/envelope';
import { personName } from './person-name';

export interface LinkedBookingService {
  readonly id: string | null;
  readonly name: string;
}

/** The booking embedded in a recorded sale; times are kept as sent. */
export class LinkedBooking {
  constructor(
    readonly id: string,
    readonly bookingNumber: string | null,
    readonly date: Date | null,
    readonly startTime: string | null,
    readonly endTime: string | null,
    readonly paymentStatus: string | null,
    readonly total: number | null,
    readonly customerName: string | null,
    readonly customerEmail: string | null,
    readonly customerPhone: string | null,
    readonly staffName: string | null,
    readonly services: readonly LinkedBookingService[],
  ) {}

  /**
   * Compares id, date and start time only, so two copies that differ in total or payment status
   * are equal. Dates are compared by their time value because two Date objects are never === to
   * each other; two missing dates match.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof LinkedBooking &&
      other.id === this.id &&
      (other.date?.getTime() ?? null) === (this.date?.getTime() ?? null) &&
      other.startTime === this.startTime
    );
  }

  /** Fails when one of its text fields holds another kind of value. */
  static fromJson(json: JsonObject): LinkedBooking {
    // read only to check them
    optText(json, 'status');
    // The results of this read and the one before it are dropped, yet removing them would let a
    // booking with a wrongly typed value through.
    optText(json, 'paymentMethod');
    const f = fieldsOf(json, { otherKind: 'readsAsNone' });
    const services = Array.isArray(json.services)
      ? json.services.filter(isJsonObject).map((s) => ({
          id: optText(s, 'id'),
          name: anyText(firstGiven(s, 'serviceName', 'name')) ?? '',
        }))
      : [];
    // An empty date string becomes null without reaching the date reader, and staff that is no
    // object gives no name. Service entries that are no objects have already been dropped.
    return new LinkedBooking(
      anyText(json.id) ?? '',
      optText(json, 'bookingNumber'),
      json.date === '' ? null : f.date('date'),
      optText(json, 'startTime'),
      optText(json, 'endTime'),
      optText(json, 'paymentStatus'),
      f.signedMoney('total'),
      optText(json, 'customerName'),
      optText(json, 'customerEmail'),
      optText(json, 'customerPhone'),
      isJsonObject(json.staff) ? personName(json.staff) : null,
      services,
    );
  }
}
