import type { ReceiptPageProps } from '@/features/pos/presentation/receipt/receipt-page';
import { isAmount } from '@/core/money';

/** The extra map of the receipt route, with each key's default. */
export type ReceiptArgs = Omit<ReceiptPageProps, 'status'>;

function num(v: unknown): number | null {
  return isAmount(v) ? v : null;
}

function text(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/** Reads the navigation's extra value; a missing, null or mistyped key takes its default. */
export function receiptArgsFromExtra(extra: unknown): ReceiptArgs {
  const m = typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : {};
  return {
    transactionId: text(m.transactionId) ?? '',
    total: num(m.total) ?? 0,
    subtotal: num(m.subtotal),
    tip: num(m.tip),
    alreadyPaid: num(m.alreadyPaid),
    paymentMethod: text(m.paymentMethod) ?? 'cash',
    zeroChargeBanner: m.zeroChargeBanner === true,
    bookingNumber: text(m.bookingNumber),
  };
}
