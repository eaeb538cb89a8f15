export abstract class CatalogEvent {}

export class CatalogLoadRequested extends CatalogEvent {
  constructor(readonly businessId: string) {
    super();
  }
}

/** A fresh load of the same business. */
export class CatalogRefreshRequested extends CatalogEvent {
  constructor(readonly businessId: string) {
    super();
  }
}

/** A category id, or null for all categories. */
export class CatalogCategoryChanged extends CatalogEvent {
  constructor(readonly categoryId: string | null) {
    super();
  }
}

export class CatalogSearchChanged extends CatalogEvent {
  constructor(readonly query: string) {
    super();
  }
}
