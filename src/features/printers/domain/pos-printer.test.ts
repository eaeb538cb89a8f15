/*
 * Fixes what `PosPrinter.fromJson` makes of good, odd and missing fields, then the wire and text
 * forms of the type and the equality of two printers. Records go through `read`, which supplies
 * the id so that a row names just the field it is about. A missing field other than the id takes a
 * default and one of the wrong kind fails with a `TypeError`; the last-seen time is the exception,
 * where unreadable values become null.
 */
import { describe, expect, it } from 'vitest';
import { JSON_1E400, readOutcome } from '@/test/read-outcome';
import { PosPrinter, PosPrinterType } from './pos-printer';

/**
 * The row's fields are spread last, so `{ id: undefined }` takes the id away again.
 */
const read = (fields: Record<string, unknown>) => PosPrinter.fromJson({ id: 'p1', ...fields });

describe('reading a printer', () => {
  it('gives the defaults for a record holding only its id', () => {
    expect(read({})).toEqual(
      new PosPrinter({
        id: 'p1',
        businessId: '',
        deviceSerial: null,
        name: '',
        type: 'systemPrint',
        address: null,
        paperWidthMm: 80,
        isDefault: false,
        enabled: true,
        lastSeenAt: null,
      }),
    );
  });

  // Letter case is ignored but blanks are not trimmed, so the padded value ends as `systemPrint`
  // like the unknown one.
  it.each([
    ['BLUETOOTH_THERMAL', 'bluetoothThermal'],
    ['bluetooth_thermal', 'bluetoothThermal'],
    ['Network_Thermal', 'networkThermal'],
    ['USB_THERMAL', 'usbThermal'],
    ['SYSTEM_PRINT', 'systemPrint'],
    ['LASER', 'systemPrint'],
    [' BLUETOOTH_THERMAL', 'systemPrint'],
    [null, 'systemPrint'],
  ])('reads the type %j as %s', (type, member) => {
    expect(read({ type }).type).toBe(member);
  });

  it.each([
    [58.0, 58],
    [79.9, 79],
    [null, 80],
  ])('reads the paper width %j as %j', (paperWidthMm, width) => {
    expect(read({ paperWidthMm }).paperWidthMm).toBe(width);
  });

  // No range is enforced: 0 and -28 pass as they are and 19.9 is cut to 19. In these rows just the
  // huge numbers and the text give 'error'.
  it.each([
    [20, 20],
    [120, 120],
    [19.9, 19],
    [0, 0],
    [-28, -28],
    [121, 121],
    [1e308, 'error'],
    [JSON_1E400, 'error'],
    ['NaN', 'error'],
  ])('a paper width of %j reads as %j', (paperWidthMm, width) => {
    expect(readOutcome(() => read({ paperWidthMm }).paperWidthMm, TypeError)).toBe(width);
  });

  it.each([[''], ['x'], [5], [true], [{}]])('knows no last-seen time for %j', (lastSeenAt) => {
    expect(read({ lastSeenAt }).lastSeenAt).toBeNull();
  });

  it('reads a last-seen time with its zone', () => {
    // Months count from 0 in `Date.UTC`, so 2 is March.
    expect(read({ lastSeenAt: '2025-03-07T13:05:09Z' }).lastSeenAt).toEqual(
      new Date(Date.UTC(2025, 2, 7, 13, 5, 9)),
    );
  });

  it.each([
    [{ id: undefined }, '"id" is missing'],
    [{ id: 7 }, '"id" is not a text'],
    [{ name: 5 }, '"name" is not a text'],
    [{ type: 1 }, '"type" is not a text'],
    [{ address: ['a'] }, '"address" is not a text'],
    [{ deviceSerial: 12 }, '"deviceSerial" is not a text'],
    [{ paperWidthMm: '80' }, '"paperWidthMm" is of the wrong kind'],
    [{ isDefault: 'true' }, '"isDefault" is not a truth value'],
    [{ enabled: 1 }, '"enabled" is not a truth value'],
  ])('fails %j with a type error that names the key', (fields, problem) => {
    expect(() => read(fields)).toThrow(TypeError);
    // A second read, since one `toThrow` checks either the class or the message.
    expect(() => read(fields)).toThrow(problem);
  });
});

describe('the printer type', () => {
  it('writes the wire value and the text form of a member', () => {
    expect(PosPrinterType.wire('networkThermal')).toBe('NETWORK_THERMAL');
    expect(PosPrinterType.text('bluetoothThermal')).toBe('PosPrinterType.bluetoothThermal');
  });
});

describe('printer equality', () => {
  const printer = read({ name: 'Tresen', lastSeenAt: '2025-03-07T13:05:09Z' });

  it('holds between two readings of the same record', () => {
    // 14:05:09 at +01:00 is 13:05:09 UTC: times are compared by instant, not by their text.
    expect(printer.equals(read({ name: 'Tresen', lastSeenAt: '2025-03-07T14:05:09+01:00' }))).toBe(
      true,
    );
  });

  it.each([[{ isDefault: true }], [{ lastSeenAt: null }], [{ address: 'a' }]])(
    'fails when %j differs',
    (change) => {
      expect(printer.equals(new PosPrinter({ ...printer, ...change }))).toBe(false);
    },
  );
});
