/*
 * Each event carries only the data its handler in `CartBloc` needs, and its literal `type` is both
 * the key of that handler and what narrows the `CartEvent` union.
 */
import type { TodayBooking } from '@/features/bookings/widgets';
import type { PosItem } from '../../domain/pos-item';

export class CartItemAdded {
  readonly type = 'CartItemAdded';
  constructor(readonly item: PosItem) {}
}

/** A quantity of 0 or less removes the line. */
export class CartItemQuantityUpdated {
  readonly type = 'CartItemQuantityUpdated';
  constructor(
    readonly itemId: string,
    readonly quantity: number,
  ) {}
}

export class CartCleared {
  readonly type = 'CartCleared';
}

export class CartBookingLoaded {
  readonly type = 'CartBookingLoaded';
  constructor(readonly booking: TodayBooking) {}
}

export class CartExtrasModeEntered {
  readonly type = 'CartExtrasModeEntered';
}

/**
 * In cents; the handler cuts fractions and lifts negatives to 0, so 450.7 is kept as 450 and -5 as
 * 0.
 */
export class CartTipChanged {
  readonly type = 'CartTipChanged';
  constructor(readonly tipCents: number) {}
}

export class CartTipStaffChanged {
  readonly type = 'CartTipStaffChanged';
  constructor(readonly staffId: string | null) {}
}

export type CartEvent =
  | CartItemAdded
  | CartItemQuantityUpdated
  | CartCleared
  | CartBookingLoaded
  | CartExtrasModeEntered
  | CartTipChanged
  | CartTipStaffChanged;
