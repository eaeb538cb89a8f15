export class CatalogLoadRequested {
  readonly type = 'CatalogLoadRequested';
  constructor(readonly businessId: string) {}
}

/** A fresh load of the same business. */
export class CatalogRefreshRequested {
  readonly type = 'CatalogRefreshRequested';
  constructor(readonly businessId: string) {}
}

/** A category id, or null for all categories. */
export class CatalogCategoryChanged {
  readonly type = 'CatalogCategoryChanged';
  constructor(readonly categoryId: string | null) {}
}

export class CatalogSearchChanged {
  readonly type = 'CatalogSearchChanged';
  constructor(readonly query: string) {}
}

export type CatalogEvent =
  CatalogLoadRequested | CatalogRefreshRequested | CatalogCategoryChanged | CatalogSearchChanged;
