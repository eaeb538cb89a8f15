// What other features may use of the bookings feature.
export { TodayBooking } from './domain/today-booking';
export { BookingService } from './domain/booking-service';
export {
  bookingPaymentStatusFromRaw,
  type BookingPaymentStatus,
} from './domain/booking-payment-status';
export { ExtraLine } from './domain/extra-line';
export { ExtrasChargeResponse } from './domain/extras-charge-response';
export { BookingRepository } from './domain/booking-repository';
export { BookingActionCubit } from './presentation/cubit/booking-action-cubit';
export {
  BookingActionCloseSuccess,
  BookingActionExtrasReady,
  BookingActionFailed,
  BookingActionIdle,
  BookingActionInProgress,
  type BookingActionState,
} from './presentation/cubit/booking-action-state';
export {
  BookingsBloc,
  BookingsRefreshRequested,
  BookingsTodayRequested,
} from './presentation/bloc/bookings-bloc';
export { BookingsBlocProvider, useBookingsBloc } from './presentation/bloc/bookings-bloc-context';
