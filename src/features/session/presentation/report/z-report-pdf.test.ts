/*
 * Checks the PDF writer by reading back what it produced. A fixed session goes through the row
 * builder and the writer, and the saved bytes are loaded again, so page count, size and title come
 * from the finished file. Line counts are inferred from page height, since the page grows by one
 * line height per wrapped line. The wrapping function is also called directly with Courier at 9
 * points.
 */
import { PDFDocument, StandardFonts } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { closeFigures } from '../../domain/close-figures';
import { PosSession } from '../../domain/pos-session';
import { wrap, writeZReport } from './z-report-pdf';
import { zReportRows } from './z-report-rows';

const session = PosSession.fromJson({
  id: 'cs-42',
  openedAt: '2025-03-14T08:05:00Z',
  openingBalance: 100,
  liveTotalCash: 40.5,
});

async function pdfOf(notes: string) {
  const rows = zReportRows({
    session,
    figures: closeFigures(session, 13800),
    notes,
    printedAt: new Date('2025-03-14T17:30:00Z'),
  });
  return PDFDocument.load(await writeZReport(rows, 'z-report-cs-42'));
}

describe('the end-of-day report as a PDF', () => {
  it('is one page of an 80 mm roll, titled after the session', async () => {
    const doc = await pdfOf('');
    expect(doc.getPageCount()).toBe(1);
    expect(doc.getPage(0).getWidth()).toBeCloseTo(226.77, 2);
    expect(doc.getTitle()).toBe('z-report-cs-42');
  });

  it('prints notes the standard fonts cannot encode, wrapped on a page as high as its content', async () => {
    const height = async (notes: string) => (await pdfOf(notes)).getPage(0).getHeight();
    const oneLine = await height('Kasse stimmt');
    // The difference of the two heights is one text line with its padding, as margins and other
    // rows cancel out.
    const line = (await height('Kasse\nstimmt')) - oneLine;
    expect(line).toBeGreaterThan(5);
    const doc = await pdfOf(`Alles gut 👍 Ωμέγα €\n${'x'.repeat(300)}`);
    expect(doc.getPageCount()).toBe(1);
    // the emoji line, then 300 characters at 37 a line on 9 more
    expect(doc.getPage(0).getHeight()).toBeCloseTo(oneLine + 9 * line, 3);
  });

  it('wraps 10,000 characters without a space into lines of 37, every line within the roll', async () => {
    const doc = await PDFDocument.create();
    const font = await doc.embedFont(StandardFonts.Courier);
    // 80 mm less two 4 mm margins leaves about 204.09 points. A Courier character at size 9 is 5.4
    // wide, so 37 take 199.8 and a 38th would need 205.2. 270 full lines hold 9,990 characters and
    // the 271st the last 10.
    const lines = wrap('x'.repeat(10_000), font, 9);
    expect(lines).toHaveLength(271);
    expect(lines.slice(0, -1).every((l) => l.length === 37)).toBe(true);
    expect(lines.join('')).toHaveLength(10_000);
    const words = wrap('ab '.repeat(3_000).trim(), font, 9);
    expect(words.every((l) => font.widthOfTextAtSize(l, 9) <= 204.1)).toBe(true);
    // Joining with a space restores the text because a break between words drops the space there.
    expect(words.join(' ')).toBe('ab '.repeat(3_000).trim());
  });

  it('writes a report with such notes on one page as high as its lines', async () => {
    const height = async (notes: string) => (await pdfOf(notes)).getPage(0).getHeight();
    const oneLine = await height('x');
    const line = (await height('x\nx')) - oneLine;
    expect(await height('x'.repeat(10_000))).toBeCloseTo(oneLine + 270 * line, 3);
  });
});
