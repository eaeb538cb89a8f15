/*
 * Checks the pure functions behind the product grid: which category chips appear and in what
 * order, which tiles pass category and search, and how prices read. Small builders make catalogue
 * items whose name equals their id, and the results are reduced to names or key and name pairs, so
 * each case is a plain table row.
 */
import { describe, expect, it } from 'vitest';
import { Product } from '@/features/catalog/domain/product';
import { ServiceItem } from '@/features/catalog/domain/service-item';
import { categoryChips, gridEntries } from './grid-entries';
import { tilePriceText } from './grid-tile';
import { priceDiffText } from './service-options-dialog';

const names = { all: 'All', other: 'Other' };
const service = (id: string, categoryId = '', categoryName: string | null = null) =>
  new ServiceItem({ id, name: id, price: 10, categoryId, categoryName });
const product = (name: string, categoryId = '', categoryName: string | null = null) =>
  new Product({ id: name, name, price: 5, categoryId, categoryName, stockQuantity: 9 });
/**
 * Lists a case leaves out are empty, so each case states just what matters to it.
 */
const chipsOf = (kind: 'services' | 'products', c: Partial<Parameters<typeof categoryChips>[1]>) =>
  categoryChips(kind, { services: [], products: [], categories: [], ...c }, names).map((x) => [
    x.key,
    x.name,
  ]);

describe('the category strip', () => {
  // In the first case the entry with id 3 drops out because its id is not a string, and c9 gets no
  // chip because a usable list wins over the services. In the second, c2 keeps its first place but
  // takes its name from s4, s2 gives no chip, and the null name of s3 becomes Other. In the third,
  // the blanks around the last name are trimmed.
  it.each([
    [
      'a category list is taken as it is, without nameless entries or what services name',
      'services' as const,
      {
        categories: [
          { id: 'c1', name: 'Hair' },
          { id: 'c2', name: '' },
          { id: 3, name: 'Nails' },
        ],
        services: [service('s1', 'c9', 'Colour')],
      },
      [
        [null, 'All'],
        ['c1', 'Hair'],
      ],
    ],
    [
      'without a list, chips come from the services in order, named as last seen',
      'services' as const,
      {
        services: [
          service('s1', 'c2', 'Colour'),
          service('s2'),
          service('s3', 'c1', null),
          service('s4', 'c2', 'Colour & care'),
        ],
      },
      [
        [null, 'All'],
        ['c2', 'Colour & care'],
        ['c1', 'Other'],
      ],
    ],
    [
      'products of one category id give one chip at the first one, named as the last; no category is Other',
      'products' as const,
      {
        products: [
          product('Shampoo', 'p1', 'Hair'),
          product('Comb', '', null),
          product('Mask', 'p1', ' Hair care '),
        ],
        categories: [{ id: 'c1', name: 'Services only' }],
      },
      [
        [null, 'All'],
        ['p1', 'Hair care'],
        ['__none__', 'Other'],
      ],
    ],
  ])('%s', (_case, kind, catalogue, expected) => {
    expect(chipsOf(kind, catalogue)).toEqual(expected);
  });
});

describe('the tiles', () => {
  const catalogue = {
    services: [service('Cut', 'c1'), service('Colour')],
    products: [product('Hair wax'), product('Shampoo', 'p1')],
  };
  // Joins the tiles of both kinds, so a case also shows that a category key of one kind lets
  // nothing of the other through.
  const shown = (category: string | null, query: string) =>
    [
      ...gridEntries('services', catalogue, category, query),
      ...gridEntries('products', catalogue, category, query),
    ].map((e) => e.name);

  // The key for products without a category picks Hair wax but not the service Colour, whose
  // category is empty too: services are compared with their raw category id.
  it.each([
    ['all, no search', null, '', ['Cut', 'Colour', 'Hair wax', 'Shampoo']],
    ['a search with blanks in another case', null, ' WAX ', ['Hair wax']],
    ['a service category', 'c1', '', ['Cut']],
    ['the products without a category', '__none__', '', ['Hair wax']],
  ])('%s', (_case, category, query, expected) => {
    expect(shown(category, query)).toEqual(expected);
  });

  // Prices use a decimal comma, round to two places and have no thousands separator.
  it.each([
    [12.5, '12,50 €'],
    [0, '0,00 €'],
    [1234.567, '1234,57 €'],
  ])('a price of %d reads %s on its tile', (price, text) => {
    expect(tilePriceText(price)).toBe(text);
  });

  // A difference carries its sign and a decimal point, and zero is a dash, not an amount.
  it.each([
    [-5, '-5.00'],
    [0, '—'],
    [2.5, '+2.50'],
  ])("a variant's difference of %d reads %s", (diff, text) => {
    expect(priceDiffText(diff)).toBe(text);
  });
});
