import { centsText } from '@/core/money';

/**
 * The typed tip of the custom tip sheet: euros as decimal digits with at most one point and two
 * digits after it. Whole euros are held to seven digits, so the tip in cents has at most nine,
 * like the cash pad.
 */
const MAX_WHOLE_DIGITS = 7;

/** The text a sheet starts with: empty without a tip, else two decimals (450 -> "4.50"). */
export function tipInputFromCents(cents: number): string {
  if (cents < 1) return '';
  return centsText(cents);
}

/** The text after a key ("0" to "9" or "."); a refused key leaves it as it was. */
export function applyTipKey(input: string, key: string): string {
  const point = input.indexOf('.');
  if (point >= 0) {
    if (key === '.' || input.length - point - 1 >= 2) return input;
  } else if (key !== '.' && input.length >= MAX_WHOLE_DIGITS) {
    return input;
  }
  return input + key;
}

/** The typed tip in whole cents, read from the digits (no floating point); 0 when unreadable. */
export function tipInputCents(input: string): number {
  if (!/^\d*(\.\d{0,2})?$/.test(input)) return 0;
  const [whole = '', fraction = ''] = input.split('.');
  return Number(whole || '0') * 100 + Number(fraction.padEnd(2, '0'));
}
