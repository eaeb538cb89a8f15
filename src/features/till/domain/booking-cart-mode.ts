/** How the till cart relates to a loaded booking. */
export type BookingCartMode = 'standalone' | 'bookingPay' | 'bookingExtras';

export const BookingCartMode = {
  /** An ordinary sale, no booking. */
  standalone: 'standalone',
  /** The lines are the booking's services, paid at the till. */
  bookingPay: 'bookingPay',
  /** The lines are extras sold on top of a booking that is paid already. */
  bookingExtras: 'bookingExtras',
} as const satisfies Record<BookingCartMode, BookingCartMode>;
