import { describe, expect, it } from 'vitest';
import { DEMO_BUSINESS_A, DEMO_BUSINESS_B } from '../../../../sandbox/store';
import { ApiClient } from '@/core/network/api-client';
import { setLogSink, type LogRecord } from '@/core/logging/log';
import { makeTestApp } from '@/test/test-app';
import { PosReport } from '../domain/pos-report';
import {
  HomeStatsDatasource,
  nextPayoutDate,
  pendingPayoutCents,
  tzOffsetMinutes,
} from './home-stats-datasource';

describe('reading a report', () => {
  const replying = (body: unknown) =>
    new HomeStatsDatasource({ get: async () => ({ data: body }) } as unknown as ApiClient);
  it.each([
    [
      'kpis inside "data", ticket count truncated',
      { data: { kpis: { grossRevenue: 12, ticketCount: 2.9 } } },
      [12, 2, 0, 0],
    ],
    ['no kpis', { paymentBreakdown: [] }, [0, 0, 0, 0]],
    ['kpis as an array', { kpis: [1, 2] }, [0, 0, 0, 0]],
    ['an array body', [{ kpis: { grossRevenue: 3 } }], [0, 0, 0, 0]],
    [
      'a number among the breakdown rows is skipped',
      { paymentBreakdown: [3, { method: 'CASH', count: 1, gross: 5 }] },
      [0, 0, 1, 0],
    ],
  ])('%s', async (_case, body, expected) => {
    const report = await replying(body).getDailyReport('b', new Date());
    expect([
      report.grossRevenue,
      report.ticketCount,
      report.paymentBreakdown.length,
      report.cardBrands.length,
    ]).toEqual(expected);
  });

  it('fails the call on a text where a number belongs', async () => {
    await expect(replying({ kpis: { ticketCount: '2' } }).getMonthReport('b')).rejects.toThrow();
  });

  it('lower-cases a brand, and calls a row without one "card"', () => {
    const report = PosReport.fromJson({ cardBrands: [{ brand: 'VISA' }, { count: 2 }] });
    expect(report.cardBrands.map((b) => [b.brand, b.count, b.gross])).toEqual([
      ['visa', 0, 0],
      ['card', 2, 0],
    ]);
  });
});

describe('the next payout day', () => {
  const friday = new Date(2025, 2, 7, 15, 0);
  const saturday = new Date(2025, 2, 8, 9, 0);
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
    ['no rows', { data: {} }, 0],
  ])('%s', (_case, body, cents) => {
    expect(pendingPayoutCents(body)).toBe(cents);
  });

  it('a net given as text fails', () => {
    expect(() => pendingPayoutCents({ rows: [{ net: '1', payoutEligibleAt: 'x' }] })).toThrow();
  });
});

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
    return { app, stats: new HomeStatsDatasource(app.sl.get(ApiClient), () => now) };
  }

  it("today's report leaves the voided sale out and lists the card brands", async () => {
    const { stats: ds, app } = await stats();
    const report = await ds.getDailyReport(DEMO_BUSINESS_A, new Date());
    expect(report.grossRevenue).toBeCloseTo(110.4, 10);
    expect(report.ticketCount).toBe(3);
    expect(report.cardBrands.map((b) => b.brand).sort()).toEqual(['mastercard', 'visa']);
    const query = app.requests.at(-1)?.path;
    expect(query).toBe(`/businesses/${DEMO_BUSINESS_A}/pos/transactions/reports`);
  });

  it('a salon with a payout day and settled card sales has a date and a pending sum', async () => {
    const { stats: ds } = await stats();
    const info = await ds.getPayoutInfo(DEMO_BUSINESS_A);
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
    app.fault('GET', '/payments/v2/all', 500);
    const lines: LogRecord[] = [];
    setLogSink((r) => lines.push(r));
    try {
      expect(await ds.getPayoutInfo(DEMO_BUSINESS_A)).toBeNull();
    } finally {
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
    const res = await app.sandbox.app.request('/api/v1/payouts/settings?businessId=biz-other', {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(res.status).toBe(403);
  });
});
