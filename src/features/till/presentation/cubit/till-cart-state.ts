import { fromCents, ratePercent, roundHalfAwayFromZero, toCents } from '@/core/money';
import { stateClass } from '@/core/value-class';
import {
  cartDiscountCents,
  linesSubtotalCents,
  spreadCartDiscount,
  type DiscountMode,
  type PosItem,
} from '@/features/pos';
import type { BookingCartMode } from '../../domain/booking-cart-mode';
import type { TodayBooking } from '../../domain/today-booking';

/** The VAT of one rate in the cart, after the cart discount. */
export interface VatRow {
  /** The rate as a percentage with two decimals (17 for 17 %). */
  readonly percent: number;
  readonly cents: number;
}

interface TillCartFields {
  readonly items: readonly PosItem[];
  /** A percentage or euros by `discountMode`; stored as entered, limited by the totals. */
  readonly discountValue: number;
  readonly discountMode: DiscountMode;
  readonly booking: TodayBooking | null;
  readonly bookingMode: BookingCartMode;
  readonly tipCents: number;
  readonly tipStaffId: string | null;
}

const emptyTillCart: TillCartFields = {
  items: [],
  discountValue: 0,
  discountMode: 'percent',
  booking: null,
  bookingMode: 'standalone',
  tipCents: 0,
  tipStaffId: null,
};

/**
 * The till cart. Totals are derived on demand, in whole cents: the cart discount is rounded to
 * the cent once, and the VAT is taken from the lines as they will be recorded (the discount
 * spread into them), so net + VAT is the amount after discount to the cent. Its booking changes
 * only by loading a booking or clearing the cart.
 */
export class TillCartState extends stateClass(emptyTillCart) {
  get subtotalCents(): number {
    return linesSubtotalCents(this.items);
  }

  get discountCents(): number {
    return cartDiscountCents(this.subtotalCents, this.discountMode, this.discountValue);
  }

  /** What the customer pays for the lines, without the tip. */
  get totalAfterDiscountCents(): number {
    return this.subtotalCents - this.discountCents;
  }

  get vatCents(): number {
    return this.vatRows().reduce((sum, row) => sum + row.cents, 0);
  }

  get netCents(): number {
    return this.totalAfterDiscountCents - this.vatCents;
  }

  /** The amount charged: the amount after discount plus the tip. */
  get amountDueCents(): number {
    return this.totalAfterDiscountCents + this.tipCents;
  }

  get subtotal(): number {
    return fromCents(this.subtotalCents);
  }

  get discountAmount(): number {
    return fromCents(this.discountCents);
  }

  get totalAfterDiscount(): number {
    return fromCents(this.totalAfterDiscountCents);
  }

  get vatTotal(): number {
    return fromCents(this.vatCents);
  }

  get netTotal(): number {
    return fromCents(this.netCents);
  }

  get amountDue(): number {
    return fromCents(this.amountDueCents);
  }

  get totalItems(): number {
    return this.items.reduce((sum, item) => sum + item.quantity, 0);
  }

  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  get isNotEmpty(): boolean {
    return this.items.length > 0;
  }

  get isOnlinePaidBooking(): boolean {
    const booking = this.booking;
    return booking !== null && booking.paymentStatus === 'paid' && toCents(booking.totalPaid) > 0;
  }

  /** The VAT per rate, in the order the rates first appear; the rows add up to `vatCents`. */
  vatRows(): VatRow[] {
    // nothing to break down: no "VAT 0% 0.00" under an empty or zero cart
    if (this.subtotalCents === 0) return [];
    const rows = new Map<number, number>();
    for (const line of spreadCartDiscount(this.items, this.discountCents)) {
      const percent = ratePercent(line.vatRate);
      rows.set(percent, (rows.get(percent) ?? 0) + line.vatCents);
    }
    return [...rows].map(([percent, cents]) => ({ percent, cents }));
  }

  /** The tip of a preset percentage of the amount after discount; the chip shows the same cents. */
  percentTipCents(percent: number): number {
    const base = this.totalAfterDiscountCents;
    if (base <= 0) return 0;
    return roundHalfAwayFromZero((base * percent) / 100);
  }
}
