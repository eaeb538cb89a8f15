import { twoDigits } from '@/core/time/two-digits';

export const MIN_DAY = '2000-01-01';
const DAY_MS = 86_400_000;

/** "2025-03-05", in local time. */
export const isoDay = (d: Date): string =>
  `${String(d.getFullYear()).padStart(4, '0')}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())}`;

/** The latest day an expense may carry: one year from now. */
export const latestExpenseDay = (now: number = Date.now()): string =>
  isoDay(new Date(now + 365 * DAY_MS));

/**
 * The day of a date field's text at local midnight, or none when it is not a whole date
 * from 1 January 2000 to `latest`. The year is taken as written: "0002" is not 1902.
 */
export function readExpenseDay(text: string, latest: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match || text < MIN_DAY || text > latest) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  // 31 February rolls over into March: not a day of the calendar
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}
