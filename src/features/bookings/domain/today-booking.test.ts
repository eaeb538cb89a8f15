/*
 * Pins how the checkout reads booking JSON: which gaps get a default, which values are refused and
 * how the two key spellings are resolved. The booking cases go through TodayBooking.fromJson,
 * which reads the nested services as well. The last group covers the extra line as sent and the
 * charge reply as received.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/core/json/read';
import { ExtraLine } from './extra-line';
import { ExtrasChargeResponse } from './extras-charge-response';
import { TodayBooking } from './today-booking';

describe('a booking of the day (checkout)', () => {
  it('reads an id of any kind as text and starts now without a start time', () => {
    // Taken before the read, so the default start can be bounded from below without a fake clock.
    const before = Date.now();
    const b = TodayBooking.fromJson({ id: 42 });
    expect(b.id).toBe('42');
    expect(b.startTime.getTime()).toBeGreaterThanOrEqual(before);
    expect(b).toMatchObject({ endTime: null, total: 0, paymentStatus: 'unknown', services: [] });
  });

  // The raw status is upper-cased before it is matched, so on_site and ONSITE end in the same
  // case. An unlisted status becomes unknown and does not fail the booking.
  it.each([
    ['on_site', 'onSite'],
    ['ONSITE', 'onSite'],
    ['paid', 'paid'],
    ['PENDING', 'pending'],
    ['REFUNDED', 'unknown'],
  ])('payment status %s is %s', (raw, status) => {
    expect(TodayBooking.fromJson({ payment_status: raw }).paymentStatus).toBe(status);
  });

  // The limit is 9_999_999.99, so 10_000_000 is the first cent above it. A bad service price fails
  // the whole booking, and an unreadable start is not replaced by the current time.
  it.each([
    ['a total beyond any amount', { total: 1e308 }],
    ['a total one cent beyond the largest', { total: 10_000_000 }],
    ['a service price beyond any amount', { services: [{ id: 's', price: -1e308 }] }],
    ['a start that is no date', { startTime: 'soon' }],
    ['an end that is no date', { endTime: 'soon' }],
  ])('%s fails the booking', (_case, json) => {
    expect(() => TodayBooking.fromJson(json)).toThrow(JsonReadError);
  });

  it('a negative paid amount and service figures read as sent', () => {
    const booking = TodayBooking.fromJson({
      totalPaid: -0.01,
      services: [{ id: 's', price: -2, duration: -5.5 }],
    });
    // The duration is cut towards zero: -5.5 gives -5, not -6.
    expect([booking.totalPaid, booking.services[0]?.price, booking.services[0]?.duration]).toEqual([
      -0.01, -2, -5,
    ]);
  });

  it('reads the largest amount', () => {
    expect(TodayBooking.fromJson({ total: 9_999_999.99 }).total).toBe(9_999_999.99);
  });

  it('reads snake_case when the camelCase key is missing or null, and summarises services', () => {
    const b = TodayBooking.fromJson({
      bookingNumber: null,
      booking_number: 'B-7',
      start_time: '2025-03-14T09:30:00Z',
      endTime: null,
      services: [
        { name: 'Cut', price: 30, duration: 45.9 },
        { name: 'Colour' },
        { name: 'Wash' },
        3,
      ],
      total_paid: 12,
    });
    expect(b.bookingNumber).toBe('B-7');
    expect(b.startTime.toISOString()).toBe('2025-03-14T09:30:00.000Z');
    expect(b.endTime).toBeNull();
    expect(b.services[0]).toEqual({ id: '', name: 'Cut', price: 30, duration: 45 });
    // The bare 3 is no object and is dropped first, so three services remain: the first name, then
    // a count of the other two.
    expect(b.servicesSummary).toBe('Cut +2');
    expect(b.totalPaid).toBe(12);
  });

  // Only the ids turn a number into text; the booking number has to arrive as text already.
  it.each([
    ['a booking number that is a number', { bookingNumber: 7 }],
    ['a total that is a text', { total: '80' }],
    ['services that are an object', { services: {} }],
    ['a service price that is a text', { services: [{ price: '3' }] }],
  ])('fails on %s', (_label, json) => {
    expect(() => TodayBooking.fromJson(json)).toThrow();
  });
});

describe('extras', () => {
  it('an extra line sends its VAT percentage with two decimals', () => {
    expect(new ExtraLine('Gel', 2, 9.9, 0.14).toJson()).toEqual({
      description: 'Gel',
      quantity: 2,
      unitPrice: 9.9,
      vatRate: 0.14,
      vatPercent: 14,
    });
  });

  it('the charge reply reads any value as text, "" when missing', () => {
    // The number 5 becomes '5'. The key id is not one of the names looked up for the payment
    // intent, so that field falls back to ''.
    expect(
      ExtrasChargeResponse.fromJson({ pos_transaction_id: 5, clientSecret: 'cs', id: 'x' }),
    ).toEqual({ posTransactionId: '5', clientSecret: 'cs', paymentIntentId: '' });
  });
});
