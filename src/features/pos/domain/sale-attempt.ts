import type { CreateTransactionParams } from './create-transaction-params';
import type { PosItem } from './pos-item';

/** The card side of a sale: the intent's key from the start, its id once made. */
export interface CardCharge {
  /** The intent's idempotency key: every collection or check under it answers one intent. */
  readonly intentKey: string;
  readonly intentId: string | null;
  /** Captured: from here the sale must end recorded. */
  readonly charged: boolean;
  /** Sent with the intent; kept so a check asks for the very same intent. */
  readonly isExtrasOnly: boolean | null;
}

/**
 * One sale from the first tap on "charge" until it is stored, written ahead so a reload or a
 * lost reply never loses or doubles it. `sale` is frozen: it is what is recorded, whatever the
 * cart does meanwhile.
 */
export interface SaleAttempt {
  /** Stable for the attempt's life; the sale key may change once (a closed session). */
  readonly id: string;
  readonly businessId: string;
  readonly sale: CreateTransactionParams;
  /** What the customer pays: the lines and the tip. */
  readonly amountCents: number;
  /** The cart it was taken from (`cartMarkOf`), so a later sheet on that cart resumes it. */
  readonly cartMark: string | null;
  /** Null for cash. */
  readonly card: CardCharge | null;
}

/** Lines, discount and booking of a cart: a cart with the same mark is the same sale. */
export function cartMarkOf(
  items: readonly PosItem[],
  bookingId: string | null,
  cartDiscountCents = 0,
): string {
  return JSON.stringify([
    bookingId,
    cartDiscountCents,
    items.map((i) => [
      i.id,
      i.name,
      i.quantity,
      i.unitPrice,
      i.vatRate,
      i.discountValue ?? null,
      i.discountMode ?? null,
    ]),
  ]);
}

/** The cents a sale takes: its lines after discounts, and its tip. */
export function saleCentsOf(sale: CreateTransactionParams): number {
  const lines = sale.items.reduce((sum, item) => sum + item.subtotalCents, 0);
  return lines + Math.round((sale.tipAmount ?? 0) * 100);
}
