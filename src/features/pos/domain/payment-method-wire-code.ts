import type { PaymentMethod } from './payment-method';

// a Map, so a brand such as "constructor" finds nothing inherited
const CARD_CODES: ReadonlyMap<string, string> = new Map([
  ['amex', 'AMEX'],
  ['mastercard', 'CREDIT_CARD'],
  ['master_card', 'CREDIT_CARD'],
  ['master-card', 'CREDIT_CARD'],
  ['visa', 'EC_CARD'],
  ['apple_pay', 'APPLE_PAY'],
  ['apple-pay', 'APPLE_PAY'],
  ['applepay', 'APPLE_PAY'],
  ['google_pay', 'GOOGLE_PAY'],
  ['google-pay', 'GOOGLE_PAY'],
  ['googlepay', 'GOOGLE_PAY'],
  ['klarna', 'KLARNA'],
  ['twint', 'TWINT'],
]);

/** The payment-method code of a sale creation: anything but card is cash; cards by brand. */
export function paymentMethodWireCode(method: PaymentMethod, cardBrand: string | null): string {
  if (method !== 'card') return 'CASH';
  return CARD_CODES.get((cardBrand ?? '').toLowerCase()) ?? 'EC_CARD';
}
