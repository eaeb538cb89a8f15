/*
 * Covers the figures of HomeStatsDatasource: sales reports, the next payout day, the pending
 * payout sum and the time zone offset. The first groups feed hand-written bodies to the datasource
 * or call the helper functions directly, which pins what reads as zero and what throws a
 * JsonReadError. The last group runs against a sandbox backend with a seeded sales history.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_BUSINESS_A, DEMO_BUSINESS_B } from '../../../../sandbox/store';
import { JsonReadError } from '@/core/json/read';
import { ApiClient } from '@/core/network/api-client';
import { setLogSink, type LogRecord } from '@/core/logging/log';
import { makeTestApp } from '@/test/test-app';
import { JSON_1E400 } from '@/test/read-outcome';
import { PosReport } from '../domain/pos-report';
import {
  HomeStatsDatasource,
  nextPayoutDate,
  pendingPayoutCents,
  tzOffsetMinutes,
} from './home-stats-datasource';

describe('reading a report', () => {
  // The same body answers whatever is requested; only `get` is provided, hence the cast.
  const replying = (body: unknown) =>
    new HomeStatsDatasource({ get: async () => ({ data: body }) } as unknown as ApiClient);
  const figures = (r: PosReport) => [
    r.grossRevenue,
    r.ticketCount,
    r.paymentBreakdown.length,
    r.cardBrands.length,
  ];

  // A wrong shape reads as zeros instead of failing: an array body gives 0 although kpis sit
  // inside it. Among the breakdown rows the 3 is dropped and the CASH row stays, so the length is
  // 1.
  it.each([
    [
      'kpis inside "data", ticket count truncated',
      { data: { kpis: { grossRevenue: 12, ticketCount: 2.9 } } },
      [12, 2, 0, 0],
    ],
    ['kpis without figures', { kpis: {} }, [0, 0, 0, 0]],
    ['no kpis', { paymentBreakdown: [] }, [0, 0, 0, 0]],
    ['kpis as an array', { kpis: [1, 2] }, [0, 0, 0, 0]],
    ['an array body', [{ kpis: { grossRevenue: 3 } }], [0, 0, 0, 0]],
    [
      'a number among the breakdown rows is skipped',
      { kpis: {}, paymentBreakdown: [3, { method: 'CASH', count: 1, gross: 5 }] },
      [0, 0, 1, 0],
    ],
  ])('%s', async (_case, body, expected) => {
    expect(figures(await replying(body).getDailyReport('b', new Date()))).toEqual(expected);
  });

  it('a text where a number belongs fails the call rather than reading as zero', async () => {
    // Stricter than the fee estimate, where a text counts as 0: here it throws.
    await expect(replying({ kpis: { ticketCount: '2' } }).getMonthReport('b')).rejects.toThrow(
      JsonReadError,
    );
  });

  // A count of -1.5 becomes -1, where rounding down would give -2; gross figures keep their
  // fraction.
  it('negative figures (refunds outweighing sales) read as sent, counts cut toward zero', async () => {
    const report = await replying({
      kpis: { grossRevenue: -5, ticketCount: -1.5 },
      paymentBreakdown: [{ method: 'CASH', count: -1, gross: -2 }],
      cardBrands: [{ brand: 'VISA', count: -3, gross: -4.5 }],
    }).getDailyReport('b', new Date());
    expect([
      report.grossRevenue,
      report.ticketCount,
      report.paymentBreakdown[0]?.count,
      report.paymentBreakdown[0]?.gross,
      report.cardBrands[0]?.count,
      report.cardBrands[0]?.gross,
    ]).toEqual([-5, -1, -1, -2, -3, -4.5]);
  });

  const inKpis = (v: unknown) => ({ kpis: { grossRevenue: v } });
  const inRow = (key: string, v: unknown) => ({ kpis: {}, paymentBreakdown: [{ [key]: v }] });
  const inBrand = (key: string, v: unknown) => ({ kpis: {}, cardBrands: [{ [key]: v }] });
  // 9,999,999.99 still reads and 10,000,000 fails. A single row out of range fails the whole
  // report.
  it.each([
    ['the largest revenue', inKpis(9_999_999.99), 9_999_999.99],
    ['revenue one cent beyond', inKpis(10_000_000), 'error'],
    ['negative revenue', inKpis(-0.01), -0.01],
    ['revenue of 1e308', inKpis(1e308), 'error'],
    ['revenue of 1e400 (Infinity)', inKpis(JSON_1E400), 'error'],
    ['revenue as the text NaN', inKpis('NaN'), 'error'],
    ['a breakdown gross of 1e308', inRow('gross', 1e308), 'error'],
    ['a card brand gross one cent beyond', inBrand('gross', 10_000_000), 'error'],
  ])('%s: %s', async (_case, body, expected) => {
    // Only a JsonReadError becomes 'error'; another exception is returned as itself and fails the
    // comparison.
    const read = replying(body)
      .getDailyReport('b', new Date())
      .then(
        (r) => r.grossRevenue,
        (e: unknown) => (e instanceof JsonReadError ? 'error' : e),
      );
    expect(await read).toBe(expected);
  });

  it('lower-cases a brand, and calls a row without one "card"', () => {
    const report = PosReport.fromJson({
      kpis: {},
      cardBrands: [{ brand: 'VISA' }, { count: 2 }],
    });
    expect(report.cardBrands.map((b) => [b.brand, b.count, b.gross])).toEqual([
      ['visa', 0, 0],
      ['card', 2, 0],
    ]);
  });
});

describe('the next payout day', () => {
  // Month 2 is March: 7 March 2025 is a Friday, the 8th a Saturday. The times of day must not show
  // in the result.
  const friday = new Date(2025, 2, 7, 15, 0);
  const saturday = new Date(2025, 2, 8, 9, 0);
  // Three times 24 hours from midnight on Friday 24 October would end on Sunday at 23:00 in
  // Berlin, so the days have to be counted on the calendar.
  it.each([
    ['FRIDAY on a Friday is today', 'FRIDAY', friday, new Date(2025, 2, 7)],
    ['lower case counts', 'friday', friday, new Date(2025, 2, 7)],
    ['FRIDAY on a Saturday is six days on', 'FRIDAY', saturday, new Date(2025, 2, 14)],
    // the clocks go back on 26 October 2025
    [
      'across the October change, still a Monday',
      'MONDAY',
      new Date(2025, 9, 24, 23, 30),
      new Date(2025, 9, 27),
    ],
    ['an abbreviation', 'FRI', friday, null],
    ['an empty text', '', friday, null],
    ['none', null, friday, null],
  ])('%s', (_case, day, now, expected) => {
    const date = nextPayoutDate(day, now);
    expect(date?.getTime() ?? null).toBe(expected?.getTime() ?? null);
    if (date) expect([date.getHours(), date.getMinutes()]).toEqual([0, 0]);
  });
});

describe('the pending payout', () => {
  // Of the first four rows only the last counts: 5 is already paid out, 7 has no eligible date,
  // and the third has no net, so 2.5 gives 250 cents. In plain floating point 0.1 + 0.2 - 0.3
  // leaves a tiny remainder, which must not reach the result. The date 'x' shows that a value
  // being present is enough.
  it.each([
    [
      'paid out or not eligible rows are left out; a row without net adds nothing',
      {
        rows: [
          { net: 5, payout: { id: 'po_1' }, payoutEligibleAt: '2025-01-01' },
          { net: 7 },
          { payoutEligibleAt: '2025-01-01' },
          { net: 2.5, payout: null, payoutEligibleAt: '2025-01-01' },
        ],
      },
      250,
    ],
    [
      '0.10 + 0.20 − 0.30 is exactly nothing',
      { data: { rows: [0.1, 0.2, -0.3].map((net) => ({ net, payoutEligibleAt: 'x' })) } },
      0,
    ],
    [
      'a refund row takes its net off',
      { rows: [5, -2].map((net) => ({ net, payoutEligibleAt: 'x' })) },
      300,
    ],
  ])('%s', (_case, body, cents) => {
    expect(pendingPayoutCents(body)).toBe(cents);
  });

  it.each([
    ['no rows', { data: {} }],
    ['rows that are no list', { rows: {} }],
  ])('%s is nothing pending', (_case, body) => {
    expect(pendingPayoutCents(body)).toBe(0);
  });

  const row = (net: unknown) => ({ rows: [{ net, payoutEligibleAt: 'x' }] });
  it.each([
    ['a net given as text', row('1')],
    ['a net one cent beyond the largest amount', row(10_000_000)],
    ['a net of 1e308', row(1e308)],
    ['a net of 1e400 (Infinity)', row(JSON_1E400)],
  ])('%s fails, so no payout shows rather than nothing pending', (_case, body) => {
    expect(() => pendingPayoutCents(body)).toThrow(JsonReadError);
  });
});

// Minutes ahead of UTC, the opposite sign of Date's getTimezoneOffset. These cases need the tests
// to run in the Europe/Berlin zone.
it.each([
  [new Date(2025, 0, 15), 60],
  [new Date(2025, 6, 15), 120],
])('tzOffset in Europe/Berlin on %s is %i', (date, minutes) => {
  expect(tzOffsetMinutes(date)).toBe(minutes);
});

describe('against the stand-in', () => {
  async function stats(now = new Date()) {
    const app = makeTestApp({ sandbox: { salesHistory: true } });
    await app.signInDemo();
    // The clock is a function returning one fixed moment, so the datasource sees the same time
    // throughout a test.
    return { app, stats: new HomeStatsDatasource(app.sl.get(ApiClient), () => now) };
  }

  it("today's report leaves the voided sale out and lists the card brands", async () => {
    const { stats: ds, app } = await stats();
    const report = await ds.getDailyReport(DEMO_BUSINESS_A, new Date());
    // A sum of decimals may be off in its last bits, so it is compared to ten places.
    expect(report.grossRevenue).toBeCloseTo(110.4, 10);
    expect(report.ticketCount).toBe(3);
    expect(report.cardBrands.map((b) => b.brand).sort()).toEqual(['mastercard', 'visa']);
    const query = app.requests.at(-1)?.path;
    expect(query).toBe(`/businesses/${DEMO_BUSINESS_A}/pos/transactions/reports`);
  });

  it('a salon with a payout day and settled card sales has a date and a pending sum', async () => {
    const { stats: ds } = await stats();
    const info = await ds.getPayoutInfo(DEMO_BUSINESS_A);
    // getDay() counts from Sunday as 0, so 5 is Friday.
    expect(info?.nextPayoutDate?.getDay()).toBe(5);
    // the card sales of four and two days ago are eligible; today's are not yet
    expect(info?.pendingAmount).toBeGreaterThan(0);
  });

  it('a salon without a payout day gives no date but the sum', async () => {
    const { stats: ds } = await stats();
    const info = await ds.getPayoutInfo(DEMO_BUSINESS_B);
    expect(info).toEqual(expect.objectContaining({ nextPayoutDate: null, pendingAmount: 0 }));
  });

  it('settings fine but payments failing give none, with the log line', async () => {
    const { stats: ds, app } = await stats();
    // Only the payments call fails; the settings still answer, yet a payout day without its sum is
    // not handed out.
    app.fault('GET', '/payments/v2/all', 500);
    const lines: LogRecord[] = [];
    setLogSink((r) => lines.push(r));
    try {
      expect(await ds.getPayoutInfo(DEMO_BUSINESS_A)).toBeNull();
    } finally {
      // The sink outlives the test, so it is reset even when the expectation fails, or later tests
      // would log into this array.
      setLogSink(null);
    }
    expect(
      lines.some(
        (l) => l.name === 'HomeStats' && l.message.startsWith('payout info unavailable: '),
      ),
    ).toBe(true);
  });

  it("another account's business is refused", async () => {
    const { app } = await stats();
    const token = (await app.secureStore.read('pos_access_token')) ?? '';
    // Sent straight to the sandbox with the signed-in token, so the 403 is about the business and
    // not about a missing sign-in.
    const res = await app.sandbox.app.request('/api/v1/payouts/settings?businessId=biz-other', {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(res.status).toBe(403);
  });
});
