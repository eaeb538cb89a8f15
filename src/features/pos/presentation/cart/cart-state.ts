import { roundHalfAwayFromZero } from '@/core/money';
import { stateClass } from '@/core/value-class';
import type { TodayBooking } from '@/features/bookings/widgets';
import type { PosItem } from '../../domain/pos-item';

/** How a loaded booking is being settled. */
export type CheckoutMode = 'standalone' | 'bookingPay' | 'bookingExtras';

interface CartFields {
  readonly items: readonly PosItem[];
  readonly discountPercent: number;
  readonly booking: TodayBooking | null;
  readonly mode: CheckoutMode;
  readonly tipCents: number;
  readonly tipStaffId: string | null;
}

const emptyCart: CartFields = {
  items: [],
  discountPercent: 0,
  booking: null,
  mode: 'standalone',
  tipCents: 0,
  tipStaffId: null,
};

/**
 * The cart of the checkout screens; amounts are reckoned in cents. Its booking changes only by
 * loading a booking or clearing the cart.
 */
export class CartState extends stateClass(emptyCart) {
  get linesCents(): number {
    return this.items.reduce((sum, item) => sum + item.subtotalCents, 0);
  }

  get discountCents(): number {
    return roundHalfAwayFromZero((this.linesCents * this.discountPercent) / 100);
  }

  /** The total after discount, without the tip. */
  get subtotalCents(): number {
    return this.linesCents - this.discountCents;
  }

  get grandTotalCents(): number {
    return this.subtotalCents + this.tipCents;
  }

  get vatCents(): number {
    return this.items.reduce((sum, item) => sum + item.vatCents, 0);
  }

  get subtotal(): number {
    return this.linesCents / 100;
  }

  get totalAfterDiscount(): number {
    return this.subtotalCents / 100;
  }

  get grandTotal(): number {
    return this.grandTotalCents / 100;
  }

  get vatTotal(): number {
    return this.vatCents / 100;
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

  /** A loaded booking paid online (nothing is left to charge for its services). */
  get isPaidOnline(): boolean {
    return this.booking?.paymentStatus === 'paid';
  }
}
