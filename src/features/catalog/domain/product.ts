import { anyText, JsonReadError } from '@/core/json/read';
import { firstGiven, pickNumber, pickVatPercent, pickVatRate } from '@/core/json/pick';
import { isAmount } from '@/core/money';
import type { JsonObject } from '@/core/network/envelope';

const DEFAULT_VAT_RATE = 0.17;
const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

export interface ProductFields {
  readonly id: string;
  readonly name: string;
  readonly description?: string | null;
  readonly price: number;
  readonly imageUrl?: string | null;
  readonly categoryId?: string;
  readonly categoryName?: string | null;
  readonly sku?: string | null;
  readonly stockQuantity?: number;
  readonly isActive?: boolean;
  readonly vatRate?: number;
}

/** A retail product of the catalogue. */
export class Product {
  readonly id: string;
  readonly name: string;
  readonly description: string | null;
  readonly price: number;
  readonly imageUrl: string | null;
  readonly categoryId: string;
  readonly categoryName: string | null;
  readonly sku: string | null;
  readonly stockQuantity: number;
  readonly isActive: boolean;
  readonly vatRate: number;

  constructor(f: ProductFields) {
    this.id = f.id;
    this.name = f.name;
    this.description = f.description ?? null;
    this.price = f.price;
    this.imageUrl = f.imageUrl ?? null;
    this.categoryId = f.categoryId ?? '';
    this.categoryName = f.categoryName ?? null;
    this.sku = f.sku ?? null;
    this.stockQuantity = f.stockQuantity ?? 0;
    this.isActive = f.isActive ?? true;
    this.vatRate = f.vatRate ?? DEFAULT_VAT_RATE;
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
    const stock = pickNumber(json, 'stock_quantity', 'stockQuantity');
    return new Product({
      id: text('id') ?? '',
      name: text('name') ?? '',
      description: text('description'),
      price: productPrice(json),
      imageUrl: text('image_url', 'imageUrl') ?? firstImage(json.images),
      categoryId: text('category_id', 'categoryId') ?? '',
      categoryName: text('category_name', 'categoryName'),
      sku: text('sku'),
      stockQuantity: stock === null ? 0 : Math.trunc(stock),
      isActive: isActive ?? true,
      vatRate: productVatRate(json),
    });
  }
}

function productPrice(json: JsonObject): number {
  const value = firstGiven(json, 'sellingPrice', 'selling_price', 'price');
  const price = typeof value === 'string' && DECIMAL.test(value) ? Number(value) : value;
  // a negative line would break the spread of a cart discount over the lines
  if (isAmount(price) && price >= 0) return price;
  throw new JsonReadError(`product price cannot be read: ${JSON.stringify(value ?? null)}`);
}

function productVatRate(json: JsonObject): number {
  const percent = pickVatPercent(json, 'vatPercent');
  if (percent !== null) return percent / 100;
  return pickVatRate(json, 'vat_rate', 'vatRate') ?? DEFAULT_VAT_RATE;
}

function firstImage(images: unknown): string | null {
  if (!Array.isArray(images)) return null;
  for (const image of images) {
    const text = anyText(image);
    if (text !== null && text !== '') return text;
  }
  return null;
}
