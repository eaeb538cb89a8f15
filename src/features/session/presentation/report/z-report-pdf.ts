import { PDFDocument, rgb, StandardFonts, type PDFFont } from 'pdf-lib';
import type { ZReportRow } from './z-report-rows';

const POINTS_PER_MM = 72 / 25.4;
// an 80 mm receipt roll, as high as its content
const PAGE_WIDTH = 80 * POINTS_PER_MM;
const MARGIN = 4 * POINTS_PER_MM;
const CONTENT_WIDTH = PAGE_WIDTH - 2 * MARGIN;
const TEXT_SIZE = 9;
const TITLE_SIZE = 14;
const ROW_PADDING = 1;
const RULE_BAND = 12;
const INK = rgb(0, 0, 0);

interface Fonts {
  regular: PDFFont;
  bold: PDFFont;
  /** The code points both standard fonts can encode (WinAnsi). */
  encodable: ReadonlySet<number>;
}

/** The standard fonts throw on text outside their encoding: such characters print as "?". */
function printable(text: string, fonts: Fonts): string {
  let out = '';
  for (const char of text.normalize('NFC').replace(/\t/g, ' ')) {
    out += fonts.encodable.has(char.codePointAt(0) ?? -1) ? char : '?';
  }
  return out;
}

/**
 * Breaks one paragraph into lines that fit the width, between words where it can. Each
 * character is measured once and widths are added up, so the time grows with the length of the
 * text (measuring every prefix of a long word made a note of 10,000 characters take minutes).
 */
export function wrap(paragraph: string, font: PDFFont, size: number): string[] {
  const widths = new Map<string, number>();
  const widthOf = (char: string) => {
    let width = widths.get(char);
    if (width === undefined) {
      width = font.widthOfTextAtSize(char, size);
      widths.set(char, width);
    }
    return width;
  };
  const space = widthOf(' ');
  const lines: string[] = [];
  let line = '';
  let lineWidth = 0;
  for (const word of paragraph.split(' ')) {
    const chars = Array.from(word);
    const wordWidth = chars.reduce((sum, char) => sum + widthOf(char), 0);
    const joined = line === '' ? wordWidth : lineWidth + space + wordWidth;
    if (joined <= CONTENT_WIDTH) {
      line = line === '' ? word : `${line} ${word}`;
      lineWidth = joined;
      continue;
    }
    if (line !== '') lines.push(line);
    // a word wider than the line is cut where the next character would not fit
    line = '';
    lineWidth = 0;
    for (const char of chars) {
      const width = widthOf(char);
      if (line !== '' && lineWidth + width > CONTENT_WIDTH) {
        lines.push(line);
        line = '';
        lineWidth = 0;
      }
      line += char;
      lineWidth += width;
    }
  }
  lines.push(line.trimEnd());
  return lines;
}

type Block =
  | { kind: 'gap'; height: number }
  | { kind: 'rule' }
  | { kind: 'line'; left: string; right: string; font: PDFFont; size: number; centred: boolean };

function blocksOf(rows: readonly ZReportRow[], fonts: Fonts): Block[] {
  const line = (left: string, font: PDFFont, size = TEXT_SIZE, right = '', centred = false) =>
    ({
      kind: 'line',
      left: printable(left, fonts),
      right: printable(right, fonts),
      font,
      size,
      centred,
    }) as const;
  return rows.flatMap((row): Block[] => {
    switch (row.kind) {
      case 'title':
        return [line(row.text, fonts.bold, TITLE_SIZE, '', true)];
      case 'space':
        return [{ kind: 'gap', height: row.height }];
      case 'rule':
        return [{ kind: 'rule' }];
      case 'pair':
        return [line(row.label, row.bold ? fonts.bold : fonts.regular, TEXT_SIZE, row.value)];
      case 'heading':
        return [line(row.text, fonts.bold)];
      case 'text':
        // the notes keep their own line breaks
        return row.text
          .split(/\r\n|\r|\n/)
          .flatMap((p) => wrap(printable(p, fonts), fonts.regular, TEXT_SIZE))
          .map((l) => line(l, fonts.regular));
    }
  });
}

function heightOf(block: Block): number {
  if (block.kind === 'gap') return block.height;
  if (block.kind === 'rule') return RULE_BAND;
  return block.font.heightAtSize(block.size) + 2 * ROW_PADDING;
}

/** Draws the report on one page of a receipt roll and returns the PDF's bytes. */
export async function writeZReport(
  rows: readonly ZReportRow[],
  title: string,
): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(title, { showInWindowTitleBar: true });
  const regular = await doc.embedFont(StandardFonts.Courier);
  const bold = await doc.embedFont(StandardFonts.CourierBold);
  const fonts: Fonts = { regular, bold, encodable: new Set(regular.getCharacterSet()) };

  const blocks = blocksOf(rows, fonts);
  const height = 2 * MARGIN + blocks.reduce((sum, b) => sum + heightOf(b), 0);
  const page = doc.addPage([PAGE_WIDTH, height]);

  let top = height - MARGIN;
  for (const block of blocks) {
    const blockHeight = heightOf(block);
    if (block.kind === 'rule') {
      const y = top - blockHeight / 2;
      page.drawLine({
        start: { x: MARGIN, y },
        end: { x: PAGE_WIDTH - MARGIN, y },
        thickness: 0.5,
        dashArray: [3, 3],
        color: INK,
      });
    } else if (block.kind === 'line') {
      const { font, size } = block;
      const y = top - ROW_PADDING - font.heightAtSize(size, { descender: false });
      const leftWidth = font.widthOfTextAtSize(block.left, size);
      const x = block.centred ? (PAGE_WIDTH - leftWidth) / 2 : MARGIN;
      page.drawText(block.left, { x, y, font, size, color: INK });
      if (block.right !== '') {
        const rightX = PAGE_WIDTH - MARGIN - font.widthOfTextAtSize(block.right, size);
        page.drawText(block.right, { x: rightX, y, font, size, color: INK });
      }
    }
    top -= blockHeight;
  }
  return doc.save();
}
