import { fieldsOf } from '@/core/json/figures';
import { anyText, JsonReadError, optText } from '@/core/json/read';
import { firstGiven } from '@/core/json/pick';
import { isJsonObject, type JsonObject } from '@/core/network/envelope';
import { BookingService } from './booking-service';
import { bookingPaymentStatusFromRaw, type BookingPaymentStatus } from './booking-payment-status';

/** A booking of the day as the checkout screens list it. Strict about the kinds of values. */
export class TodayBooking {
  constructor(
    readonly id: string,
    readonly bookingNumber: string | null,
    readonly customerName: string | null,
    readonly startTime: Date,
    readonly endTime: Date | null,
    readonly staffId: string | null,
    readonly staffName: string | null,
    readonly subtotal: number,
    readonly total: number,
    readonly paymentStatus: BookingPaymentStatus,
    readonly services: readonly BookingService[],
    readonly totalPaid: number,
    /** A sale was recorded for it: it is settled, and is never closed again. */
    readonly hasPosTransaction: boolean = false,
  ) {}

  /** "Cut", or "Cut +2" for three services. */
  get servicesSummary(): string {
    const [first, ...rest] = this.services;
    if (!first) return '';
    return rest.length === 0 ? first.name : `${first.name} +${rest.length}`;
  }

  static fromJson(json: JsonObject): TodayBooking {
    const services = firstGiven(json, 'services');
    if (services !== undefined && !Array.isArray(services)) {
      throw new JsonReadError('"services" is not a list');
    }
    const f = fieldsOf(json);
    return new TodayBooking(
      anyText(json.id) ?? '',
      optText(json, 'bookingNumber', 'booking_number'),
      optText(json, 'customerName', 'customer_name'),
      // only a missing start is the time of reading; one that does not read fails
      f.date('startTime', 'start_time') ?? new Date(),
      f.date('endTime', 'end_time'),
      optText(json, 'staffId', 'staff_id'),
      optText(json, 'staffName', 'staff_name'),
      f.signedMoney('subtotal') ?? 0,
      f.signedMoney('total') ?? 0,
      bookingPaymentStatusFromRaw(optText(json, 'paymentStatus', 'payment_status')),
      (services ?? []).filter(isJsonObject).map((s) => BookingService.fromJson(s)),
      f.signedMoney('totalPaid', 'total_paid') ?? 0,
      json.hasPosTransaction === true,
    );
  }
}
