/*
 * Runs key sequences through the reducer and compares the formatted amount, so leading zeros,
 * deletion and the digit limit are checked together with the display.
 */
import { describe, expect, it } from 'vitest';
import { centsEntryText, pressCentsKey, presetDigits, type CentsKey } from './cents-entry';

const type = (keys: CentsKey[], start = '') => keys.reduce(pressCentsKey, start);

describe('typing an amount in cents on the keypad', () => {
  // The preset 200 is "20000"; pressing 5 appends to it, giving "200005" and so 2000.05. In 0-0-5
  // a lone "0" is replaced rather than extended, leaving "5".
  it.each([
    [['1', '2', '3', '4', '5'], '', '123.45'],
    [['1', '2', '3', '4', '5', 'back'], '', '12.34'],
    [['1', '2', '3', 'clear'], '', '0.00'],
    [['back'], '', '0.00'],
    [['0', '0', '5'], '', '0.05'],
    [['0'], '', '0.00'],
    [['5'], presetDigits(200), '2000.05'],
    [['1', '2', '3', '4', '5', '6', '7', '8', '9', '1'], '', '1234567.89'],
    [['back', '7'], '123456789', '1234567.87'],
  ] as const)('%j on "%s" shows %s', (keys, start, shown) => {
    expect(centsEntryText(type([...keys], start))).toBe(shown);
  });

  it('the tenth digit is ignored, and a preset replaces what was typed', () => {
    expect(type(['9', '9', '9', '9', '9', '9', '9', '9', '9', '9'])).toBe('999999999');
    expect(presetDigits(50)).toBe('5000');
    expect(centsEntryText(presetDigits(150))).toBe('150.00');
  });
});
