export type PaymentMethod = 'cash' | 'card' | 'split';

/** The backend's code, upper-cased: "CASH" and "SPLIT" are themselves, every other code is card. */
export function paymentMethodFrom(code: string | null): PaymentMethod {
  const upper = (code ?? 'CASH').toUpperCase();
  if (upper === 'CASH') return 'cash';
  if (upper === 'SPLIT') return 'split';
  return 'card';
}
