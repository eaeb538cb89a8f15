/*
 * Checks a sale line in both directions: how recorded JSON becomes a `PosItem`, and how a line
 * built from fields works out its discount, subtotal and VAT and is sent. Reading is lenient about
 * kinds and strict about size: a value of the wrong kind falls back to another key or a default,
 * while a figure beyond the limits makes the read fail. Cases for recorded lines go through
 * `PosItem.fromJson`, the others through the `line` helper and its fixed defaults.
 */
import { describe, expect, it } from 'vitest';
import { JSON_1E400, readOutcome } from '@/test/read-outcome';
import { PosItem, type PosItemFields } from './pos-item';

/**
 * Two units at 10 give a gross of 20, the base for the discount cases below. Overrides are spread
 * last, so they win over these defaults.
 */
const line = (f: Partial<PosItemFields> = {}) =>
  new PosItem({
    id: 'a',
    name: 'Cut',
    unitPrice: 10,
    quantity: 2,
    vatRate: 0.17,
    type: 'service',
    ...f,
  });

describe('reading a line of a recorded sale', () => {
  // A percentage sent as text is passed over, and with no other key left the default 0.17 applies.
  // A `vat_rate` that is present but not a number still shuts out `vatRate`, whereas null counts
  // as not given and lets it through.
  it.each([
    [{ vatPercent: 19 }, 0.19],
    [{ vatPercent: '19' }, 0.17],
    [{ vat_rate: 'x', vatRate: 0.07 }, 0.17],
    [{ vatRate: 0.07 }, 0.07],
    [{ vat_rate: null, vatRate: 0.07 }, 0.07],
  ])('VAT of %j is %s', (json, rate) => {
    expect(PosItem.fromJson(json).vatRate).toBe(rate);
  });

  // A product id decides the type even against an explicit "service"; a null id counts as absent.
  it.each([
    [{ product_id: 'p1', type: 'service' }, 'product'],
    [{ productId: null }, 'service'],
    [{ type: 'product' }, 'product'],
    [{}, 'service'],
  ])('type of %j is %s', (json, type) => {
    expect(PosItem.fromJson(json).type).toBe(type);
  });

  it('reads names, ids, prices and quantities with their fallbacks', () => {
    expect(
      PosItem.fromJson({ item_id: 7, name: 'Wash', unit_price: 4.5, quantity: 2.7 }),
    ).toMatchObject({
      id: '7',
      name: 'Wash',
      unitPrice: 4.5,
      quantity: 2,
    });
    // Numbers sent as text are not parsed: the price falls to 0 and the quantity to 1, not to 4
    // and 3.
    expect(PosItem.fromJson({ quantity: '3', unitPrice: '4' })).toMatchObject({
      id: '',
      name: '',
      unitPrice: 0,
      quantity: 1,
    });
  });

  it('a recorded line keeps its discount, so its total is what was recorded', () => {
    const line = PosItem.fromJson({
      description: 'Cut',
      unitPrice: 3,
      quantity: 3,
      discount: 0.01,
    });
    // 3 × 300 cents is 900, less the 1 cent discount. A discount of 0, as in the next check,
    // leaves the full 900.
    expect(line.subtotalCents).toBe(899);
    expect(PosItem.fromJson({ unitPrice: 3, quantity: 3, discount: 0 }).subtotalCents).toBe(900);
  });
});

describe('a recorded line reads its figures as sent; only one the till cannot hold fails', () => {
  // These helpers return functions, so the read happens inside `readOutcome` and a failing one can
  // be compared as 'error' instead of breaking the table while it is built.
  const price = (v: unknown) => () => PosItem.fromJson({ unitPrice: v }).unitPrice;
  const units = (v: unknown) => () => PosItem.fromJson({ unitPrice: 4, quantity: v }).quantity;
  const vat = (json: Record<string, unknown>) => () => PosItem.fromJson(json).vatRate;
  // Quantities are cut toward zero, so -2.7 becomes -2 and 0.5 becomes 0. The limit of 999 units
  // does not apply to a recorded line, and a VAT of 101 % is kept as 1.01 rather than passed over
  // for `vatRate`.
  it.each([
    ['the largest unit price', price(9_999_999.99), 9_999_999.99],
    ['a unit price one cent beyond', price(10_000_000), 'error'],
    ['a negative unit price', price(-0.01), -0.01],
    ['a unit price of 0', price(0), 0],
    ['a unit price of 1e308', price(1e308), 'error'],
    ['a unit price of 1e400 (Infinity)', price(JSON_1E400), 'error'],
    ['a unit price as the text NaN', price('NaN'), 0],
    ['a quantity that cuts to 0', units(0.5), 0],
    ['a negative quantity', units(-3), -3],
    ['a quantity above 999', units(1000), 1000],
    ['a quantity that cuts to -2', units(-2.7), -2],
    ['a quantity as a text', units('2'), 1],
    ['a quantity beyond any line', units(1e308), 'error'],
    ['a VAT of 100 %', vat({ vatPercent: 100 }), 1],
    ['a VAT of -100 %', vat({ vatPercent: -100 }), -1],
    ['a VAT of 101 %', vat({ vatPercent: 101, vatRate: 0.07 }), 1.01],
    ['a VAT of 1e400 (Infinity)', vat({ vatPercent: JSON_1E400 }), 'error'],
    ['a VAT fraction of 1e308', vat({ vatRate: 1e308 }), 'error'],
    ['a discount of 1e308', () => PosItem.fromJson({ unitPrice: 4, discount: 1e308 }), 'error'],
  ])('%s', (_case, read, expected) => {
    expect(readOutcome(read)).toBe(expected);
  });
});

describe('line discounts', () => {
  // The last two columns are the discount and the subtotal in euros.
  it.each([
    ['150 % counts as 100 %', { discountMode: 'percent', discountValue: 150 }, 20, 0],
    [
      'an amount above the line counts as the line',
      { discountMode: 'amount', discountValue: 25 },
      20,
      0,
    ],
    ['a negative value gives nothing', { discountMode: 'amount', discountValue: -5 }, 0, 20],
    ['no mode reads as an amount', { discountValue: 3 }, 3, 17],
    [
      'an amount on a line of 0 gives nothing',
      { unitPrice: 0, discountMode: 'amount', discountValue: 3 },
      0,
      0,
    ],
    [
      'an amount on a negative line gives nothing',
      { unitPrice: -4, discountMode: 'amount', discountValue: 3 },
      0,
      -8,
    ],
  ] as const)('%s', (_label, f, discount, subtotal) => {
    const item = line(f);
    expect(item.lineDiscountAmount).toBe(discount);
    expect(item.subtotal).toBe(subtotal);
    // The flag follows the computed discount, not the stored value: a value of 3 on a line of 0
    // still counts as no discount.
    expect(item.hasLineDiscount).toBe(discount > 0);
  });

  it('VAT is the part of the line total that the rate contains, to the cent', () => {
    // The price already includes VAT, so the share is 11.70 × 17 / 117 = 1.70. With 2.34 off, it
    // is 9.36 × 17 / 117 = 1.36.
    expect(line({ unitPrice: 11.7, quantity: 1 }).vatAmount).toBe(1.7);
    const discounted = line({
      unitPrice: 11.7,
      quantity: 1,
      discountMode: 'amount',
      discountValue: 2.34,
    });
    expect([discounted.subtotal, discounted.vatAmount]).toEqual([9.36, 1.36]);
  });

  it('a copy with clearDiscount has no discount whatever else is given', () => {
    const copy = line({ discountMode: 'percent', discountValue: 10 }).copyWith({
      discountValue: 5,
      clearDiscount: true,
      quantity: 3,
    });
    expect([copy.discountValue, copy.discountMode, copy.quantity]).toEqual([null, null, 3]);
  });
});

describe('the line as sent', () => {
  it('sends the discount in euros, rounded to the cent, and the rate as a clean percentage', () => {
    // 10 % of 999 cents is 99.9, which rounds to 100 cents and goes out as 1 euro. In floating
    // point 0.14 × 100 is slightly above 14, so the exact 14 shows that the rate was cleaned.
    const item = line({
      unitPrice: 3.33,
      quantity: 3,
      vatRate: 0.14,
      discountMode: 'percent',
      discountValue: 10,
      serviceId: 's1',
    });
    expect(item.toJson()).toEqual({
      description: 'Cut',
      quantity: 3,
      unitPrice: 3.33,
      vatPercent: 14,
      serviceId: 's1',
      discount: 1,
    });
  });

  it.each([
    [0.17, 17],
    [0.075, 7.5],
    [0.14, 14],
    [0.07, 7],
  ])('rate %s goes out as %s', (rate, percent) => {
    expect(line({ vatRate: rate }).toJson().vatPercent).toBe(percent);
  });

  it('sends no discount, service or product id when there is none', () => {
    // Comparing the keys proves the optional ones are left out altogether, not sent as null.
    expect(Object.keys(line().toJson())).toEqual([
      'description',
      'quantity',
      'unitPrice',
      'vatPercent',
    ]);
  });
});
