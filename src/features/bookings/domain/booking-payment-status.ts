/** How a booking of the day is paid, as the checkout screens show it. */
export type BookingPaymentStatus = 'paid' | 'pending' | 'onSite' | 'unknown';

export function bookingPaymentStatusFromRaw(raw: string | null): BookingPaymentStatus {
  switch ((raw ?? '').toUpperCase()) {
    case 'PAID':
      return 'paid';
    case 'PENDING':
      return 'pending';
    case 'ON_SITE':
    case 'ONSITE':
      return 'onSite';
    default:
      return 'unknown';
  }
}
