import { format } from 'date-fns';
import { centsText } from '@/core/money';
import type { CloseFigures } from '../../domain/close-figures';
import type { PosSession } from '../../domain/pos-session';

/** One line of the end-of-day report, top to bottom; a pair is a label left and a value right. */
export type ZReportRow =
  | { readonly kind: 'title'; readonly text: string }
  | { readonly kind: 'space'; readonly height: number }
  | {
      readonly kind: 'pair';
      readonly label: string;
      readonly value: string;
      readonly bold: boolean;
    }
  | { readonly kind: 'rule' }
  | { readonly kind: 'heading'; readonly text: string }
  | { readonly kind: 'text'; readonly text: string };

/** Local day/month/year hour:minute, as the report and the close page write times. */
export const reportTime = (at: Date): string => format(at, 'dd/MM/yyyy HH:mm');

const pair = (label: string, value: string, bold = false): ZReportRow => ({
  kind: 'pair',
  label,
  value,
  bold,
});

/** The report's rows; its labels are German whatever language the app shows. */
export function zReportRows(input: {
  session: PosSession;
  figures: CloseFigures;
  notes: string;
  printedAt: Date;
}): ZReportRow[] {
  const { session, figures } = input;
  const notes = input.notes.trim();
  const rows: ZReportRow[] = [
    { kind: 'title', text: 'Z-BERICHT' },
    { kind: 'space', height: 6 },
    pair('Geöffnet', reportTime(session.openedAt)),
    pair('Geschlossen', reportTime(input.printedAt)),
    pair('Sitzung', session.id.slice(0, 8)),
    { kind: 'rule' },
    pair('Transaktionen', String(figures.transactions)),
    pair('Bar-Verkäufe', centsText(figures.cashCents)),
    pair('Karten-Verkäufe', centsText(figures.cardCents)),
    pair('Sonstige', centsText(figures.otherCents)),
    { kind: 'rule' },
    pair('Startgeld', centsText(figures.openingCents)),
    pair('Erwartetes Bargeld', centsText(figures.expectedCents)),
    pair('Gezähltes Bargeld', centsText(figures.countedCents)),
    pair(
      figures.differenceCents < 0 ? 'Fehlbetrag' : 'Überschuss',
      centsText(figures.differenceCents),
      true,
    ),
  ];
  if (notes !== '') {
    rows.push({ kind: 'space', height: 6 }, { kind: 'heading', text: 'Notizen:' });
    rows.push({ kind: 'text', text: notes });
  }
  return rows;
}
