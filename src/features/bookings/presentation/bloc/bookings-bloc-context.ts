import { createHolderContext } from '@/core/state/hooks';
import type { BookingsBloc } from './bookings-bloc';

const context = createHolderContext<BookingsBloc>('BookingsBloc');

/** The app-wide holder, provided by the root. */
export const BookingsBlocProvider = context.Provider;
export const useBookingsBloc = context.useHolder;
