import type { Product } from '../../domain/product';
import type { ServiceCategory } from '../../domain/service-category';
import type { ServiceItem } from '../../domain/service-item';

export class CatalogInitial {
  readonly kind = 'initial';
}

export class CatalogLoading {
  readonly kind = 'loading';
  /** The business being loaded. */
  constructor(readonly businessId: string = '') {}
}

export class CatalogLoaded {
  readonly kind = 'loaded';
  constructor(
    /** The business the catalogue belongs to; a till of another business must not sell it. */
    readonly businessId: string,
    readonly products: readonly Product[],
    readonly services: readonly ServiceItem[],
    readonly categories: readonly ServiceCategory[],
    readonly selectedCategoryId: string | null = null,
    readonly searchQuery: string = '',
  ) {}

  /** The choice of category (`null` for all) or the search text changed; the catalogue stays. */
  change(changes: {
    readonly selectedCategoryId?: string | null;
    readonly searchQuery?: string;
  }): CatalogLoaded {
    return new CatalogLoaded(
      this.businessId,
      this.products,
      this.services,
      this.categories,
      changes.selectedCategoryId === undefined
        ? this.selectedCategoryId
        : changes.selectedCategoryId,
      changes.searchQuery ?? this.searchQuery,
    );
  }

  /** Services, then products; narrowed to the category, then to names holding the search text. */
  get filteredItems(): (ServiceItem | Product)[] {
    let items: (ServiceItem | Product)[] = [...this.services, ...this.products];
    const category = this.selectedCategoryId;
    if (category !== null) items = items.filter((i) => i.categoryId === category);
    const query = this.searchQuery.toLowerCase();
    if (query !== '') items = items.filter((i) => i.name.toLowerCase().includes(query));
    return items;
  }
}

export class CatalogError {
  readonly kind = 'error';
  constructor(
    readonly message: string,
    readonly businessId: string = '',
  ) {}
}

/** The catalogue's states, told apart by `kind`. */
export type CatalogState = CatalogInitial | CatalogLoading | CatalogLoaded | CatalogError;
