import { differenceInCalendarDays, startOfDay } from 'date-fns';
import { eurosText, sumCents } from '@/core/money';
import type { AppLocalizations } from '@/l10n/messages';
import type { PosTransaction } from '@/features/pos';
import { localDateText } from '../date-texts';
import { twoDigits } from '@/core/time/two-digits';

/** One local calendar day of sales, in the backend's order, with its takings in cents. */
export interface SalesDay {
  readonly day: Date;
  readonly transactions: readonly PosTransaction[];
  readonly totalCents: number;
}

/** "12,50 €": two decimals with a comma. */
export const commaEuros = (euros: number): string => `${eurosText(euros).replace('.', ',')} €`;

/** The sales whose id holds the text, ignoring case; an empty text keeps all. */
export function matchingId(list: readonly PosTransaction[], text: string): PosTransaction[] {
  const wanted = text.toLowerCase();
  return wanted === '' ? [...list] : list.filter((tx) => tx.id.toLowerCase().includes(wanted));
}

/** The sales by local day, newest day first; a voided sale counts for nothing in the total. */
export function salesDays(list: readonly PosTransaction[]): SalesDay[] {
  const buckets = new Map<number, PosTransaction[]>();
  for (const tx of list) {
    const key = startOfDay(tx.createdAt).getTime();
    const bucket = buckets.get(key);
    if (bucket) bucket.push(tx);
    else buckets.set(key, [tx]);
  }
  return [...buckets.entries()]
    .sort(([a], [b]) => b - a)
    .map(([key, transactions]) => ({
      day: new Date(key),
      transactions,
      totalCents: sumCents(transactions.filter((t) => t.status !== 'voided').map((t) => t.total)),
    }));
}

/** "Today", "Yesterday" (by calendar days, so a clock change in between does not matter), else the date. */
export function dayHeading(day: Date, now: Date, l10n: AppLocalizations): string {
  const back = differenceInCalendarDays(now, day);
  if (back === 0) return l10n.umsaetzeToday;
  if (back === 1) return l10n.umsaetzeYesterday;
  return localDateText(
    day,
    'EEEE d. MMMM yyyy',
    l10n.localeName,
    (d) => `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())}`,
  );
}
