import { fieldsOf } from '@/core/json/figures';
import { anyText } from '@/core/json/read';
import { firstGiven } from '@/core/json/pick';
import type { JsonObject } from '@/core/network/envelope';
import {
  fromCents,
  ratePercent,
  roundHalfAwayFromZero,
  toCents,
  vatOfGrossCents,
} from '@/core/money';
import { valueClass, type Settled } from '@/core/value-class';
import type { DiscountMode } from './discount-mode';

export type PosItemType = 'service' | 'product';

export interface PosItemFields {
  readonly id: string;
  readonly name: string;
  /** Gross price of one unit, in euros. */
  readonly unitPrice: number;
  readonly quantity: number;
  /** VAT rate as a fraction (0.17 for 17 %). */
  readonly vatRate: number;
  readonly type: PosItemType;
  readonly imageUrl?: string | null;
  readonly discountValue?: number | null;
  readonly discountMode?: DiscountMode | null;
  readonly serviceId?: string | null;
  readonly productId?: string | null;
}

const DEFAULT_VAT_RATE = 0.17;

/** The most units one line holds. */
const MAX_LINE_QUANTITY = 999;

/** A whole number of units from 1 to the most a line holds. */
export function isLineQuantity(value: number): boolean {
  return Number.isInteger(value) && value >= 1 && value <= MAX_LINE_QUANTITY;
}

const clamp = (v: number, low: number, high: number) => Math.min(Math.max(v, low), high);

/** A sale line, and the cart line of both carts. Sums are taken in whole cents. */
export class PosItem extends valueClass<Settled<PosItemFields>>() {
  constructor(fields: PosItemFields) {
    super({
      ...fields,
      imageUrl: fields.imageUrl ?? null,
      discountValue: fields.discountValue ?? null,
      discountMode: fields.discountMode ?? null,
      serviceId: fields.serviceId ?? null,
      productId: fields.productId ?? null,
    });
  }

  /** Unit price × quantity, in cents. */
  get grossCents(): number {
    return toCents(this.unitPrice) * this.quantity;
  }

  /** The line discount in cents: never below 0 and never more than the line. */
  get lineDiscountCents(): number {
    const value = this.discountValue;
    const gross = this.grossCents;
    if (value === null || value <= 0 || gross <= 0) return 0;
    if (this.discountMode === 'percent') {
      return roundHalfAwayFromZero((gross * clamp(value, 0, 100)) / 100);
    }
    return clamp(toCents(value), 0, gross);
  }

  get subtotalCents(): number {
    return this.grossCents - this.lineDiscountCents;
  }

  /** The VAT contained in the line total, in cents. */
  get vatCents(): number {
    return vatOfGrossCents(this.subtotalCents, ratePercent(this.vatRate));
  }

  get lineDiscountAmount(): number {
    return fromCents(this.lineDiscountCents);
  }

  get subtotal(): number {
    return fromCents(this.subtotalCents);
  }

  get vatAmount(): number {
    return fromCents(this.vatCents);
  }

  get hasLineDiscount(): boolean {
    return this.lineDiscountCents > 0;
  }

  copyWith(changes: {
    quantity?: number;
    discountValue?: number;
    discountMode?: DiscountMode;
    clearDiscount?: boolean;
  }): PosItem {
    const clear = changes.clearDiscount === true;
    return new PosItem({
      ...this,
      quantity: changes.quantity ?? this.quantity,
      discountValue: clear ? null : (changes.discountValue ?? this.discountValue),
      discountMode: clear ? null : (changes.discountMode ?? this.discountMode),
    });
  }

  /** The line as sent in a sale creation request; the discount goes as euros. */
  toJson(): JsonObject {
    const json: JsonObject = {
      description: this.name,
      quantity: this.quantity,
      unitPrice: this.unitPrice,
      vatPercent: ratePercent(this.vatRate),
    };
    if (this.serviceId !== null) json.serviceId = this.serviceId;
    if (this.productId !== null) json.productId = this.productId;
    const discount = this.lineDiscountCents;
    if (discount > 0) json.discount = fromCents(discount);
    return json;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PosItem &&
      other.id === this.id &&
      other.name === this.name &&
      other.unitPrice === this.unitPrice &&
      other.quantity === this.quantity &&
      other.vatRate === this.vatRate &&
      other.type === this.type &&
      other.discountValue === this.discountValue &&
      other.discountMode === this.discountMode
    );
  }

  /**
   * A line of a recorded sale, its figures as recorded (a refund line may be negative). Values
   * of another kind fall back to their defaults; only a figure the till cannot hold (1e400,
   * beyond 9,999,999.99) fails the read rather than showing a price it was not sold at.
   */
  static fromJson(json: JsonObject): PosItem {
    const f = fieldsOf(json, { otherKind: 'tryNextKey' });
    const productId = firstGiven(json, 'productId', 'product_id');
    const quantity = f.signedCount('quantity') ?? 1;
    // the recorded line's discount in euros, so line totals add up to the sale's total
    const discount = f.signedMoney('discount');
    const discounted = discount !== null && discount > 0;
    return new PosItem({
      id: anyText(firstGiven(json, 'id', 'item_id')) ?? '',
      name: anyText(firstGiven(json, 'description', 'name')) ?? '',
      unitPrice: f.signedMoney('unitPrice', 'unit_price') ?? 0,
      quantity,
      vatRate: lineVatRate(json),
      type: productId !== undefined || json.type === 'product' ? 'product' : 'service',
      discountMode: discounted ? 'amount' : null,
      discountValue: discounted ? discount : null,
    });
  }
}

function lineVatRate(json: JsonObject): number {
  const f = fieldsOf(json, { otherKind: 'readsAsNone' });
  const percent = f.figure('vatPercent');
  if (percent !== null) return percent / 100;
  // a present "vat_rate" decides even when it is not a number
  const key = firstGiven(json, 'vat_rate') !== undefined ? 'vat_rate' : 'vatRate';
  return f.figure(key) ?? DEFAULT_VAT_RATE;
}
