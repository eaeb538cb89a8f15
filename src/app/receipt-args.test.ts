/*
 * Checks that receiptArgsFromExtra returns a complete set of arguments whatever the navigation
 * hands over.
 */
import { describe, expect, it } from 'vitest';
import { receiptArgsFromExtra } from './receipt-args';

describe('receipt route extra', () => {
  // A string and an empty object take the same path as nothing at all: no key is found, so each
  // default applies.
  it.each([undefined, null, 'x', {}])(
    'without a usable extra (%j) every key takes its default',
    (extra) => {
      expect(receiptArgsFromExtra(extra)).toEqual({
        transactionId: '',
        total: 0,
        subtotal: null,
        tip: null,
        alreadyPaid: null,
        paymentMethod: 'cash',
        zeroChargeBanner: false,
        bookingNumber: null,
      });
    },
  );

  it('reads the keys it is given; null and mistyped keys fall back', () => {
    // The subtotal 1e308 is a number, yet isAmount refuses it, so it becomes null; the payment
    // method 7 is not text, so it becomes cash.
    expect(
      receiptArgsFromExtra({
        transactionId: 't1',
        total: 12.5,
        tip: null,
        subtotal: 1e308,
        paymentMethod: 7,
        zeroChargeBanner: true,
        bookingNumber: 'B-9',
      }),
    ).toMatchObject({
      transactionId: 't1',
      total: 12.5,
      tip: null,
      subtotal: null,
      paymentMethod: 'cash',
      zeroChargeBanner: true,
      bookingNumber: 'B-9',
    });
  });
});
