import { centsText } from '@/core/money';
import type { AppLocalizations } from '@/l10n/messages';

export type CentsKey = 'back' | 'clear' | '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9';

/** A key's name: the digit itself, or what the key does. */
export function centsKeyLabel(key: CentsKey, l10n: AppLocalizations): string {
  if (key === 'back') return l10n.keypadBackspace;
  return key === 'clear' ? l10n.keypadClear : key;
}

/** At most 9 digits: up to 9,999,999.99 euros. */
export const MAX_CENTS_DIGITS = 9;

/** One keypad press on a typed amount held as digits of cents. */
export function pressCentsKey(digits: string, key: CentsKey): string {
  if (key === 'back') return digits.slice(0, -1);
  if (key === 'clear') return '';
  if (digits.length >= MAX_CENTS_DIGITS) return digits;
  return (digits === '0' ? '' : digits) + key;
}

/** A preset in whole euros as digits of cents: 50 gives "5000". */
export const presetDigits = (euros: number): string => String(Math.round(euros * 100));

export const centsOf = (digits: string): number => (digits === '' ? 0 : Number(digits));

/** The typed amount with two decimals and a point, no currency sign. */
export const centsEntryText = (digits: string): string => centsText(centsOf(digits));
