import { Bloc, type EventHandlers } from '@/core/state/bloc';
import type { TodayBooking } from '@/features/bookings/widgets';
import { PosItem } from '../../domain/pos-item';
import { newCartId } from '../../domain/sale-attempt';
import type { CartEvent } from './cart-event';
import { CartState } from './cart-state';

function bookingLines(booking: TodayBooking): PosItem[] {
  return booking.services.map(
    (service) =>
      new PosItem({
        id: `booking-service-${service.id}`,
        name: service.name,
        unitPrice: service.price,
        quantity: 1,
        vatRate: 0.17,
        type: 'service',
      }),
  );
}

/** The one cart of the checkout screens; every handler is synchronous. */
export class CartBloc extends Bloc<CartEvent, CartState> {
  protected readonly handlers: EventHandlers<CartEvent, CartState>;
  /**
   * This cart's own id: new when it starts, is cleared or takes a booking, so a sale left open
   * is taken up only by the very cart it was charged from.
   */
  cartId = newCartId();

  protected override emit(next: CartState): void {
    // the first line of an emptied cart starts a new customer's cart
    if (this.state.items.length === 0 && next.items.length > 0) this.cartId = newCartId();
    super.emit(next);
  }

  constructor() {
    super(new CartState());
    this.handlers = {
      CartItemAdded: ({ item }, emit) => {
        const items = [...this.state.items];
        const at = items.findIndex((line) => line.id === item.id);
        const existing = items[at];
        if (existing)
          items[at] = existing.copyWith({ quantity: existing.quantity + item.quantity });
        else items.push(item);
        emit(this.state.change({ items }));
      },
      CartItemQuantityUpdated: ({ itemId, quantity }, emit) => {
        const items = [...this.state.items];
        const at = items.findIndex((line) => line.id === itemId);
        const existing = items[at];
        if (!existing) return;
        if (quantity > 0) items[at] = existing.copyWith({ quantity });
        else items.splice(at, 1);
        emit(this.state.change({ items }));
      },
      CartCleared: (_event, emit) => {
        this.cartId = newCartId();
        emit(new CartState());
      },
      CartBookingLoaded: ({ booking }, emit) => {
        this.cartId = newCartId();
        emit(
          new CartState({
            items: bookingLines(booking),
            booking,
            mode: 'bookingPay',
            tipStaffId: booking.staffId,
          }),
        );
      },
      CartExtrasModeEntered: (_event, emit) => {
        if (this.state.booking === null) return;
        emit(this.state.change({ items: [], mode: 'bookingExtras', tipCents: 0 }));
      },
      CartTipChanged: ({ tipCents }, emit) =>
        emit(this.state.change({ tipCents: Math.max(0, Math.trunc(tipCents)) })),
      CartTipStaffChanged: ({ staffId }, emit) => emit(this.state.change({ tipStaffId: staffId })),
    };
  }
}
