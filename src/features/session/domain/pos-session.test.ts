import { describe, expect, it } from 'vitest';
import { PosSession } from './pos-session';

const base = { id: 's1', openedAt: '2025-03-14T08:00:00Z' };

describe('reading a cash session', () => {
  it('reads camelCase first and snake_case when it is missing or null', () => {
    const s = PosSession.fromJson({
      id: 's1',
      openedAt: null,
      opened_at: '2025-03-14T08:00:00Z',
      business_id: 'b',
      openingBalance: 50,
      live_total_cash: 12.5,
      transactionCount: 3,
    });
    expect(s).toMatchObject({
      businessId: 'b',
      openingBalance: 50,
      liveTotalCash: 12.5,
      transactionCount: 3,
      closedAt: null,
    });
    expect(s.isOpen).toBe(true);
    expect(PosSession.fromJson(base).openingBalance).toBe(0);
  });

  it.each([
    ['an opening balance beyond any amount', { openingBalance: -1e308 }],
    ['a cash total beyond any amount', { totalCash: 1e308 }],
  ])('%s fails the session rather than reading as a number', (_case, json) => {
    expect(() => PosSession.fromJson({ ...base, ...json })).toThrow(/amount/);
  });

  it.each([
    [-20, -20],
    [0, 0],
    [9_999_999.99, 9_999_999.99],
  ])('an opening balance of %d reads as sent', (openingBalance, read) => {
    expect(PosSession.fromJson({ ...base, openingBalance }).openingBalance).toBe(read);
  });

  it('a count below 0 reads as sent', () => {
    const session = PosSession.fromJson({
      ...base,
      transactionCount: -2,
      liveTransactionCount: -1,
    });
    expect([session.transactionCount, session.liveTransactionCount]).toEqual([-2, -1]);
  });

  it('a closing time makes it closed', () => {
    expect(PosSession.fromJson({ ...base, closedAt: '2025-03-14T18:00:00Z' }).isOpen).toBe(false);
  });

  it.each([
    ['no id', { id: undefined }],
    ['no opening time', { openedAt: undefined }],
    ['an opening time that is no date', { openedAt: 'morning' }],
    ['a count that is not whole', { transactionCount: 2.5 }],
    ['a balance that is a text', { openingBalance: '50' }],
  ])('fails on %s', (_label, json) => {
    expect(() => PosSession.fromJson({ ...base, ...json })).toThrow();
  });
});
