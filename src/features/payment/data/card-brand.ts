import type { CardBrand } from '@/platform/card-reader/contract';

/** Card brands as the app writes them; a brand not listed stays none. */
export const WRITTEN_CARD_BRAND: Readonly<Record<CardBrand, string | null>> = {
  americanExpress: 'amex',
  dinersClub: 'diners',
  discover: 'discover',
  jcb: 'jcb',
  mastercard: 'mastercard',
  unionPay: 'unionpay',
  visa: 'visa',
  interac: 'interac',
  eftposAustralia: 'eftpos',
  unknown: null,
};
