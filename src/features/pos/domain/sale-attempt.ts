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
  /**
   * The very cart it was taken from (`cartMarkOf`: that cart's own id and its lines), so only a
   * sheet on that cart takes it up again; a new customer's equal cart never does.
   */
  readonly cartMark: string | null;
  /**
   * The key a sale refused for a closed session is recorded under in the session open now:
   * made once with the attempt, so whichever tab re-homes it records it only once.
   */
  readonly rehomeKey: string | null;
  /** Null for cash. */
  readonly card: CardCharge | null;
}

/** A cart's own id (made when it starts), lines, discount and booking. */
/** A cart holder as its sales are marked: its id and what it holds now. */
export interface MarkedCart {
  readonly cartId: string;
  readonly state: {
    readonly items: readonly PosItem[];
    readonly booking: { readonly id: string } | null;
    readonly discountCents: number;
  };
}

/** The mark of a cart holder's cart as it is now. */
export function markOfCart({ cartId, state }: MarkedCart): string {
  return cartMarkOf(cartId, state.items, state.booking?.id ?? null, state.discountCents);
}

function cartMarkOf(
  cartId: string,
  items: readonly PosItem[],
  bookingId: string | null,
  cartDiscountCents = 0,
): string {
  return JSON.stringify([
    cartId,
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

/** The id of a cart that starts now: unique in this page and across reloads. */
export function newCartId(): string {
  return crypto.randomUUID();
}
