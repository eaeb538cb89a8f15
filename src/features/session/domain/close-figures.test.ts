import { describe, expect, it } from 'vitest';
import { centsText } from '@/core/money';
import { closeFigures } from './close-figures';
import { PosSession } from './pos-session';

const aSession = (json: Record<string, unknown>) =>
  PosSession.fromJson({ id: 'cs-1', openedAt: '2025-03-14T08:05:00Z', ...json });

describe('the close figures', () => {
  it.each([
    [
      'live cash first',
      { openingBalance: 100, liveTotalCash: 40.5, totalCash: 30 },
      13800,
      '140.50',
      '-2.50',
    ],
    [
      'exact count is over by 0.00',
      { openingBalance: 100, liveTotalCash: 40.5, totalCash: 30 },
      14050,
      '140.50',
      '0.00',
    ],
    [
      'stored cash without a live figure',
      { openingBalance: 100, totalCash: 30 },
      13000,
      '130.00',
      '0.00',
    ],
    ['neither: the opening balance', { openingBalance: 100 }, 10100, '100.00', '1.00'],
    [
      'a live 0 beats the stored figure',
      { openingBalance: 100, liveTotalCash: 0, totalCash: 30 },
      10000,
      '100.00',
      '0.00',
    ],
    [
      'no binary noise, never -0.00',
      { openingBalance: 0.1, liveTotalCash: 0.2 },
      30,
      '0.30',
      '0.00',
    ],
  ])('%s', (_, json, counted, expected, difference) => {
    const figures = closeFigures(aSession(json), counted);
    expect(centsText(figures.expectedCents)).toBe(expected);
    expect(centsText(figures.differenceCents)).toBe(difference);
    expect(figures.differenceCents < 0).toBe(difference.startsWith('-'));
  });

  it('card, other and the count take the live figure, then the stored one, then 0', () => {
    const live = closeFigures(
      aSession({
        liveTotalCard: 12.3,
        totalCard: 1,
        liveTotalOther: 4,
        liveTransactionCount: 0,
        transactionCount: 9,
      }),
      0,
    );
    expect(live).toMatchObject({ cardCents: 1230, otherCents: 400, transactions: 0 });
    const stored = closeFigures(aSession({ totalCard: 1, totalOther: 2, transactionCount: 9 }), 0);
    expect(stored).toMatchObject({ cardCents: 100, otherCents: 200, transactions: 9 });
    expect(closeFigures(aSession({}), 0)).toMatchObject({
      cardCents: 0,
      otherCents: 0,
      transactions: 0,
    });
  });
});
