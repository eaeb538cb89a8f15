// Booking parts other features show; kept apart so the first load does not carry them.
export { BookingLinkBanner } from './presentation/widgets/booking-link-banner';
export { BookingStatusBadge } from './presentation/widgets/booking-status-badge';
