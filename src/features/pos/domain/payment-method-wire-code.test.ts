/*
 * Pins which code a sale sends for each pairing of payment method and card brand. The method
 * decides first: a split sale with brand amex still sends CASH.
 */
import { describe, expect, it } from 'vitest';
import { paymentMethodWireCode } from './payment-method-wire-code';

// Brands match in any letter case, so "AmEx" gives AMEX. Unlisted ones fall back to EC_CARD,
// including names every plain object inherits, such as "constructor", which a lookup in an object
// literal would find.
describe('payment-method codes of a sale', () => {
  it.each([
    ['cash', null, 'CASH'],
    ['cash', 'visa', 'CASH'],
    ['split', 'amex', 'CASH'],
    ['card', 'amex', 'AMEX'],
    ['card', 'AmEx', 'AMEX'],
    ['card', 'mastercard', 'CREDIT_CARD'],
    ['card', 'MASTERCARD', 'CREDIT_CARD'],
    ['card', 'master_card', 'CREDIT_CARD'],
    ['card', 'master-card', 'CREDIT_CARD'],
    ['card', 'Visa', 'EC_CARD'],
    ['card', 'apple_pay', 'APPLE_PAY'],
    ['card', 'apple-pay', 'APPLE_PAY'],
    ['card', 'applepay', 'APPLE_PAY'],
    ['card', 'google_pay', 'GOOGLE_PAY'],
    ['card', 'GOOGLE-PAY', 'GOOGLE_PAY'],
    ['card', 'googlepay', 'GOOGLE_PAY'],
    ['card', 'klarna', 'KLARNA'],
    ['card', 'twint', 'TWINT'],
    ['card', 'discover', 'EC_CARD'],
    ['card', ' visa', 'EC_CARD'],
    ['card', null, 'EC_CARD'],
    ['card', 'constructor', 'EC_CARD'],
    ['card', '__proto__', 'EC_CARD'],
  ] as const)('%s with brand %s sends %s', (method, brand, code) => {
    expect(paymentMethodWireCode(method, brand)).toBe(code);
  });
});
