import type { Result } from '@/shared/result';
import type { PosTransaction } from '@/features/pos';
import type { ExtraLine } from './extra-line';
import type { ExtrasChargeResponse } from './extras-charge-response';
import type { TodayBooking } from './today-booking';

/** The bookings of a paired device's business, and the two actions on a booking. */
export abstract class BookingRepository {
  abstract getTodayBookings(): Promise<Result<TodayBooking[]>>;
  abstract chargeExtras(
    bookingId: string,
    extras: readonly ExtraLine[],
    tipCents: number | null,
    tipStaffId: string | null,
  ): Promise<Result<ExtrasChargeResponse>>;
  /** The backend books the paid booking as a sale and returns it. */
  abstract closeBooking(bookingId: string): Promise<Result<PosTransaction>>;
}
