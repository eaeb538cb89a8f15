/*
 * Pins the money arithmetic: rounding of halves, conversion between euros and cents, sums,
 * contained VAT and the refusal of values that are no amount. The tables favour values where
 * binary fractions or the sign of a number would give a wrong cent.
 */
import { describe, expect, it } from 'vitest';
import {
  centsText,
  isAmount,
  roundHalfAwayFromZero,
  round2,
  sumCents,
  toCents,
  vatOfGrossCents,
} from './money';

describe('rounding at the halves goes away from zero', () => {
  // The sign is taken off before rounding, so -2.5 becomes 2.5, then 3, then -3. 1.4999 stays at 1
  // because it misses the half by far more than the tolerance.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.5, 1],
    [-0.5, -1],
    [1.4999, 1],
    [-1.4999, -1],
    [0, 0],
  ])('round(%d) = %d', (value, expected) => {
    expect(roundHalfAwayFromZero(value)).toBe(expected);
  });

  it.each([
    [1.005, 101], // 1.005 * 100 is 100.49999999999999 in binary
    [-1.005, -101],
    [0.145, 15],
    [19.99, 1999],
    [7.9 + 15.3, 2320],
  ])('toCents(%d) = %d', (euros, cents) => {
    expect(toCents(euros)).toBe(cents);
  });

  it('round2 leaves no binary tail on percentages', () => {
    expect(round2(0.14 * 100)).toBe(14);
    expect(round2(2.675)).toBe(2.68);
  });
});

describe('cent texts and sums', () => {
  it.each([
    [1234, '12.34'],
    [5, '0.05'],
    [-5, '-0.05'],
    [-1234, '-12.34'],
    [0, '0.00'],
  ])('centsText(%d) = %s', (cents, text) => {
    expect(centsText(cents)).toBe(text);
  });

  it('adds euro values exactly', () => {
    // Each value is converted before adding: 10 + 20 = 30 cents, where 0.1 + 0.2 in euros would
    // carry a binary tail.
    expect(sumCents([0.1, 0.2])).toBe(30);
    expect(sumCents([9.99, 4.99, 2.5])).toBe(1748);
  });

  it('takes the VAT out of a gross amount', () => {
    // The rate applies to the net part, so 11900 * 19 / 119 = 1900, not 19 percent of 11900.
    expect(vatOfGrossCents(11900, 19)).toBe(1900);
    expect(vatOfGrossCents(10710, 19)).toBe(1710);
    expect(vatOfGrossCents(1000, 0)).toBe(0);
  });
});

describe('values that are no amount are refused, never turned into 0', () => {
  // 1e308 overflows to Infinity when multiplied by 100; 1e14 gives 1e16, which is finite but
  // beyond the safe integers.
  it.each([Infinity, -Infinity, NaN, 1e308, 1e14])('toCents(%d) throws', (euros) => {
    expect(() => toCents(euros)).toThrow(RangeError);
  });

  it.each([Infinity, NaN])('roundHalfAwayFromZero(%d) throws', (value) => {
    expect(() => roundHalfAwayFromZero(value)).toThrow(RangeError);
  });

  it.each([
    [-9_999_999.99, true],
    [10_000_000, false],
    [NaN, false],
  ])('isAmount(%s) is %s', (value, expected) => {
    expect(isAmount(value)).toBe(expected);
  });
});
