/*
 * Runs the till's booking data source and the cubit on top of it against the sandboxed sales app,
 * so requests pass through the real client code and are recorded in app.requests. The first group
 * covers fetching, merging, skipping and sorting; the second covers how the cubit refreshes, keeps
 * its list on failure and stops its timer. Replies are replaced per request with app.fault, and
 * since both windows use the same path, the order of those calls decides which window gets which
 * reply.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEMO_BUSINESS_A } from '../../../../sandbox/store';
import { setLogSink, type LogRecord } from '@/core/logging/log';
import { salesApp } from '@/test/sales-app';
import { registerTill } from '../register';
import { TodayBookingsCubit } from '../presentation/cubit/today-bookings-cubit';
import { BookingRemoteDatasource } from './booking-remote-datasource';

/** The test app with what the till registers when it loads. */
async function tillApp() {
  // A new app per test matters because several cases compare the recorded requests with exact
  // totals.
  const app = await salesApp();
  registerTill(app.sl);
  return app;
}

/**
 * Shared by the past and the future window, which differ only in their query.
 */
const PATH = `/businesses/${DEMO_BUSINESS_A}/bookings`;
/**
 * Holds just what a booking needs to be readable; extra fields are spread last and may override
 * the defaults.
 */
const booking = (id: string, startTime: string, extra: Record<string, unknown> = {}) => ({
  id,
  date: '2025-03-14',
  startTime,
  ...extra,
});

describe("the till's two-window fetch", () => {
  it('asks the past 30 and the next 90 days, paid or pending, and lists the seed by start', async () => {
    const app = await tillApp();
    const list = await app.sl.get(BookingRemoteDatasource).getTodayBookings(DEMO_BUSINESS_A);
    expect(app.requests.map((r) => r.path)).toEqual([PATH, PATH]);
    const ids = list.map((b) => b.id);
    expect(ids).toEqual(expect.arrayContaining(['bk-a-1', 'bk-a-2', 'bk-a-3', 'bk-a-4']));
    expect(ids).not.toContain('bk-a-5'); // paid on site: not listed for the till
    const starts = list.map((b) => b.start.getTime());
    // The starts are copied before sorting because sort works in place; sorting the original would
    // compare the array with itself and pass whatever the order.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    expect(list.find((b) => b.id === 'bk-a-4')).toMatchObject({ paymentStatus: 'paid' });
    expect(list.find((b) => b.id === 'bk-a-4')!.totalPaid).toBeGreaterThan(0);
  });

  it('a booking in both windows is listed once, with the future copy', async () => {
    const app = await tillApp();
    // The first fault answers the past window and the second the future one, because the data
    // source issues its requests in that order.
    app.fault('GET', PATH, 200, {
      data: [booking('b1', '09:00', { total: 10 }), booking('b2', '08:00')],
    });
    app.fault('GET', PATH, 200, { data: { data: [booking('b1', '09:00', { total: 12 })] } });
    const list = await app.sl.get(BookingRemoteDatasource).getTodayBookings(DEMO_BUSINESS_A);
    // The copy of b1 with total 12 overwrites the one with 10 in the merge map. b2 starts at 08:00
    // and so comes first, and its missing total reads as 0.
    expect(list.map((b) => [b.id, b.total])).toEqual([
      ['b2', 0],
      ['b1', 12],
    ]);
  });

  it('skips and logs a bad booking, and reads no "items"', async () => {
    const app = await tillApp();
    const lines: LogRecord[] = [];
    setLogSink((r) => lines.push(r));
    try {
      // Three fates in one reply: b1 is kept, b2 throws for its missing start and is logged, and
      // the one with an empty id reads well but is dropped in the merge without a log line. That
      // is why exactly one message is expected.
      app.fault('GET', PATH, 200, [
        booking('b1', '09:00'),
        { id: 'b2', date: '2025-03-14' },
        booking('', '10:00'),
      ]);
      app.fault('GET', PATH, 200, { items: [booking('b3', '11:00')] });
      const list = await app.sl.get(BookingRemoteDatasource).getTodayBookings(DEMO_BUSINESS_A);
      expect(list.map((b) => b.id)).toEqual(['b1']);
      const skipped = lines.filter((l) => l.name === 'BookingDS');
      expect(skipped.map((l) => l.message)).toEqual([
        'skip booking: FormatException: booking missing startTime',
      ]);
    } finally {
      // The sink is shared by the whole module, so it is reset even when an expectation fails;
      // otherwise later tests would write into this array.
      setLogSink(null);
    }
  });

  it('searches newest first', async () => {
    const app = await tillApp();
    const found = await app.sl
      .get(BookingRemoteDatasource)
      .searchBookings(DEMO_BUSINESS_A, 'haarschnitt');
    // With fewer than two results the order check below would prove nothing.
    expect(found.length).toBeGreaterThan(1);
    const starts = found.map((b) => b.start.getTime());
    expect(starts).toEqual([...starts].sort((a, b) => b - a));
  });
});

describe("refreshing the day's bookings", () => {
  it('a failed refresh keeps the list and shows the error; the next one clears it', async () => {
    const app = await tillApp();
    const cubit = new TodayBookingsCubit(DEMO_BUSINESS_A, app.sl.get(BookingRemoteDatasource));
    await cubit.refresh();
    const count = cubit.state.all.length;
    expect(count).toBeGreaterThan(0);
    app.connectivity.setOnline(false);
    await cubit.refresh();
    expect(cubit.state).toMatchObject({
      loading: false,
      error: 'NetworkException: No internet connection',
    });
    // The count from before going offline must survive, so the failure reaches the user as an
    // error beside the old list, not as an empty day.
    expect(cubit.state.all).toHaveLength(count);
    app.connectivity.setOnline(true);
    const seen: (string | null)[] = [];
    cubit.subscribe((s) => seen.push(s.error));
    await cubit.refresh();
    // Looks at the first state received, so the error has to be gone from the start of the retry
    // and not only once it succeeds.
    expect(seen[0]).toBeNull();
    await cubit.close();
  });

  it('once started it refreshes every minute until closed', async () => {
    const app = await tillApp();
    // Only the interval functions are faked. Timeouts stay real, so other waiting in the app is
    // not frozen.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const cubit = new TodayBookingsCubit(DEMO_BUSINESS_A, app.sl.get(BookingRemoteDatasource));
      cubit.start();
      // One refresh sends two requests, one per window: 2 after the start, 4 after a minute, and
      // still 4 when two more minutes pass after closing.
      await vi.waitFor(() => expect(app.requests).toHaveLength(2));
      await vi.advanceTimersByTimeAsync(60_000);
      await vi.waitFor(() => expect(app.requests).toHaveLength(4));
      await cubit.close();
      await vi.advanceTimersByTimeAsync(120_000);
      expect(app.requests).toHaveLength(4);
    } finally {
      vi.useRealTimers();
    }
  });

  it('without a business nothing is asked', async () => {
    const app = await tillApp();
    const cubit = new TodayBookingsCubit(null, app.sl.get(BookingRemoteDatasource));
    cubit.start();
    await cubit.refresh();
    expect(app.requests).toEqual([]);
  });
});
