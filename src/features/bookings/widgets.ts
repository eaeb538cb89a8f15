// Booking parts other features show; kept apart so the first load does not carry them.
export { BookingLinkBanner } from './presentation/widgets/booking-link-banner';
export { BookingStatusBadge } from './presentation/widgets/booking-status-badge';
// the booking record for the sale carts that hold one: taken from here, since index.ts reaches the
// sale records through the booking actions
export type { TodayBooking } from './domain/today-booking';
