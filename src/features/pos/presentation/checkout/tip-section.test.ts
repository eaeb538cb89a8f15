/*
 * Pins down the rounding of the percentage chips and which chip is lit, including the tolerance of
 * one cent on a match and a base of zero.
 */
import { describe, expect, it } from 'vitest';
import { chosenTipChip, percentTipCents } from './tip-section';

describe('tip chips at a base of 45.00', () => {
  it('offer 10, 15 and 20 % in cents', () => {
    expect([10, 15, 20].map((p) => percentTipCents(4500, p))).toEqual([450, 675, 900]);
  });

  it.each([
    [0, 4500, 'none'],
    [675, 4500, 15],
    [676, 4500, 15],
    [677, 4500, 'custom'],
    [450, 4500, 10],
    [300, 0, 'custom'],
  ] as const)('a tip of %i at base %i shows %s', (tip, base, chip) => {
    expect(chosenTipChip(base, tip)).toBe(chip);
  });
});
