import type { Product, ServiceCategory, ServiceItem } from '@/features/catalog';

export type GridKind = 'services' | 'products';

/** A chip of the category strip; the all chip has no key. */
export interface CategoryChip {
  readonly key: string | null;
  readonly name: string;
}

/** A tile's item, told apart by its `kind`: the catalogue's own object, so memoised tiles keep. */
export type GridEntry = ServiceItem | Product;

interface ChipNames {
  readonly all: string;
  readonly other: string;
}

/** A product without a category gathers under this key. */
export const NO_CATEGORY = '__none__';

const productKey = (p: Product) => (p.categoryId === '' ? NO_CATEGORY : p.categoryId);

/** Chips in order of first appearance, each named after the last entry seen with its key. */
function chipsFrom<T>(items: readonly T[], chip: (item: T) => CategoryChip | null): CategoryChip[] {
  const names = new Map<string, string>();
  for (const item of items) {
    const found = chip(item);
    if (found?.key != null) names.set(found.key, found.name);
  }
  return [...names].map(([key, name]) => ({ key, name }));
}

export function categoryChips(
  kind: GridKind,
  catalogue: {
    services: readonly ServiceItem[];
    products: readonly Product[];
    categories: readonly ServiceCategory[];
  },
  names: ChipNames,
): CategoryChip[] {
  const all: CategoryChip = { key: null, name: names.all };
  if (kind === 'products') {
    return [
      all,
      ...chipsFrom(catalogue.products, (p) => ({
        key: productKey(p),
        name: p.categoryName?.trim() || names.other,
      })),
    ];
  }
  const listed = catalogue.categories.flatMap((c) =>
    typeof c.id === 'string' && typeof c.name === 'string' && c.name !== ''
      ? [{ key: c.id, name: c.name }]
      : [],
  );
  if (listed.length > 0) return [all, ...listed];
  return [
    all,
    ...chipsFrom(catalogue.services, (s) =>
      s.categoryId === '' ? null : { key: s.categoryId, name: s.categoryName || names.other },
    ),
  ];
}

/** The tiles of a kind, narrowed to the category (none: all) and to names holding the query. */
export function gridEntries(
  kind: GridKind,
  catalogue: { services: readonly ServiceItem[]; products: readonly Product[] },
  category: string | null,
  query: string,
): GridEntry[] {
  const needle = query.trim().toLowerCase();
  const matches = (name: string) => needle === '' || name.toLowerCase().includes(needle);
  if (kind === 'services') {
    return catalogue.services.filter(
      (s) => (category === null || s.categoryId === category) && matches(s.name),
    );
  }
  return catalogue.products.filter(
    (p) => (category === null || productKey(p) === category) && matches(p.name),
  );
}
