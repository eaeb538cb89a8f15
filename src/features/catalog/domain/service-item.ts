import { fieldsOf } from '@/core/json/figures';
import { JsonReadError, optBool, optText, reqText } from '@/core/json/read';
import { isJsonObject, type JsonObject } from '@/core/network/envelope';
import { valueClass, type Settled } from '@/core/value-class';
import { DEFAULT_VAT_RATE, settleCatalogItem, type CatalogItemFields } from './catalog-item-fields';
import { ServiceAddon } from './service-addon';
import { ServiceVariant } from './service-variant';

const DEFAULT_DURATION = 30;

export interface ServiceItemFields extends CatalogItemFields {
  /** 30 when not given. */
  readonly durationMinutes?: number;
  readonly variants?: readonly ServiceVariant[] | null;
  readonly addons?: readonly ServiceAddon[] | null;
}

/** A bookable service of the catalogue. */
export class ServiceItem extends valueClass<Settled<ServiceItemFields>>() {
  /** Tells a service from a product in one list of the catalogue. */
  readonly kind = 'service';

  constructor(f: ServiceItemFields) {
    super({
      ...settleCatalogItem(f),
      durationMinutes: f.durationMinutes ?? DEFAULT_DURATION,
      variants: f.variants ?? null,
      addons: f.addons ?? null,
    });
  }

  get hasVariants(): boolean {
    return (this.variants?.length ?? 0) > 0;
  }

  get hasAddons(): boolean {
    return (this.addons?.length ?? 0) > 0;
  }

  /** A service with options is added through the options dialog. */
  get hasOptions(): boolean {
    return this.hasVariants || this.hasAddons;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ServiceItem &&
      other.id === this.id &&
      other.name === this.name &&
      other.price === this.price &&
      other.categoryId === this.categoryId &&
      other.durationMinutes === this.durationMinutes
    );
  }

  /** Strict: a missing id, name or price, a figure out of range, or a value of the wrong kind fails. */
  static fromJson(json: JsonObject): ServiceItem {
    const f = fieldsOf(json);
    const price = f.signedMoney('price');
    if (price === null) throw new JsonReadError('"price" is missing');
    const duration = f.wholeCount('duration_minutes', 'durationMinutes');
    return new ServiceItem({
      id: reqText(json, 'id'),
      name: reqText(json, 'name'),
      description: optText(json, 'description'),
      price,
      durationMinutes: duration ?? DEFAULT_DURATION,
      imageUrl: optText(json, 'image_url', 'imageUrl') ?? firstImage(json.images),
      categoryId: optText(json, 'category_id', 'categoryId') ?? '',
      categoryName: optText(json, 'category_name', 'categoryName'),
      isActive: optBool(json, 'is_active', 'isActive') ?? true,
      vatRate: serviceVatRate(json),
      variants: Array.isArray(json.variants)
        ? json.variants.filter(isJsonObject).map((v) => ServiceVariant.fromJson(v))
        : null,
      addons: Array.isArray(json.addons)
        ? json.addons.filter(isJsonObject).map((a) => ServiceAddon.fromJson(a))
        : null,
    });
  }
}

/**
 * A service prefers "vatRate" to "vat_rate" (a product the other way round). A rate of another
 * kind is passed over; any number is taken.
 */
export function serviceVatRate(json: JsonObject): number {
  const f = fieldsOf(json, { otherKind: 'tryNextKey' });
  const percent = f.figure('vatPercent');
  if (percent !== null) return percent / 100;
  return f.figure('vatRate', 'vat_rate') ?? DEFAULT_VAT_RATE;
}

function firstImage(images: unknown): string | null {
  if (!Array.isArray(images)) return null;
  return images.find((i): i is string => typeof i === 'string' && i !== '') ?? null;
}
