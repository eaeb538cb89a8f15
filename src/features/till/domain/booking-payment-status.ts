import { anyText } from '@/core/json/read';
import { bookingPaymentStatusFromRaw, type BookingPaymentStatus } from '@/features/bookings';

/** The till's bookings are paid in the same states as the checkout's. */
export type { BookingPaymentStatus };

export function bookingPaymentStatusFrom(value: unknown): BookingPaymentStatus {
  return bookingPaymentStatusFromRaw(anyText(value));
}
