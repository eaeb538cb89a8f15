/*
 * Checks the bytes of the test ticket, written as hex so that printer commands and text can be
 * compared directly. One test fixes the complete ticket; the others vary the header, paper width,
 * printer name or clock and look at the part that depends on it. A helper cuts the text after a
 * label out of the hex, which lets the character tests read the header and the printer name from a
 * finished ticket.
 */
import { describe, expect, it } from 'vitest';
import { EscPosReceiptBuilder } from './esc-pos-receipt-builder';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
// 14:05:09 in Berlin (winter time, UTC+1)
const CLOCK = new Date('2025-03-07T13:05:09Z');
const ticket = (header = 'Salon', width = 80, name = 'TM-m30II', now = CLOCK) =>
  EscPosReceiptBuilder.buildTestTicket(header, width, name, now).then(hex);
/** The text of the line whose text starts with `label`, after the label (Latin-1 bytes as hex). */
const valueAfter = (ticketHex: string, label: string) => {
  // Text follows the two bytes 1c 2e on its line and ends at the line feed. A label takes one byte
  // per character, so its length is also its byte count. An empty label finds the first text line,
  // the header. The label must occur on the ticket.
  const bytes = Buffer.from(ticketHex, 'hex');
  const start = bytes.indexOf(
    Buffer.concat([Buffer.from([0x1c, 0x2e]), Buffer.from(label, 'latin1')]),
  );
  const from = start + 2 + label.length;
  return bytes.subarray(from, bytes.indexOf(0x0a, from)).toString('hex');
};

describe('the test ticket', () => {
  it('is exactly these bytes for a fixed business, printer and clock', async () => {
    // Style commands appear only where the style changes: the lines after 'Printer:' stay
    // left-aligned and carry none. Double size is 11 in hex, from 1 + 16 * 1.
    const expected = [
      '1b40',
      // header: centre, bold, double size
      '1b2400001b61311b45011d21111c2e' + '53616c6f6e204c756d69e87265' + '0a',
      // centre, back to normal weight and size
      '1b2400001b45001d21001c2e' + '2d2d2054657374205072696e74202d2d' + '0a',
      '0a',
      '1b2400001b61301c2e' + '5072696e7465723a20202020' + '544d2d6d333049492054726573656e0a',
      '1b2400001c2e' + '50617065723a202020202020' + '38306d6d0a',
      '1b2400001c2e' + '53656e743a20202020202020' + '323032352d30332d30372031343a30353a30390a',
      '0a',
      '1b2400001c2e496620796f752063616e207265616420746869732c20796f7572207072696e7465722069730a',
      '1b2400001c2e636f72726563746c792070616972656420616e6420726561647920666f722072656365697074732e0a',
      '0a0a',
      '1b2400001b61311c2e' + '5468616e6b20796f7521' + '0a',
      '1b6402' + '0a0a0a0a0a' + '1d5631',
    ].join('');
    expect(await ticket('Salon Lumière', 80, 'TM-m30II Tresen')).toBe(expected);
  });

  // The date is formatted in the time zone of the process, so these rows hold only when the tests
  // run in Berlin time.
  it.each([
    ['2025-03-07T13:05:09Z', '2025-03-07 14:05:09'],
    // summer time, and past midnight in Berlin while still the day before in UTC
    ['2025-07-01T22:30:00Z', '2025-07-02 00:30:00'],
  ])('writes the time it was sent as local time: %s is %s', async (instant, local) => {
    const bytes = await ticket('Salon', 80, 'P', new Date(instant));
    expect(valueAfter(bytes, 'Sent:       ')).toBe(Buffer.from(local).toString('hex'));
  });

  it('differs between 58 and 80 mm paper only in the digits of the paper row', async () => {
    const [narrow, wide] = [await ticket('Salon', 58), await ticket('Salon', 80)];
    // The removed parts are the hex of '58mm' and '80mm'.
    expect(narrow.replace('35386d6d', '')).toBe(wide.replace('38306d6d', ''));
    expect(narrow).not.toBe(wide);
  });

  it('keeps the padded printer label when the printer has no name', async () => {
    expect(await ticket('Salon', 80, '')).toContain('1c2e' + '5072696e7465723a20202020' + '0a');
  });

  it('always ends with a two-line feed, five line feeds and a partial cut', async () => {
    expect(await ticket('', 58, '')).toMatch(/1b64020a0a0a0a0a1d5631$/);
  });
});

describe('text of the header and the printer name', () => {
  // The first three rows are folded to plain ASCII look-alikes. Otherwise 20 to 7e and a0 to ff
  // pass as one byte, and the rest, including line feeds and tabs, becomes '?' (3f).
  it.each([
    ['»', '22'],
    ['’ ´', '272027'],
    ['\u00a0•', '202e'],
    ['é', 'e9'],
    ['ÿ¡', 'ff' + 'a1'],
    ['€', '3f'],
    ['–', '3f'],
    ['Ж', '3f'],
    // one character outside the basic plane is one "?"
    ['😀', '3f'],
    ['\u001b@', '3f40'],
    ['a\nb\tc', '613f623f63'],
    ['\u007f\u0085\u009f', '3f3f3f'],
  ])('prints %j as %s', async (text, bytes) => {
    expect(valueAfter(await ticket('Salon', 80, text), 'Printer:    ')).toBe(bytes);
    // the header is the first text line
    expect(valueAfter(await ticket(text, 80, 'P'), '')).toBe(bytes);
  });

  it('prints a business named "Café €" instead of failing', async () => {
    const bytes = await ticket('Café €');
    expect(bytes).toContain('1c2e' + '436166e9203f' + '0a');
  });

  // Equality with a name typed with question marks shows that ESC, GS and NUL are each replaced,
  // while the harmless characters after them stay.
  it('never lets a name carry a printer command', async () => {
    // "ESC @" would reset the printer, "GS V" cut the paper
    expect(await ticket('Salon', 80, '\u001b@\u001dV\u0000')).toBe(
      await ticket('Salon', 80, '?@?V?'),
    );
  });
});
