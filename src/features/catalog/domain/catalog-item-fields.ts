import type { Settled } from '@/core/value-class';

/** The VAT rate of an item that names none. */
export const DEFAULT_VAT_RATE = 0.17;

/** What a service and a product of the catalogue both carry; the optional ones have defaults. */
export interface CatalogItemFields {
  readonly id: string;
  readonly name: string;
  readonly description?: string | null;
  /** Gross, in euros. */
  readonly price: number;
  readonly imageUrl?: string | null;
  readonly categoryId?: string;
  readonly categoryName?: string | null;
  readonly isActive?: boolean;
  /** A fraction (0.17 for 17 %). */
  readonly vatRate?: number;
}

/** The shared fields with their defaults applied. */
export function settleCatalogItem(f: CatalogItemFields): Settled<CatalogItemFields> {
  return {
    id: f.id,
    name: f.name,
    description: f.description ?? null,
    price: f.price,
    imageUrl: f.imageUrl ?? null,
    categoryId: f.categoryId ?? '',
    categoryName: f.categoryName ?? null,
    isActive: f.isActive ?? true,
    vatRate: f.vatRate ?? DEFAULT_VAT_RATE,
  };
}
