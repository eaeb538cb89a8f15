import type { TodayBooking } from './today-booking';

const neverRuns = (b: TodayBooking) => b.status === 'cancelled' || b.status === 'noShow';
const byStart = (a: TodayBooking, b: TodayBooking) => a.start.getTime() - b.start.getTime();

function runsAt(b: TodayBooking, now: number): boolean {
  if (neverRuns(b)) return false;
  if (b.status === 'inProgress') return true;
  return b.start.getTime() <= now && b.end !== null && b.end.getTime() >= now;
}

/** The till's bookings of the day: the list ascending by start, and the last refresh's outcome. */
export class TodayBookingsState {
  constructor(
    readonly all: readonly TodayBooking[] = [],
    readonly loading: boolean = false,
    readonly error: string | null = null,
  ) {}

  copyWith(changes: {
    loading?: boolean;
    all?: readonly TodayBooking[];
    error?: string;
    clearError?: boolean;
  }): TodayBookingsState {
    return new TodayBookingsState(
      changes.all ?? this.all,
      changes.loading ?? this.loading,
      changes.clearError ? null : (changes.error ?? this.error),
    );
  }

  /** The bookings that run now, ascending by start. */
  get ongoing(): TodayBooking[] {
    const now = Date.now();
    return this.all.filter((b) => runsAt(b, now)).sort(byStart);
  }

  get upcoming(): TodayBooking[] {
    const now = Date.now();
    return this.all.filter((b) => b.start.getTime() > now && !neverRuns(b)).sort(byStart);
  }

  /** Over or cancelled, newest start first. */
  get past(): TodayBooking[] {
    const now = Date.now();
    return this.all
      .filter((b) => !runsAt(b, now) && (b.end ?? b.start).getTime() < now)
      .sort((a, b) => byStart(b, a));
  }
}
