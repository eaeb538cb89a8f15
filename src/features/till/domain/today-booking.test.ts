/*
 * Pins down how a booking is read from JSON and how a day's bookings are split around the current
 * time. Most cases go through one helper that starts from a minimal valid booking and overrides
 * single fields, so a failure points at the field under test. The rules that emerge are that a
 * wrong kind of value is tolerated and counts as missing or 0, while unreadable times and amounts
 * out of range reject the booking. The last group fakes the clock, since the split depends on now.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsonReadError } from '@/core/json/read';
import { JSON_1E400, readOutcome } from '@/test/read-outcome';
import { TodayBooking } from './today-booking';
import { bookingsOfDay } from './today-bookings-state';

/**
 * Overrides come last, so passing undefined for a field takes the default away and simulates a
 * missing key.
 */
const read = (json: Record<string, unknown>) =>
  TodayBooking.fromJson({ id: 'b1', date: '2025-03-14', startTime: '09:30', ...json });
/**
 * Formats from the local getters without padding, so half past nine reads 9:30:0. getMonth counts
 * from 0, hence the added 1, and a null date is passed through.
 */
const local = (d: Date | null) =>
  d &&
  `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`;

describe('joining the booking date and times', () => {
  // The last case ignores its 2020 date because the start is complete by itself. It expects 08:30
  // UTC to show as 9:30, which holds only when the tests run in a zone one hour ahead of UTC on
  // that day.
  it.each([
    ['HH:mm in local time', {}, '2025-3-14 9:30:0'],
    ['HH:mm:ss as well', { startTime: '09:30:15' }, '2025-3-14 9:30:15'],
    ['a date given as a timestamp', { date: '2025-03-14T00:00:00Z' }, '2025-3-14 9:30:0'],
    [
      'a full timestamp read on its own',
      { date: '2020-01-01', startTime: '2025-03-14T08:30:00Z' },
      '2025-3-14 9:30:0',
    ],
  ])('%s', (_label, json, start) => {
    expect(local(read(json).start)).toBe(start);
  });

  // The messages tell two failures apart: a start that is absent or not text, and a start that is
  // there but forms no valid moment with the date.
  it.each([
    ['no start time', { startTime: undefined }, 'booking missing startTime'],
    ['a start time object', { startTime: {} }, 'booking missing startTime'],
    ['no date for a time of day', { date: undefined }, 'booking has unparseable date+startTime'],
    ['a time that is nothing', { startTime: '9h30' }, 'booking has unparseable date+startTime'],
  ])('%s fails the booking', (_label, json, message) => {
    expect(() => read(json)).toThrow(message);
  });

  // An end time may be left out, but one that is present has to be readable; it is joined with the
  // booking's date just as the start is.
  it('an end that does not read fails the booking; one that joins is read', () => {
    expect(() => read({ endTime: 'later' })).toThrow(JsonReadError);
    expect(local(read({ endTime: '10:15' }).end)).toBe('2025-3-14 10:15:0');
  });
});

describe('booking fields', () => {
  it('reads text-like values, totals and statuses', () => {
    // A total given as text counts as 0 and does not fall through to totalPrice, although that
    // holds a usable 70. The text 'true' likewise does not count as a truth value, whereas the
    // customer id turns the real true into text.
    const b = read({
      id: 42,
      bookingNumber: 1007,
      customerId: true,
      customerName: {},
      status: 'no_show',
      payment_status: 'onsite',
      total: '80',
      totalPrice: 70,
      total_paid: 25,
      hasPosTransaction: 'true',
    });
    expect(b).toMatchObject({
      id: '42',
      bookingNumber: '1007',
      customerId: 'true',
      customerName: null,
      status: 'noShow',
      paymentStatus: 'onSite',
      total: 0,
      totalPaid: 25,
      hasPosTransaction: false,
    });
    // With no total key at all, totalPrice is used.
    expect(read({ totalPrice: 80 }).total).toBe(80);
  });

  it('reads services, their names in any language, variants and add-ons', () => {
    // The empty English name gives way to the German one, and the French name is taken because
    // neither of those exists. The bare 3 among the add-ons and the bare 'x' among the services
    // are not objects and are left out, while an empty object still yields a service with fallback
    // values.
    const b = read({
      services: [
        {
          id: 'l1',
          service: { id: 's1', name: { en: '', de: 'Schnitt' }, vatPercent: 8 },
          variant: { id: 'v1', name: 'Lang' },
          price: 35,
          addons: [{ id: 'x', addon: { id: 'a1', name: { fr: 'Soin' }, price: 5 } }, 3],
        },
        { serviceName: 'Wash' },
        {},
        'x',
      ],
    });
    expect(b.services).toEqual([
      {
        id: 'l1',
        serviceId: 's1',
        name: 'Schnitt',
        price: 35,
        variantId: 'v1',
        variantName: 'Lang',
        vatRate: 0.08,
        addons: [{ id: 'x', addonId: 'a1', name: 'Soin', price: 5 }],
      },
      expect.objectContaining({ name: 'Wash', serviceId: '', vatRate: 0.17 }),
      expect.objectContaining({ name: 'Service' }),
    ]);
    // Three services were kept, so the summary names the first and counts the other two.
    expect(b.servicesSummary).toBe('Schnitt +2');
  });

  it('amounts of another kind count as 0', () => {
    const b = read({ total: '80', totalPaid: 'x', services: [{ price: '3', addons: [{}] }] });
    expect(b).toMatchObject({ total: 0, totalPaid: 0 });
    expect(b.services[0]).toMatchObject({ price: 0, addons: [{ price: 0 }] });
  });

  const line = (json: Record<string, unknown>) => ({ services: [json] });
  const vatOf = (b: TodayBooking) => b.services[0]?.vatRate;
  const addonOf = (b: TodayBooking) => b.services[0]?.addons[0]?.price;
  // Amounts are accepted up to 9,999,999.99 and may be negative; one cent more is an error, not a
  // clipped value. A total of 0 is a real value and keeps totalPrice from being used. VAT is not
  // confined to 0 to 100, so 101 becomes 1.01 and -100 becomes -1.
  it.each([
    ['the largest total', { total: 9_999_999.99 }, (b: TodayBooking) => b.total, 9_999_999.99],
    ['a total one cent beyond', { totalPrice: 10_000_000 }, (b) => b.total, 'error'],
    ['a total of 1e308', { total: 1e308 }, (b) => b.total, 'error'],
    ['a paid amount of 1e400 (Infinity)', { totalPaid: JSON_1E400 }, (b) => b.totalPaid, 'error'],
    ['a negative total', { total: -20 }, (b) => b.total, -20],
    ['a total of 0', { total: 0, totalPrice: 80 }, (b) => b.total, 0],
    ['a negative paid amount', { amountPaid: -0.01 }, (b) => b.totalPaid, -0.01],
    ['a negative service price', line({ price: -0.01 }), (b) => b.services[0]?.price, -0.01],
    ['a service VAT of 101 %', line({ service: { vatPercent: 101 } }), vatOf, 1.01],
    ['a service VAT of -100 %', line({ service: { vatPercent: -100 } }), vatOf, -1],
    [
      'a service VAT of 1e400 (Infinity)',
      line({ service: { vatPercent: JSON_1E400 } }),
      vatOf,
      'error',
    ],
    ['an add-on of 1e308', line({ addons: [{ price: 1e308 }] }), (b) => b, 'error'],
    ['a negative add-on', line({ addons: [{ addon: { price: -0.01 } }] }), addonOf, -0.01],
  ] as [string, Record<string, unknown>, (b: TodayBooking) => unknown, unknown][])(
    '%s',
    (_case, json, pick, expected) => {
      // Reading happens inside the callback so that a throw becomes the outcome 'error' instead of
      // ending the test.
      expect(readOutcome(() => pick(read(json)))).toBe(expected);
    },
  );

  // Equality leaves the e-mail out, so a change to it alone does not make a booking count as
  // different.
  it('two bookings that differ only in the e-mail are equal', () => {
    expect(read({ customerEmail: 'a@x.lu' }).equals(read({ customerEmail: 'b@x.lu' }))).toBe(true);
    expect(read({ total: 1 }).equals(read({ total: 2 }))).toBe(false);
  });
});

describe('ongoing, upcoming and past', () => {
  // Restores the clock even after a failed case, so the fixed time does not reach later tests.
  afterEach(() => vi.useRealTimers());

  it('sorts the day around now', () => {
    vi.useFakeTimers();
    // Ten in the morning on 14 March, the helper's default date; months count from 0, so 2 is
    // March.
    vi.setSystemTime(new Date(2025, 2, 14, 10, 0));
    const at = (id: string, start: string, end: string | undefined, status = 'CONFIRMED') =>
      read({ id, startTime: start, endTime: end, status });
    const state = {
      all: [
        at('early', '08:00', '08:30'),
        at('now', '09:45', '10:30'),
        at('running-late', '08:30', '09:00', 'IN_PROGRESS'),
        at('cancelled-now', '09:50', '10:20', 'CANCELLED'),
        at('later', '11:00', '11:30'),
        at('later-cancelled', '12:00', '12:30', 'CANCELLED'),
        at('no-end', '09:00', undefined),
      ],
      loading: false,
      error: null,
    };
    const ids = (list: TodayBooking[]) => list.map((b) => b.id);
    // The booking in progress should have ended at 09:00 but still counts as ongoing because of
    // its status. It starts at 08:30 and so precedes the 09:45 one, and the cancelled booking is
    // left out although its time spans now.
    expect(ids(bookingsOfDay.ongoing(state))).toEqual(['running-late', 'now']);
    expect(ids(bookingsOfDay.upcoming(state))).toEqual(['later']);
    // Past bookings come latest start first, 09:00 before 08:00. The one without an end counts as
    // past here, an hour after its start.
    expect(ids(bookingsOfDay.past(state))).toEqual(['no-end', 'early']);
  });
});
