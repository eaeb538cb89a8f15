/*
 * Polls the datasource for today's bookings: `start` fetches at once and then on an interval, and
 * each refresh emits loading, then either the new list or an error text. Without a business id
 * nothing is fetched. `close` ends the polling.
 */
import { change } from '@/core/state/change';
import { Cubit } from '@/core/state/cubit';
import { errorText } from '@/shared/errors/exceptions';
import type { BookingRemoteDatasource } from '../../data/booking-remote-datasource';
import {
  initialTodayBookingsState,
  type TodayBookingsState,
} from '../../domain/today-bookings-state';

export const BOOKINGS_REFRESH_MS = 60_000;

/** The till's bookings of one business, refreshed every minute once started. */
export class TodayBookingsCubit extends Cubit<TodayBookingsState> {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly businessId: string | null,
    private readonly datasource: BookingRemoteDatasource,
  ) {
    super(initialTodayBookingsState);
  }

  start(): void {
    if (!this.businessId) return;
    void this.refresh();
    // A repeated `start` replaces the running interval, so one cubit polls with one timer at most.
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = setInterval(() => void this.refresh(), BOOKINGS_REFRESH_MS);
  }

  /** The previous list stays while a refresh runs and when it fails. */
  async refresh(): Promise<void> {
    if (!this.businessId) return;
    this.emit(change(this.state, { loading: true, error: null }));
    try {
      const all = await this.datasource.getTodayBookings(this.businessId);
      this.emit(change(this.state, { loading: false, all }));
    } catch (error) {
      this.emit(change(this.state, { loading: false, error: errorText(error) }));
    }
  }

  override close(): Promise<void> {
    // Stopped before the cubit closes; a timer left running would go on calling `refresh` after
    // that.
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    return super.close();
  }
}
