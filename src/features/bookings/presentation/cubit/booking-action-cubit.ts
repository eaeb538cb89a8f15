/*
 * Turns the two repository calls on a booking into states a screen can follow. Each action emits a
 * progress message, awaits the Result and then emits either its success state or the failure's
 * message. The promises carry no value, so the outcome is read from the state, which stays until
 * the next action or a reset.
 */
import { Cubit } from '@/core/state/cubit';
import type { BookingRepository } from '../../domain/booking-repository';
import type { ExtraLine } from '../../domain/extra-line';
import {
  BookingActionCloseSuccess,
  BookingActionExtrasReady,
  BookingActionFailed,
  BookingActionIdle,
  BookingActionInProgress,
  type BookingActionState,
} from './booking-action-state';

export const PREPARING_EXTRAS = 'Extras werden vorbereitet…';
export const CLOSING_BOOKING = 'Buchung wird abgeschlossen…';

/** Charges extras on a booking or closes a paid one, reporting progress as states. */
export class BookingActionCubit extends Cubit<BookingActionState> {
  constructor(private readonly repository: BookingRepository) {
    super(new BookingActionIdle());
  }

  /**
   * Success means ready to collect, not paid: the state hands on the client secret for the card
   * charge. A null tip is left out of the request, whereas 0 is sent as 0.
   */
  async chargeExtras(
    bookingId: string,
    extras: readonly ExtraLine[],
    tipCents: number | null = null,
    tipStaffId: string | null = null,
  ): Promise<void> {
    this.emit(new BookingActionInProgress(PREPARING_EXTRAS));
    const result = await this.repository.chargeExtras(bookingId, extras, tipCents, tipStaffId);
    this.emit(
      result.ok
        ? new BookingActionExtrasReady(result.value.posTransactionId, result.value.clientSecret)
        : new BookingActionFailed(result.failure.message),
    );
  }

  /**
   * The total is neither sent nor compared with the sale; it is passed through to the success
   * state.
   */
  async closeBooking(bookingId: string, total: number): Promise<void> {
    this.emit(new BookingActionInProgress(CLOSING_BOOKING));
    const result = await this.repository.closeBooking(bookingId);
    this.emit(
      result.ok
        ? new BookingActionCloseSuccess(result.value.id, total)
        : new BookingActionFailed(result.failure.message),
    );
  }

  reset(): void {
    this.emit(new BookingActionIdle());
  }
}
