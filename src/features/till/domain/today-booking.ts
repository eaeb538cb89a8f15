import equal from 'fast-deep-equal/es6';
import { fieldsOf } from '@/core/json/figures';
import { JsonReadError } from '@/core/json/read';
import { firstGiven, parseIsoDate } from '@/core/json/pick';
import { isJsonObject, type JsonObject } from '@/core/network/envelope';
import { bookingPaymentStatusFrom, type BookingPaymentStatus } from './booking-payment-status';
import { BookingServiceLine } from './booking-service-line';
import { bookingStatusFrom, type BookingStatus } from './booking-status';
import { textLike } from './text-like';

const TIME_OF_DAY = /^\d{2}:\d{2}(:\d{2}(\.\d+)?)?$/;

/**
 * A booking's date joined with a time of day ("09:30", also "09:30:00"), in local time; a
 * time that is a whole date-time is read on its own. Null when nothing readable results.
 */
export function joinDateAndTime(date: string | null, time: string): Date | null {
  if (!TIME_OF_DAY.test(time) && (time.includes('T') || time.length > 5)) {
    return parseIsoDate(time);
  }
  if (date === null || date === '') return null;
  const day = date.includes('T') ? date.slice(0, date.indexOf('T')) : date;
  const full = time.length === 5 ? `${time}:00` : time;
  return parseIsoDate(`${day}T${full}`);
}

/** The first present key decides; another kind counts as 0, a figure out of range fails. */
const amount = (json: JsonObject, ...keys: string[]): number =>
  fieldsOf(json, { otherKind: 'readsAsNone' }).signedMoney(...keys) ?? 0;

/** A booking of the salon's calendar as the till lists and links it. */
export class TodayBooking {
  constructor(
    readonly id: string,
    readonly bookingNumber: string | null,
    readonly customerId: string | null,
    readonly customerName: string | null,
    readonly customerEmail: string | null,
    readonly start: Date,
    readonly end: Date | null,
    readonly status: BookingStatus,
    readonly paymentStatus: BookingPaymentStatus,
    readonly total: number,
    readonly totalPaid: number,
    readonly services: readonly BookingServiceLine[],
    readonly hasPosTransaction: boolean,
  ) {}

  /** "Cut", or "Cut +2" for three services. */
  get servicesSummary(): string {
    const [first, ...rest] = this.services;
    if (!first) return '';
    return rest.length === 0 ? first.name : `${first.name} +${rest.length}`;
  }

  /** Equal over every field but the e-mail address. */
  equals(other: unknown): boolean {
    if (!(other instanceof TodayBooking)) return false;
    const { customerEmail: _a, ...mine } = this;
    const { customerEmail: _b, ...theirs } = other;
    return equal(mine, theirs);
  }

  static fromJson(json: JsonObject): TodayBooking {
    const date = textLike(json.date);
    const startTime = textLike(json.startTime);
    if (startTime === null) throw new JsonReadError('booking missing startTime');
    const start = joinDateAndTime(date, startTime);
    if (start === null) throw new JsonReadError('booking has unparseable date+startTime');
    const endTime = textLike(json.endTime);
    const end = endTime === null ? null : joinDateAndTime(date, endTime);
    if (endTime !== null && end === null)
      throw new JsonReadError('booking has unparseable endTime');
    return new TodayBooking(
      textLike(json.id) ?? '',
      textLike(json.bookingNumber),
      textLike(json.customerId),
      textLike(json.customerName),
      textLike(json.customerEmail),
      start,
      end,
      bookingStatusFrom(json.status),
      bookingPaymentStatusFrom(firstGiven(json, 'paymentStatus', 'payment_status')),
      amount(json, 'total', 'totalPrice'),
      amount(json, 'totalPaid', 'total_paid', 'amountPaid'),
      Array.isArray(json.services)
        ? json.services.filter(isJsonObject).map((s) => BookingServiceLine.fromJson(s))
        : [],
      json.hasPosTransaction === true,
    );
  }
}
