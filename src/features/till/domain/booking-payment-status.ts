import { anyText } from '../../../core/json/read';

/** How a booking of the till's calendar is paid. */
export type BookingPaymentStatus = 'paid' | 'pending' | 'onSite' | 'unknown';

export function bookingPaymentStatusFrom(value: unknown): BookingPaymentStatus {
  switch ((anyText(value) ?? '').toUpperCase()) {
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
