/*
 * Loads the day's bookings from the repository and publishes the progress as states. Both events
 * share one load function: it emits loading, awaits the repository, then emits either the list or
 * the failure's message. The type string of each event is its key in the handler table, so the two
 * must stay equal.
 */
import { Bloc, type EventHandlers } from '@/core/state/bloc';
import type { BookingRepository } from '../../domain/booking-repository';
import type { TodayBooking } from '../../domain/today-booking';

export class BookingsTodayRequested {
  readonly type = 'BookingsTodayRequested';
}

export class BookingsRefreshRequested {
  readonly type = 'BookingsRefreshRequested';
}

export type BookingsEvent = BookingsTodayRequested | BookingsRefreshRequested;

export class BookingsInitial {
  readonly kind = 'initial';
}

export class BookingsLoading {
  readonly kind = 'loading';
}

export class BookingsLoaded {
  readonly kind = 'loaded';
  constructor(readonly bookings: readonly TodayBooking[]) {}
}

export class BookingsError {
  readonly kind = 'error';
  constructor(readonly message: string) {}
}

export type BookingsState = BookingsInitial | BookingsLoading | BookingsLoaded | BookingsError;

/** The day's bookings of the checkout screens, loaded afresh on every request. */
export class BookingsBloc extends Bloc<BookingsEvent, BookingsState> {
  protected readonly handlers: EventHandlers<BookingsEvent, BookingsState>;

  constructor(private readonly repository: BookingRepository) {
    super(new BookingsInitial());
    const load = async (_event: BookingsEvent, emit: (s: BookingsState) => void) => {
      // This replaces a loaded list, so during a refresh the state holds no bookings until the
      // reply is in.
      emit(new BookingsLoading());
      const result = await this.repository.getTodayBookings();
      emit(
        result.ok ? new BookingsLoaded(result.value) : new BookingsError(result.failure.message),
      );
    };
    // Assigned after super(), because load reads the repository through this.
    this.handlers = { BookingsTodayRequested: load, BookingsRefreshRequested: load };
  }
}
