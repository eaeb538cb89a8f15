import { fromCents, roundHalfAwayFromZero, toCents } from '@/core/money';
import type { DiscountMode } from './discount-mode';
import { PosItem } from './pos-item';

/** Sum of the line totals (after line discounts), in cents. */
export function linesSubtotalCents(items: readonly PosItem[]): number {
  return items.reduce((sum, item) => sum + item.subtotalCents, 0);
}

/** Sum of the VAT contained in the lines, in cents. */
export function linesVatCents(items: readonly PosItem[]): number {
  return items.reduce((sum, item) => sum + item.vatCents, 0);
}

/** A cart-wide discount in cents: a percentage clamped to 0..100, or euros clamped to the subtotal. */
export function cartDiscountCents(
  subtotalCents: number,
  mode: DiscountMode,
  value: number,
): number {
  if (!(value > 0) || subtotalCents <= 0) return 0;
  if (mode === 'percent') {
    return roundHalfAwayFromZero((subtotalCents * Math.min(value, 100)) / 100);
  }
  return Math.min(toCents(value), subtotalCents);
}

/**
 * The lines to record for a cart with a cart-wide discount: each unit price carries its share
 * of the discount, rounded to cents, and whatever cents rounding leaves over go into the line's
 * own discount. The lines then add up exactly to the subtotal minus the discount, which is what
 * the customer pays.
 */
export function spreadCartDiscount(items: readonly PosItem[], discountCents: number): PosItem[] {
  const totals = items.map((item) => item.subtotalCents);
  const subtotal = totals.reduce((a, b) => a + b, 0);
  if (discountCents <= 0 || subtotal <= 0) return [...items];
  const discount = Math.min(discountCents, subtotal);

  // shares in proportion to the line totals; the cents left by flooring go to the largest rests
  const exact = totals.map((t) => (t > 0 ? (t * discount) / subtotal : 0));
  const shares = exact.map((e) => Math.floor(e));
  let left = discount - shares.reduce((a, b) => a + b, 0);
  const byRest = exact
    .map((e, i) => ({ rest: e - Math.floor(e), i }))
    .filter((_, i) => (totals[i] ?? 0) > 0)
    .sort((a, b) => b.rest - a.rest || a.i - b.i);
  for (const { i } of byRest) {
    if (left <= 0) break;
    shares[i] = (shares[i] ?? 0) + 1;
    left -= 1;
  }

  return items.map((item, i) => {
    const target = (totals[i] ?? 0) - (shares[i] ?? 0);
    if (item.quantity <= 0 || (shares[i] ?? 0) === 0) return item;
    let unit = roundHalfAwayFromZero((toCents(item.unitPrice) * (subtotal - discount)) / subtotal);
    if (unit * item.quantity < target) unit = Math.ceil(target / item.quantity);
    const rest = unit * item.quantity - target;
    return new PosItem({
      ...item,
      unitPrice: fromCents(unit),
      discountMode: rest > 0 ? 'amount' : null,
      discountValue: rest > 0 ? fromCents(rest) : null,
    });
  });
}
