/*
 * Feeds small JSON records to `Product.fromJson` and `ServiceItem.fromJson` and checks the fields
 * or the error that come out, with no network or app involved. Two helpers supply the minimum
 * record, and the case's own keys are spread last so they can override it. The product cases pin a
 * tolerant reader that takes numbers as text, the service cases a stricter one that throws on
 * them. The two also prefer opposite spellings of the VAT key, so the cases cannot be shared.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/core/json/read';
import { Product } from './product';
import { ServiceItem } from './service-item';

/**
 * Sets no price, so a case about another field has to add one or the read fails on the price.
 */
const product = (json: Record<string, unknown>) =>
  Product.fromJson({ id: 'p', name: 'Gel', ...json });
/**
 * Presets price 30. A case can take it away with `price: undefined`, because the spread copies
 * that key over the preset.
 */
const service = (json: Record<string, unknown>) =>
  ServiceItem.fromJson({ id: 's', name: 'Cut', price: 30, ...json });

describe('product price', () => {
  // The text "12.50" matches the decimal pattern and becomes 12.5. A null `sellingPrice` counts as
  // not given, so `price` 7 is used.
  it.each([
    [{ sellingPrice: 12.5, price: 3 }, 12.5],
    [{ sellingPrice: '12.50' }, 12.5],
    [{ selling_price: 4 }, 4],
    [{ sellingPrice: null, price: 7 }, 7],
  ])('%j costs %s', (json, price) => {
    expect(product(json).price).toBe(price);
  });

  // "gratis" fails although `price` 9 is there: the first given key decides, and a bad value does
  // not fall through to the next. "1e400" does match the decimal pattern, so it is the later
  // amount check that has to stop Infinity.
  it.each([
    ['a text that is no number', { sellingPrice: 'gratis', price: 9 }],
    ['a truth value', { price: true }],
    ['no price at all', {}],
    ['a text beyond any number ("1e400" reads as Infinity)', { sellingPrice: '1e400' }],
    ['a number beyond any amount', { price: 1e308 }],
  ])('%s leaves the product unreadable rather than free', (_label, json) => {
    expect(() => product(json)).toThrow(/price/);
  });

  it('a price below 0 reads as sent, as a number or a text', () => {
    expect([product({ price: -5 }).price, product({ sellingPrice: '-5' }).price]).toEqual([-5, -5]);
  });
});

describe('product fields', () => {
  // The empty first image is passed over, so "b.png" becomes the picture.
  it('turns any value into text and reads its defaults', () => {
    expect(Product.fromJson({ id: 5, price: 1, images: ['', 'b.png'] })).toMatchObject({
      id: '5',
      name: '',
      imageUrl: 'b.png',
      categoryId: '',
      stockQuantity: 0,
      isActive: true,
      vatRate: 0.17,
    });
  });

  // `vatPercent` comes first and is divided by 100, so 20 gives 0.2 despite a `vat_rate` of 0.19.
  // As the text "20" it is another kind of value and is passed over, which leaves `vatRate` 0.07.
  it.each([
    [{ vatRate: 0.07, vat_rate: 0.19 }, 0.19],
    [{ vatPercent: 20, vat_rate: 0.19 }, 0.2],
    [{ vatPercent: '20', vatRate: 0.07 }, 0.07],
    [{ vatPercent: 100 }, 1],
  ])('VAT of %j is %s', (json, rate) => {
    expect(product({ price: 1, ...json }).vatRate).toBe(rate);
  });

  // A number out of range is not treated like a value of another kind: the reader throws instead
  // of trying `vat_rate` 0.19.
  it.each([
    ['a percentage of 1e308', { vatPercent: 1e308, vat_rate: 0.19 }],
    ['a stock of 1e308', { stockQuantity: 1e308 }],
  ])('%s fails the product rather than selling it at another rate', (_label, json) => {
    expect(() => product({ price: 1, ...json })).toThrow(JsonReadError);
  });

  it('any VAT figure reads as sent', () => {
    expect(
      [{ vatPercent: -7 }, { vatPercent: 101 }, { vat_rate: 1.5 }].map(
        (json) => product({ price: 1, ...json }).vatRate,
      ),
    ).toEqual([-0.07, 1.01, 1.5]);
  });

  // A null flag counts as not given, so the second expectation reaches `is_active` and reads
  // false.
  it('a for-sale flag that is not a truth value fails the product', () => {
    expect(() => product({ price: 1, isForSale: 'yes' })).toThrow();
    expect(product({ price: 1, isForSale: null, is_active: false }).isActive).toBe(false);
  });

  // The text "x" is passed over for the next key, where 2.9 is cut to 2.
  it('cuts the stock to a whole number; an oversold stock stays below 0', () => {
    expect(product({ price: 1, stock_quantity: 'x', stockQuantity: 2.9 }).stockQuantity).toBe(2);
    expect(product({ price: 1, stockQuantity: -2 }).stockQuantity).toBe(-2);
  });
});

describe('service reader', () => {
  it('reads defaults and snake_case first', () => {
    expect(
      service({ duration_minutes: 45, durationMinutes: 60, image_url: 'a.png', category_id: 'c1' }),
    ).toMatchObject({
      durationMinutes: 45,
      imageUrl: 'a.png',
      categoryId: 'c1',
      isActive: true,
      vatRate: 0.17,
      variants: null,
      addons: null,
    });
    // The helper sets no duration, so 30 here is the reader's default and not the preset price.
    expect(service({}).durationMinutes).toBe(30);
  });

  // With both rates given, `vatRate` wins here, while a product takes `vat_rate`. The text "x" is
  // passed over and 0.19 is used.
  it.each([
    [{ vatRate: 0.07, vat_rate: 0.19 }, 0.07],
    [{ vatPercent: 20, vatRate: 0.07 }, 0.2],
    [{ vatRate: 'x', vat_rate: 0.19 }, 0.19],
  ])('VAT of %j is %s', (json, rate) => {
    expect(service(json).vatRate).toBe(rate);
  });

  // The price "30" fails here although a product would accept it. A bad variant or add-on fails
  // the whole service, not just that option. The add-on price of 10,000,000 is the first cent
  // above the allowed 9,999,999.99.
  it.each([
    ['no price', { price: undefined }],
    ['a price as text', { price: '30' }],
    ['a fractional duration', { duration_minutes: 45.5 }],
    ['a name that is a number', { name: 3 }],
    ['a variant price that is a text', { variants: [{ id: 'v', priceDiff: '5' }] }],
    ['an active flag that is a text', { is_active: 'yes' }],
    ['a price beyond any amount', { price: 1e308 }],
    ['a variant price beyond any amount', { variants: [{ id: 'v', priceDiff: 1e308 }] }],
    ['an add-on price beyond any amount', { addons: [{ id: 'a', price: -1e308 }] }],
    ['an add-on price one cent beyond the largest', { addons: [{ id: 'a', price: 10_000_000 }] }],
    ['a VAT percentage of 1e308', { vatPercent: 1e308, vatRate: 0.07 }],
  ])('fails on %s', (_label, json) => {
    expect(() => service(json)).toThrow();
  });

  it('reads a price, an add-on price, a VAT percentage and a duration as sent', () => {
    const s = service({
      price: -5,
      addons: [{ id: 'a', price: -0.01 }],
      vatPercent: 101,
      duration_minutes: -30,
    });
    expect([s.price, s.addons?.[0]?.price, s.vatRate, s.durationMinutes]).toEqual([
      -5, -0.01, 1.01, -30,
    ]);
  });

  // Together with the failing 10,000,000 above, this fixes the upper limit from both sides.
  it('reads the largest add-on price and a variant that lowers the price', () => {
    const s = service({
      addons: [{ id: 'a', price: 9_999_999.99 }],
      variants: [{ id: 'v', priceDiff: -5 }],
    });
    expect([s.addons?.[0]?.price, s.variants?.[0]?.priceDiff]).toEqual([9_999_999.99, -5]);
  });

  // The entry "x" is no object and is filtered out before the read; the numeric id 1 becomes "1",
  // and an add-on without a price costs 0.
  it('variants and add-ons make options; empty lists do not', () => {
    const s = service({
      variants: [{ id: 1, name: 'Long', price_modifier: 10 }, 'x'],
      addons: [{ id: 'a', name: 'Mask' }],
    });
    // `toEqual` does not compare classes, so a `ServiceVariant` instance matches a plain object
    // with the same fields.
    expect(s.variants).toEqual([{ id: '1', name: 'Long', priceDiff: 10 }]);
    expect(s.addons).toEqual([{ id: 'a', name: 'Mask', price: 0 }]);
    expect(s.hasOptions).toBe(true);
    // Empty arrays stay empty arrays rather than null, so the options check has to look at the
    // length.
    expect(service({ variants: [], addons: [] }).hasOptions).toBe(false);
    expect(service({}).hasOptions).toBe(false);
  });
});
