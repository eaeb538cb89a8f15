/*
 * Checks how a recorded sale is read from JSON through `PosTransaction.fromJson`, from an object
 * holding just an id to one with lines, a customer and an embedded booking. Three outcomes are
 * kept apart: a missing value gets a default, many values of the wrong kind are passed over for
 * the next key, and identifiers, dates and out-of-range figures that do not fit make the whole
 * read fail. The groups follow that split, so a field moved from one outcome to another breaks a
 * case here.
 */
import { describe, expect, it } from 'vitest';
import { JSON_1E400, readOutcome } from '@/test/read-outcome';
import { PosTransaction } from './pos-transaction';

/**
 * Supplies the id that reading requires. The case's own keys are spread last, so `{ id: undefined
 * }` can take it away again.
 */
const read = (json: Record<string, unknown>) => PosTransaction.fromJson({ id: 't1', ...json });

describe('reading a recorded sale', () => {
  it('an object with only an id reads with every default', () => {
    // Taken before the read because a sale without `createdAt` gets the current time; the exact
    // value cannot be known, only that it is not earlier than this.
    const before = Date.now();
    const tx = read({});
    expect(tx).toMatchObject({
      items: [],
      total: 0,
      subtotalNet: 0,
      totalVat: 0,
      paymentMethod: 'cash',
      status: 'completed',
      isExtrasOnly: false,
      booking: null,
      onlinePaidGiftCardCodes: [],
      customerName: null,
    });
    expect(tx.createdAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(tx.onlinePaidTotal).toBe(0);
  });

  // Case is ignored, and a text that is not a known method counts as card. A number is no method
  // at all, so 7 is passed over and `payment_method` decides.
  it.each([
    [{ paymentMethod: 'split' }, 'split'],
    [{ paymentMethod: 'SpLiT' }, 'split'],
    [{ paymentMethod: 'PAYPAL' }, 'card'],
    [{ paymentMethod: 'EC_CARD' }, 'card'],
    [{ paymentMethod: 7, payment_method: 'CASH' }, 'cash'],
    [{ payment_method: 'card' }, 'card'],
  ])('payment method of %j is %s', (json, method) => {
    expect(read(json).paymentMethod).toBe(method);
  });

  // An unknown status, or one that is not text, reads as completed rather than failing.
  it.each([
    [{ status: 'VOIDED' }, 'voided'],
    [{ status: 'Refunded' }, 'refunded'],
    [{ status: 'ON_HOLD' }, 'completed'],
    [{ status: 3 }, 'completed'],
  ])('status of %j is %s', (json, status) => {
    expect(read(json).status).toBe(status);
  });

  // The first key holding a value of the right kind wins: `totalAmount` 5 beats `total` 9, but the
  // text '12' is not parsed and gives way to 9. With no further key to try, the booking's total
  // ends as null.
  it.each([
    [{ subtotalNet: 'x', subtotal: 10 }, 'subtotalNet', 10],
    [{ totalAmount: 5, total: 9 }, 'total', 5],
    [{ totalGross: '12', total: 9 }, 'total', 9],
    [{ vat_total: 1.5 }, 'totalVat', 1.5],
    [{ cash_given: 20 }, 'cashGiven', 20],
    [{ receipt_number: 'R-1' }, 'transactionNumber', 'R-1'],
    [{ cardBrand: 4, card_brand: 'visa' }, 'cardBrand', 'visa'],
    [{ booking: { total: 'x' } }, 'booking.total', null],
  ])('%j reads %s as %j (values of the wrong kind are passed over)', (json, field, value) => {
    expect(read(json)).toHaveProperty(field, value);
  });

  it.each([
    ['own key first', { customerName: 'Own', customer: { firstName: 'C' } }, 'Own'],
    [
      'trimmed first name of the customer object',
      { customer: { firstName: '  Anna ' }, booking: { customerName: 'B' } },
      'Anna',
    ],
    [
      'booking when the customer names are empty',
      { customer: {}, booking: { customerName: 'B' } },
      'B',
    ],
    ['none at all', {}, null],
  ])('customer name: %s', (_label, json, name) => {
    // An empty customer object does not stop the search; the booking's name is still used.
    expect(read(json).customerName).toBe(name);
  });

  it('customer e-mail and phone fall back to the customer object, then the booking', () => {
    // Each field falls back by itself: the customer has no phone, so that comes from the booking
    // although the e-mail was found on the customer.
    const tx = read({ customer: { email: 'c@x.lu' }, booking: { customerPhone: '+352 1' } });
    expect([tx.customerEmail, tx.customerPhone]).toEqual(['c@x.lu', '+352 1']);
  });

  // Nothing but a real boolean true counts; the text 'true' and the number 1 both read as false.
  it.each([
    [{ isExtrasOnly: 'true' }, false],
    [{ isExtrasOnly: 1 }, false],
    [{ is_extras_only: true }, true],
  ])('extras-only of %j is %s', (json, value) => {
    expect(read(json).isExtrasOnly).toBe(value);
  });

  it('reads lines, skipping elements that are not objects', () => {
    const tx = read({ items: [{ id: 'l1', description: 'Cut', unitPrice: 30 }, 'x', 5] });
    expect(tx.items.map((i) => i.id)).toEqual(['l1']);
  });

  it('reads the embedded booking and the gift-card codes', () => {
    // The booking's numeric id becomes text, although a number as the sale's own id fails the
    // read. Elements that are not objects among the services, and codes that are not text, are
    // dropped without failing.
    const tx = read({
      booking: {
        id: 42,
        date: '2025-03-14',
        startTime: '09:30',
        total: 'x',
        staff: { firstName: 'Marco', lastName: ' Rossi ' },
        services: [{ id: 's1', serviceName: 'Cut' }, { name: 'Wash' }, 'x'],
      },
      onlinePaidGiftCardCodes: ['G1', 2, 'G2'],
      onlinePaidCardAmount: 12.5,
    });
    expect(tx.booking).toMatchObject({
      id: '42',
      startTime: '09:30',
      total: null,
      staffName: 'Marco Rossi',
      services: [
        { id: 's1', name: 'Cut' },
        { id: null, name: 'Wash' },
      ],
    });
    // `getDate` gives the local day. A date-only text taken as midnight UTC would show the 13th in
    // zones west of UTC.
    expect(tx.booking?.date?.getDate()).toBe(14);
    expect(tx.onlinePaidGiftCardCodes).toEqual(['G1', 'G2']);
    expect(tx.onlinePaidTotal).toBe(12.5);
  });

  // These fields are strict: a wrong value fails the read instead of falling back. February 30 has
  // the shape of a valid time but names no real day, so it fails as well.
  it.each([
    ['no id', { id: undefined }],
    ['a numeric id', { id: 5 }],
    ['a created time that is no date', { createdAt: 'yesterday' }],
    ['a void time that is no date', { voidedAt: '2025-02-30T10:00:00Z' }],
    ['a booking number that is a number', { booking: { bookingNumber: 17 } }],
    ['a booking status that is a number', { booking: { status: 1 } }],
    ['a customer id that is a number', { customer: { id: 9 } }],
    ['a booking service id that is a number', { booking: { services: [{ id: 3 }] } }],
    ['a booking date that is no date', { booking: { date: 'soon' } }],
  ])('fails on %s', (_label, json) => {
    expect(() => read(json)).toThrow();
  });

  // a figure out of range is never passed over for the next key, nor read as 0
  const cases: [string, Record<string, unknown>, (t: PosTransaction) => unknown, unknown][] = [
    ['the largest total', { totalGross: 9_999_999.99 }, (t) => t.total, 9_999_999.99],
    ['a total one cent beyond', { totalGross: 10_000_000, total: 9 }, (t) => t.total, 'error'],
    ['a negative total', { total: -0.01 }, (t) => t.total, -0.01],
    ['a total of 0', { totalGross: 0, total: 9 }, (t) => t.total, 0],
    ['a total of 1e308', { totalGross: 1e308, total: 9 }, (t) => t.total, 'error'],
    ['a total of 1e400 (Infinity)', { totalAmount: JSON_1E400 }, (t) => t.total, 'error'],
    ['a total as the text NaN', { total: 'NaN' }, (t) => t.total, 0],
    ['online paid of 1e308', { onlinePaidCardAmount: 1e308 }, (t) => t.onlinePaidTotal, 'error'],
    ['cash change below 0', { cashChange: -0.01 }, (t) => t.cashChange, -0.01],
    ['a negative booking total', { booking: { total: -5 } }, (t) => t.booking?.total, -5],
    ['a line of -4.50', { items: [{ unitPrice: -4.5 }] }, (t) => t.items[0]?.unitPrice, -4.5],
    ['a booking total of 1e308', { booking: { total: 1e308 } }, (t) => t.booking?.total, 'error'],
    ['a line of 1e308', { items: [{ unitPrice: 1e308 }] }, (t) => t.items.length, 'error'],
  ];
  // Reading and picking both run inside the callback, so a failure at either step is compared as
  // 'error'. A `totalGross` of 0 is a real figure and wins over `total` 9.
  it.each(cases)('%s', (_case, json, pick, expected) => {
    expect(readOutcome(() => pick(read(json)))).toBe(expected);
  });

  it('reads an ISO time with a zone as the same instant', () => {
    // `toISOString` prints UTC, so the result does not depend on the zone of the machine running
    // the test.
    expect(read({ createdAt: '2025-03-14T08:30:00Z' }).createdAt.toISOString()).toBe(
      '2025-03-14T08:30:00.000Z',
    );
  });
});
