import type { PosTransaction } from '../../domain/pos-transaction';
import type { TransactionStatus } from '../../domain/transaction-status';
import { twoDigits } from '@/core/time/two-digits';
import { posColors } from '@/core/theme/pos-theme';

/** The number a sale is shown by: its own number, else the first 8 characters of its id. */
export const displayNumber = (tx: Pick<PosTransaction, 'id' | 'transactionNumber'>): string =>
  tx.transactionNumber ?? tx.id.slice(0, 8);

export const STATUS_LOOK: Record<
  TransactionStatus,
  { readonly colour: string; readonly badge: string | null }
> = {
  pending: { colour: posColors.info, badge: 'PENDING' },
  completed: { colour: posColors.success, badge: null },
  voided: { colour: posColors.danger, badge: 'Voided' },
  refunded: { colour: posColors.success, badge: 'Refund Receipt' },
};

/** The "More" menu of a sale: a voided or refunded one can no longer be voided. */
export function menuEntries(status: TransactionStatus): ('view' | 'email' | 'void')[] {
  return status === 'voided' || status === 'refunded'
    ? ['view', 'email']
    : ['view', 'email', 'void'];
}

export function dateTimeText(date: Date, seconds = false): string {
  const base = `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()} ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
  return seconds ? `${base}:${twoDigits(date.getSeconds())}` : base;
}
