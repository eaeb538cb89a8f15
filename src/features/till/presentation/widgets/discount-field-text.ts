import { eurosText } from '@/core/money';
import type { DiscountMode } from '@/features/pos';

/**
 * The text a discount field starts with for a discount already given: empty for none, a
 * percentage as entered (12.5 stays 12.5, so reapplying it does not turn it into 13), an amount
 * with two decimals.
 */
export function discountFieldText(mode: DiscountMode, value: number): string {
  if (!(value > 0)) return '';
  return mode === 'percent' ? String(value) : eurosText(value);
}
