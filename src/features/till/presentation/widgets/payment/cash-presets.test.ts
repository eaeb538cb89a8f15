/*
 * Checks the quick amounts in whole cents, including repeats that collapse and a due of 0.
 */
import { describe, expect, it } from 'vitest';
import { cashPresets } from './cash-presets';

describe('quick cash amounts', () => {
  it.each([
    [2340, [2340, 3000, 4000, 5000]],
    [2000, [2000, 5000]],
    [4510, [4510, 5000, 6000]],
    [0, []],
  ])('%i cents due gives %j', (due, expected) => {
    expect(cashPresets(due)).toEqual(expected);
  });
});
