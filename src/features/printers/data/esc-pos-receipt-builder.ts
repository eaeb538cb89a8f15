import { format } from 'date-fns';

const ESC = 0x1b;
const GS = 0x1d;
const FS = 0x1c;
const LF = 0x0a;

type Align = 'left' | 'centre';

interface Style {
  readonly align: Align;
  readonly bold: boolean;
  /** Width and height factor alike: 1 or 2. */
  readonly size: 1 | 2;
}

const RESET_STYLE: Style = { align: 'left', bold: false, size: 1 };

const FOLDED: Readonly<Record<string, string>> = {
  '\u2019': "'",
  '\u00b4': "'",
  '\u00bb': '"',
  '\u00a0': ' ',
  '\u2022': '.',
};

/**
 * Latin-1, one byte per character. What the printer cannot show, and control characters that it
 * would take for commands, become "?", so any business or printer name can print its ticket.
 */
function textBytes(text: string): number[] {
  const bytes: number[] = [];
  for (const char of text) {
    const code = (FOLDED[char] ?? char).codePointAt(0) ?? 0x3f;
    const printable = code >= 0x20 && code <= 0xff && (code < 0x7f || code > 0x9f);
    bytes.push(printable ? code : 0x3f);
  }
  return bytes;
}

/** Emits only the style commands that change, as the printer keeps its state between lines. */
class TicketWriter {
  private readonly bytes: number[] = [];
  private style: Style = RESET_STYLE;

  reset(): void {
    this.bytes.push(ESC, 0x40);
    this.style = RESET_STYLE;
  }

  line(text: string, style: Partial<Style> = {}): void {
    const next: Style = { ...RESET_STYLE, ...style };
    // every line starts at the left margin
    this.bytes.push(ESC, 0x24, 0x00, 0x00);
    if (next.align !== this.style.align) {
      this.bytes.push(ESC, 0x61, next.align === 'centre' ? 0x31 : 0x30);
    }
    if (next.bold !== this.style.bold) this.bytes.push(ESC, 0x45, next.bold ? 0x01 : 0x00);
    if (next.size !== this.style.size) {
      const n = next.size - 1;
      this.bytes.push(GS, 0x21, n + 16 * n);
    }
    this.style = next;
    // cancel Kanji mode, so Latin-1 bytes are not read as double-byte characters
    this.bytes.push(FS, 0x2e, ...textBytes(text), LF);
  }

  emptyLines(count: number): void {
    for (let i = 0; i < count; i += 1) this.bytes.push(LF);
  }

  feed(lines: number): void {
    this.bytes.push(ESC, 0x64, lines);
  }

  partialCut(): void {
    this.emptyLines(5);
    this.bytes.push(GS, 0x56, 0x31);
  }

  done(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}

export const EscPosReceiptBuilder = {
  /** The one page ever printed: proves that a receipt printer is paired and reachable. */
  async buildTestTicket(
    header: string,
    paperWidthMm: number,
    printerName: string,
    now: Date = new Date(),
  ): Promise<Uint8Array> {
    const w = new TicketWriter();
    w.reset();
    w.line(header, { align: 'centre', bold: true, size: 2 });
    w.line('-- Test Print --', { align: 'centre' });
    w.emptyLines(1);
    w.line(`Printer:    ${printerName}`);
    w.line(`Paper:      ${paperWidthMm}mm`);
    w.line(`Sent:       ${format(now, 'yyyy-MM-dd HH:mm:ss')}`);
    w.emptyLines(1);
    w.line('If you can read this, your printer is');
    w.line('correctly paired and ready for receipts.');
    w.emptyLines(2);
    w.line('Thank you!', { align: 'centre' });
    w.feed(2);
    w.partialCut();
    return w.done();
  },
};
