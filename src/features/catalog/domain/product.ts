import { fieldsOf } from '@/core/json/figures';
import { anyText, JsonReadError } from '@/core/json/read';
import { firstGiven } from '@/core/json/pick';
import type { JsonObject } from '@/core/network/envelope';
import { valueClass, type Settled } from '@/core/value-class';
import { DEFAULT_VAT_RATE, settleCatalogItem, type CatalogItemFields } from './catalog-item-fields';

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

export interface ProductFields extends CatalogItemFields {
  /** The stock-keeping code. */
  readonly sku?: string | null;
  readonly stockQuantity?: number;
}

/** A retail product of the catalogue. */
export class Product extends valueClass<Settled<ProductFields>>() {
  /** Tells a product from a service in one list of the catalogue. */
  readonly kind = 'product';

  constructor(f: ProductFields) {
    super({ ...settleCatalogItem(f), sku: f.sku ?? null, stockQuantity: f.stockQuantity ?? 0 });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Product &&
      other.id === this.id &&
      other.name === this.name &&
      other.price === this.price &&
      other.categoryId === this.categoryId &&
      other.isActive === this.isActive
    );
  }

  /**
   * Tolerant for texts; fails when the price cannot be read (so the product is never sold at
   * 0.00 by mistake) or is below 0, or when the for-sale flag is not a truth value.
   */
  static fromJson(json: JsonObject): Product {
    const isActive = firstGiven(json, 'isForSale', 'is_active', 'isActive');
    if (isActive !== undefined && typeof isActive !== 'boolean') {
      throw new JsonReadError('"isForSale" is not a truth value');
    }
    const text = (...keys: string[]) => anyText(firstGiven(json, ...keys));
    const stock = fieldsOf(json, { otherKind: 'tryNextKey' }).signedCount(
      'stock_quantity',
      'stockQuantity',
    );
    return new Product({
      id: text('id') ?? '',
      name: text('name') ?? '',
      description: text('description'),
      price: productPrice(json),
      imageUrl: text('image_url', 'imageUrl') ?? firstImage(json.images),
      categoryId: text('category_id', 'categoryId') ?? '',
      categoryName: text('category_name', 'categoryName'),
      sku: text('sku'),
      stockQuantity: stock ?? 0,
      isActive: isActive ?? true,
      vatRate: productVatRate(json),
    });
  }
}

/** Never 0.00 by mistake: a price that does not read fails the product; any number is taken. */
function productPrice(json: JsonObject): number {
  const value = firstGiven(json, 'sellingPrice', 'selling_price', 'price');
  const price = typeof value === 'string' && DECIMAL.test(value) ? Number(value) : value;
  const read = fieldsOf({ price }).signedMoney('price');
  if (read === null) throw new JsonReadError('product price is missing');
  return read;
}

function productVatRate(json: JsonObject): number {
  const f = fieldsOf(json, { otherKind: 'tryNextKey' });
  const percent = f.figure('vatPercent');
  if (percent !== null) return percent / 100;
  return f.figure('vat_rate', 'vatRate') ?? DEFAULT_VAT_RATE;
}

function firstImage(images: unknown): string | null {
  if (!Array.isArray(images)) return null;
  for (const image of images) {
    const text = anyText(image);
    if (text !== null && text !== '') return text;
  }
  return null;
}
