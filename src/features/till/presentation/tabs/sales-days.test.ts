/*
 * Checks how sales are grouped into local days, summed, headed and searched. Sales are built
 * through `PosTransaction.fromJson`, so the backend's field names and status words are exercised
 * as well.
 */
import { describe, expect, it } from 'vitest';
import { PosTransaction } from '@/features/pos';
import { lookupAppLocalizations } from '@/l10n/lookup-app-localizations';
import { commaEuros, dayHeading, matchingId, salesDays } from './sales-days';

const en = lookupAppLocalizations('en');
/**
 * The times carry no offset, and the day boundaries expected below hold only when they are read as
 * local time.
 */
const sale = (id: string, createdAt: string, total: number, status = 'COMPLETED') =>
  PosTransaction.fromJson({ id, createdAt, total, status });

describe('sales by local day', () => {
  it('23:30 and 00:10 the next morning fall into two days, newest first', () => {
    const days = salesDays([
      sale('b', '2025-03-08T00:10:00', 5),
      sale('a', '2025-03-07T23:30:00', 7),
    ]);
    expect(days.map((d) => [d.day.getDate(), d.transactions.map((t) => t.id)])).toEqual([
      [8, ['b']],
      [7, ['a']],
    ]);
  });

  it('a day of voided sales only takes 0,00 €; refunded ones still count; sums are exact', () => {
    const [voided] = salesDays([sale('v', '2025-03-07T10:00:00', 12, 'VOIDED')]);
    // The fallback of -1 keeps a missing day from passing as an empty one, since it would not read
    // 0,00 €.
    expect(commaEuros((voided?.totalCents ?? -1) / 100)).toBe('0,00 €');
    const [mixed] = salesDays([
      sale('a', '2025-03-07T10:00:00', 0.1),
      sale('b', '2025-03-07T11:00:00', 0.2, 'REFUNDED'),
      sale('c', '2025-03-07T12:00:00', 9, 'VOIDED'),
    ]);
    // 0.1 + 0.2 is 0.30000000000000004 in floating point, yet the sum must be exactly 30 cents: 10
    // + 20, with the voided 9 € left out.
    expect(mixed?.totalCents).toBe(30);
  });

  it.each([
    ['the same day', new Date(2025, 2, 30, 9), 'Today'],
    ['the day after the March change', new Date(2025, 2, 31, 0, 30), 'Yesterday'],
    ['two days later', new Date(2025, 3, 1, 12), 'Sunday 30. March 2025'],
  ])('%s reads %s', (_case, now, heading) => {
    // Where clocks go forward on 30 March, 00:30 the next morning is only 23.5 hours after that
    // day's midnight. Counting full 24-hour spans would still say "Today".
    expect(dayHeading(new Date(2025, 2, 30), now, en)).toBe(heading);
  });

  it('search by id ignores case; an empty text keeps all', () => {
    const list = [
      sale('TX-Abc', '2025-03-07T10:00:00', 1),
      sale('tx-def', '2025-03-07T10:00:00', 1),
    ];
    expect(matchingId(list, 'abc').map((t) => t.id)).toEqual(['TX-Abc']);
    expect(matchingId(list, '')).toHaveLength(2);
  });
});
