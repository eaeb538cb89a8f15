/*
 * Puts the datasource's booking calls behind the domain's repository type. Each method gives
 * pairedCall a callback that receives the business id, so callers of the repository never pass
 * one. What comes back is a Result, where the datasource itself returns the bare value or throws.
 */
import type { NetworkInfo } from '@/core/network/network-info';
import type { BusinessContextService } from '@/core/services/business-context-service';
import { pairedCall } from '@/core/services/paired-call';
import type { Result } from '@/shared/result';
import type { PosTransaction } from '@/features/pos';
import { BookingRepository } from '../domain/booking-repository';
import type { ExtraLine } from '../domain/extra-line';
import type { ExtrasChargeResponse } from '../domain/extras-charge-response';
import type { TodayBooking } from '../domain/today-booking';
import type { BookingRemoteDatasource } from './booking-remote-datasource';

export class BookingRepositoryImpl extends BookingRepository {
  constructor(
    private readonly remote: BookingRemoteDatasource,
    private readonly networkInfo: NetworkInfo,
    private readonly context: BusinessContextService,
  ) {
    super();
  }

  getTodayBookings(): Promise<Result<TodayBooking[]>> {
    return pairedCall(this.networkInfo, this.context, (b) => this.remote.getTodayBookings(b));
  }

  chargeExtras(
    bookingId: string,
    extras: readonly ExtraLine[],
    tipCents: number | null,
    tipStaffId: string | null,
  ): Promise<Result<ExtrasChargeResponse>> {
    // The datasource takes the booking id first and the business id second. Both are plain
    // strings, so a swap would still compile and build the wrong path.
    return pairedCall(this.networkInfo, this.context, (b) =>
      this.remote.chargeExtras(bookingId, b, extras, tipCents, tipStaffId),
    );
  }

  closeBooking(bookingId: string): Promise<Result<PosTransaction>> {
    return pairedCall(this.networkInfo, this.context, (b) =>
      this.remote.closeBooking(bookingId, b),
    );
  }
}
