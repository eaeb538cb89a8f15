import { createHolderContext } from '@/core/state/hooks';
import type { BookingActionCubit } from '@/features/bookings';

const context = createHolderContext<BookingActionCubit>('BookingActionCubit');

/** The till's own booking-action holder (the checkout screens have theirs). */
export const TillBookingActionProvider = context.Provider;
export const useTillBookingActionCubit = context.useHolder;
