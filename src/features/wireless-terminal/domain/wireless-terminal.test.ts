/*
 * Checks how a backend reply becomes a pairing record: the defaults for missing or unreadable
 * dates and codes, and the limits on cart and event figures. Each table row holds a JSON fragment,
 * a picker and the expected value, and a refused read shows as 'error'.
 */
import { describe, expect, it } from 'vitest';
import { JSON_1E400, readOutcome } from '@/test/read-outcome';
import { wirelessTerminalFromJson, type WirelessTerminal } from './wireless-terminal';

const read = (json: Record<string, unknown>) => wirelessTerminalFromJson({ id: 'wt1', ...json });

describe('reading a pairing record', () => {
  it('without an expiry it lasts 15 minutes; without a code it has none', () => {
    // Taken before the read, which counts its default from a later clock reading, so the
    // difference is at least 900,000 ms.
    const before = Date.now();
    const record = read({ state: 'paired' });
    expect(record.expiresAt.getTime() - before).toBeGreaterThanOrEqual(900_000);
    expect([record.pairingCode, record.pairedAt, record.state]).toEqual(['', null, 'paired']);
  });

  // These wrap a fragment so that a row names only the figure it tests: item({ quantity: -1 })
  // becomes { currentCart: { items: [{ quantity: -1 }] } }.
  const cart = (json: Record<string, unknown>) => ({ currentCart: json });
  const event = (json: Record<string, unknown>) => ({ lastEvent: json });
  const item = (json: Record<string, unknown>) => cart({ items: [json] });
  // seconds from now, rounded: the default expiry is counted from the read
  const fromNow = (r: WirelessTerminal) => Math.round((r.expiresAt.getTime() - Date.now()) / 1000);
  // Rows expecting 'error' pick the whole record, because the read throws before any pick.
  it.each([
    [
      'an expiry that reads',
      { expiresAt: '2025-03-14T10:15:00Z' },
      (r) => r.expiresAt.getTime(),
      Date.UTC(2025, 2, 14, 10, 15),
    ],
    ['an expiry that is no date lasts 15 minutes', { expires_at: 'soon' }, fromNow, 900],
    ['an expiry that is a number lasts 15 minutes', { expiresAt: 1741947300 }, fromNow, 900],
    ['a pairing time that is no date', { pairedAt: 'yesterday' }, (r) => r.pairedAt, null],
    ['a pairing time that is a number', { paired_at: 7 }, (r) => r.pairedAt, null],
    ['a pairing code that is a number', { pairingCode: 482913 }, (r) => r.pairingCode, ''],
    [
      'the largest cart total',
      cart({ totalCents: 999_999_999 }),
      (r) => r.currentCart?.totalCents,
      999_999_999,
    ],
    ['a cart total one cent beyond', cart({ totalCents: 1_000_000_000 }), (r) => r, 'error'],
    [
      'a cart total as the text NaN',
      cart({ totalCents: 'NaN' }),
      (r) => r.currentCart?.totalCents,
      'NaN',
    ],
    ['a line total of 1e308', item({ lineTotalCents: 1e308 }), (r) => r, 'error'],
    [
      'a negative quantity reads as sent',
      item({ quantity: -1 }),
      (r) => (r.currentCart?.items as { quantity: number }[])[0]?.quantity,
      -1,
    ],
    [
      'a requested amount of 1e400 (Infinity)',
      event({ amountCents: JSON_1E400 }),
      (r) => r,
      'error',
    ],
    [
      'a negative requested amount reads as sent',
      event({ amountCents: -1 }),
      (r) => r.lastEvent?.amountCents,
      -1,
    ],
    ['cash given of 1e308', event({ cashGivenCents: 1e308 }), (r) => r, 'error'],
  ] as [string, Record<string, unknown>, (r: WirelessTerminal) => unknown, unknown][])(
    '%s',
    (_case, json, pick, expected) => {
      // The read runs inside the callback, so its throw becomes an outcome instead of ending the
      // case. toBe compares by identity, which is why the expiry is picked as milliseconds.
      expect(readOutcome(() => pick(read(json)))).toBe(expected);
    },
  );
});
