/*
 * Checks the cart arithmetic: sums, the cart-wide discount, and its spreading into the lines that
 * are recorded. The central rule is that the sent lines add up to the subtotal minus the discount,
 * to the cent. It is tested both on the items and on their JSON, which `sentTotalCents` adds up by
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { fromCents } from '@/core/money';
import { PosItem } from './pos-item';
import {
  cartDiscountCents,
  linesSubtotalCents,
  linesVatCents,
  spreadCartDiscount,
} from './sale-lines';

let n = 0;
const line = (unitPrice: number, quantity = 1, vatRate = 0.17) =>
  new PosItem({ id: `l${++n}`, name: 'x', unitPrice, quantity, vatRate, type: 'product' });

/** What the backend adds up from the lines sent. */
const sentTotalCents = (lines: PosItem[]) =>
  lines.reduce((sum, l) => {
    const json = l.toJson() as { unitPrice: number; quantity: number; discount?: number };
    return (
      sum +
      Math.round(json.unitPrice * 100) * json.quantity -
      Math.round((json.discount ?? 0) * 100)
    );
  }, 0);

describe('cart sums in cents', () => {
  it('7.90 + 15.30 is exactly 23.20', () => {
    expect(fromCents(linesSubtotalCents([line(7.9), line(15.3)]))).toBe(23.2);
  });

  // Percentages round to whole cents (10 % of 1999 is 199.9, so 200). Values are in euros for
  // "amount" and capped at the subtotal, so 25 off 1000 cents gives 1000.
  it.each([
    [1999, 'percent', 10, 200],
    [999, 'percent', 10, 100],
    [1748, 'amount', 5, 500],
    [1000, 'amount', 25, 1000],
    [1000, 'percent', 150, 1000],
    [1000, 'percent', -3, 0],
    [0, 'amount', 5, 0],
  ] as const)('%s cents with %s %s off gives %s cents', (subtotal, mode, value, cents) => {
    expect(cartDiscountCents(subtotal, mode, value)).toBe(cents);
  });
});

describe('spreading the cart discount into the lines sent', () => {
  it.each([
    ['3 x 3.33 at -10 %', [line(3.33, 3)], 'percent', 10],
    ['9.99 + 4.99 + 2.50 with 5.00 off', [line(9.99), line(4.99), line(2.5)], 'amount', 5],
    ['10.00 + 5.00 with 3.00 off', [line(10), line(5)], 'amount', 3],
    ['19.99 at -10 %', [line(19.99)], 'percent', 10],
    ['three lines at -33 %', [line(0.01), line(1.01, 7), line(2.02, 3)], 'percent', 33],
  ] as const)('%s: the lines add up to what the customer pays', (_l, items, mode, value) => {
    // In the -33 % case the lines are 1, 707 and 606 cents, so the discount is 434 of 1314.
    // Floored shares are 0, 233 and 200; the missing cent goes to the second line, which has the
    // largest rest.
    const subtotal = linesSubtotalCents(items);
    const discount = cartDiscountCents(subtotal, mode, value);
    const sent = spreadCartDiscount(items, discount);
    expect(sentTotalCents(sent)).toBe(subtotal - discount);
    expect(linesSubtotalCents(sent)).toBe(subtotal - discount);
    for (const l of sent) expect(Number(l.unitPrice.toFixed(2))).toBe(l.unitPrice);
  });

  it('the unit prices carry the discount; leftover cents go to the line discount', () => {
    // 999 - 100 leaves 899 to reach. The unit rounds to 300, three of them make 900, and the extra
    // cent becomes the line discount.
    const [scaled] = spreadCartDiscount([line(3.33, 3)], 100);
    expect(scaled?.toJson()).toMatchObject({ unitPrice: 3, quantity: 3, discount: 0.01 });
    expect(spreadCartDiscount([line(10), line(5)], 300).map((l) => l.unitPrice)).toEqual([8, 4]);
  });

  it('keeps a line discount of its own, scaled with the cart discount', () => {
    const own = new PosItem({
      id: 'd',
      name: 'x',
      unitPrice: 10,
      quantity: 2,
      vatRate: 0.17,
      type: 'service',
      discountMode: 'percent',
      discountValue: 10,
    });
    // The line costs 1800 after its own 10 %, so 1620 must remain: two units at 900 make 1800, and
    // the other 180 go out as an amount.
    const [sent] = spreadCartDiscount([own], 180);
    expect(sent?.toJson()).toMatchObject({ unitPrice: 9, discount: 1.8 });
  });

  it('without a discount the lines go unchanged', () => {
    const items = [line(4.2)];
    expect(spreadCartDiscount(items, 0)).toEqual(items);
  });

  it('the VAT of the sent lines follows the discounted totals', () => {
    const sent = spreadCartDiscount([line(119, 1, 0.19)], 1190);
    // 11900 - 1190 leaves 10710 including VAT, and 10710 * 19 / 119 is 1710.
    expect(linesVatCents(sent)).toBe(1710);
  });
});
