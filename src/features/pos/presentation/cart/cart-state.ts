import { roundHalfAwayFromZero } from '@/core/money';
import type { TodayBooking } from '@/features/bookings';
import type { PosItem } from '../../domain/pos-item';

/** How a loaded booking is being settled. */
export type CheckoutMode = 'standalone' | 'bookingPay' | 'bookingExtras';

/** The cart of the checkout screens; amounts are reckoned in cents. */
export class CartState {
  constructor(
    readonly items: readonly PosItem[] = [],
    readonly discountPercent: number = 0,
    readonly booking: TodayBooking | null = null,
    readonly mode: CheckoutMode = 'standalone',
    readonly tipCents: number = 0,
    readonly tipStaffId: string | null = null,
  ) {}

  copyWith(changes: {
    items?: readonly PosItem[];
    discountPercent?: number;
    mode?: CheckoutMode;
    tipCents?: number;
    tipStaffId?: string;
    clearTipStaff?: boolean;
  }): CartState {
    return new CartState(
      changes.items ?? this.items,
      changes.discountPercent ?? this.discountPercent,
      this.booking,
      changes.mode ?? this.mode,
      changes.tipCents ?? this.tipCents,
      changes.clearTipStaff ? null : (changes.tipStaffId ?? this.tipStaffId),
    );
  }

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
