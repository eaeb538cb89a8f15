export type TransactionStatus = 'pending' | 'completed' | 'voided' | 'refunded';

export const TRANSACTION_STATUSES: readonly TransactionStatus[] = [
  'pending',
  'completed',
  'voided',
  'refunded',
];

/** Any case of the four names; anything else is a completed sale. */
export function transactionStatusFrom(text: string | null): TransactionStatus {
  const lower = (text ?? 'COMPLETED').toLowerCase();
  return TRANSACTION_STATUSES.find((s) => s === lower) ?? 'completed';
}
