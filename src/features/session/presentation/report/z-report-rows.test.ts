/*
 * Checks the content and order of the report rows without drawing anything. A fixed session and a
 * counted amount in cents pass through the real closing figures into the row builder, so a change
 * in that arithmetic shows up here too. Session amounts are in euros while the count is in cents:
 * 100 + 40.50 gives 140.50 expected, and 13800 counted leaves -2.50.
 */
import { describe, expect, it } from 'vitest';
import { closeFigures } from '../../domain/close-figures';
import { PosSession } from '../../domain/pos-session';
import { zReportRows, type ZReportRow } from './z-report-rows';

// 09:05 in Berlin (winter time)
const session = PosSession.fromJson({
  id: 'cs-20250314-abcdef',
  openedAt: '2025-03-14T08:05:00Z',
  openingBalance: 100,
  liveTotalCash: 40.5,
  liveTotalCard: 80,
  liveTotalOther: 25,
  liveTransactionCount: 7,
});
/**
 * 18:30 in Berlin. The expected times hold only where the process's local zone is one hour ahead
 * of UTC on this date, because the rows format in local time.
 */
const printedAt = new Date('2025-03-14T17:30:00Z');

function report(options: { counted?: number; notes?: string; id?: string } = {}): ZReportRow[] {
  // A given id builds a session without any amounts, so use it only for checks that don't look at
  // the takings.
  const s = options.id
    ? PosSession.fromJson({ id: options.id, openedAt: '2025-03-14T08:05:00Z' })
    : session;
  return zReportRows({
    session: s,
    figures: closeFigures(s, options.counted ?? 13800),
    notes: options.notes ?? '',
    printedAt,
  });
}

/**
 * Rows of other kinds are dropped, so an index into the result counts pairs, not rows: [2] is the
 * session id.
 */
const pairs = (rows: ZReportRow[]) =>
  rows.flatMap((r) => (r.kind === 'pair' ? [[r.label, r.value, r.bold]] : []));

describe('the end-of-day report rows', () => {
  it('lists title, times, session, takings and cash in order, the shortfall in bold', () => {
    const rows = report();
    expect(rows.slice(0, 2)).toEqual([
      { kind: 'title', text: 'Z-BERICHT' },
      { kind: 'space', height: 6 },
    ]);
    expect(rows.map((r) => r.kind)).toEqual([
      'title',
      'space',
      'pair',
      'pair',
      'pair',
      'rule',
      'pair',
      'pair',
      'pair',
      'pair',
      'rule',
      'pair',
      'pair',
      'pair',
      'pair',
    ]);
    expect(pairs(rows)).toEqual([
      ['Geöffnet', '14/03/2025 09:05', false],
      ['Geschlossen', '14/03/2025 18:30', false],
      ['Sitzung', 'cs-20250', false],
      ['Transaktionen', '7', false],
      ['Bar-Verkäufe', '40.50', false],
      ['Karten-Verkäufe', '80.00', false],
      ['Sonstige', '25.00', false],
      ['Startgeld', '100.00', false],
      ['Erwartetes Bargeld', '140.50', false],
      ['Gezähltes Bargeld', '138.00', false],
      ['Fehlbetrag', '-2.50', true],
    ]);
  });

  // Expected cash is 14050 cents. An exact count gives a difference of 0, which falls on the
  // surplus side because only a negative difference is a shortfall.
  it.each([
    [14050, ['Überschuss', '0.00', true]],
    [14100, ['Überschuss', '0.50', true]],
  ])('counting %i cents is a surplus', (counted, last) => {
    expect(pairs(report({ counted })).at(-1)).toEqual(last);
  });

  it('prints a session id shorter than eight characters whole', () => {
    expect(pairs(report({ id: 'cs-7' }))[2]).toEqual(['Sitzung', 'cs-7', false]);
  });

  it.each([
    ['blank notes give no notes block', ' \n\t ', []],
    [
      'notes come trimmed under their heading',
      '  Wechselgeld\nfehlt ',
      [
        { kind: 'space', height: 6 },
        { kind: 'heading', text: 'Notizen:' },
        { kind: 'text', text: 'Wechselgeld\nfehlt' },
      ],
    ],
  ])('%s', (_, notes, tail) => {
    // The fixed part of the report is 15 rows, so what follows is the notes block; a new fixed row
    // moves this index.
    expect(report({ notes }).slice(15)).toEqual(tail);
  });
});
