import type { TodayBooking } from './today-booking';

const neverRuns = (b: TodayBooking) => b.status === 'cancelled' || b.status === 'noShow';
const byStart = (a: TodayBooking, b: TodayBooking) => a.start.getTime() - b.start.getTime();

function runsAt(b: TodayBooking, now: number): boolean {
  if (neverRuns(b)) return false;
  if (b.status === 'inProgress') return true;
  return b.start.getTime() <= now && b.end !== null && b.end.getTime() >= now;
}

/** The till's bookings of the day: the list ascending by start, and the last refresh's outcome. */
export interface TodayBookingsState {
  readonly all: readonly TodayBooking[];
  readonly loading: boolean;
  readonly error: string | null;
}

export const initialTodayBookingsState: TodayBookingsState = {
  all: [],
  loading: false,
  error: null,
};

/** The day's bookings around now, each part ascending by start but the past, newest first. */
export const bookingsOfDay = {
  /** The bookings that run now. */
  ongoing(state: TodayBookingsState): TodayBooking[] {
    const now = Date.now();
    return state.all.filter((b) => runsAt(b, now)).sort(byStart);
  },

  upcoming(state: TodayBookingsState): TodayBooking[] {
    const now = Date.now();
    return state.all.filter((b) => b.start.getTime() > now && !neverRuns(b)).sort(byStart);
  },

  /** Over or cancelled. */
  past(state: TodayBookingsState): TodayBooking[] {
    const now = Date.now();
    return state.all
      .filter((b) => !runsAt(b, now) && (b.end ?? b.start).getTime() < now)
      .sort((a, b) => byStart(b, a));
  },
};
