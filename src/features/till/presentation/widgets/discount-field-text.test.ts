/*
 * Checks the text a discount field reopens with; 2.675 must give 2.68, although its binary value
 * lies just below the half and `toFixed(2)` would give 2.67.
 */
import { describe, expect, it } from 'vitest';
import { discountFieldText } from './discount-field-text';

describe('reopening a discount', () => {
  it.each([
    ['percent', 10, '10'],
    ['percent', 12.5, '12.5'],
    ['amount', 5, '5.00'],
    ['amount', 2.675, '2.68'],
    ['percent', 0, ''],
    ['amount', -3, ''],
  ] as const)('a %s discount of %d starts as %j', (mode, value, text) => {
    expect(discountFieldText(mode, value)).toBe(text);
  });
});
