/*
 * Sends events to `CatalogBloc` and checks the state they leave, mostly in a test app loaded with
 * a demo business. Replies are replaced with `app.fault`, which has to happen before the load that
 * should meet them. Some cases call the remote datasource directly, to see which records it keeps
 * and which replies it rejects before errors are wrapped in a `Result`. The test for late replies
 * builds the bloc by hand, over a repository whose answers it releases itself.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_BUSINESS_A } from '../../../../../sandbox/store';
import { ok } from '@/shared/result';
import { salesApp } from '@/test/sales-app';
import { CatalogRemoteDatasource } from '../../data/catalog-remote-datasource';
import type { CatalogRepository } from '../../domain/catalog-repository';
import { Product } from '../../domain/product';
import { ServiceItem } from '../../domain/service-item';
import { CatalogBloc } from './catalog-bloc';
import {
  CatalogCategoryChanged,
  CatalogLoadRequested,
  CatalogRefreshRequested,
  CatalogSearchChanged,
} from './catalog-event';
import { CatalogError, CatalogLoaded } from './catalog-state';

/**
 * Built from the same business id that `loaded` asks for, so faults set under this prefix meet its
 * requests.
 */
const B = `/businesses/${DEMO_BUSINESS_A}`;

/**
 * Waits for the event to be handled, so the state read afterwards is the outcome of the load.
 * Faults and the offline switch must be set before this call.
 */
async function loaded(app: Awaited<ReturnType<typeof salesApp>>) {
  const bloc = app.sl.get(CatalogBloc);
  await bloc.add(new CatalogLoadRequested(DEMO_BUSINESS_A));
  return bloc;
}

describe('loading the catalogue', () => {
  it('loads services with options, listed products and categories of the salon', async () => {
    const app = await salesApp();
    const state = (await loaded(app)).state as CatalogLoaded;
    // The cast above is not checked at run time, so this line is what proves the load succeeded.
    expect(state).toBeInstanceOf(CatalogLoaded);
    expect(state.services.find((s) => s.id === 'svc-a-cut')).toMatchObject({
      hasOptions: true,
      vatRate: 0.17,
    });
    // Compares order as well as content, so a listed product added to or moved in the demo data
    // changes the result.
    expect(state.products.map((p) => p.id)).toEqual([
      'prod-a-shampoo',
      'prod-a-mask',
      'prod-a-oil',
      'prod-a-spray',
      'prod-a-comb',
    ]);
    // Differs from the default of 0.17, which shows that the product's own rate was read.
    expect(state.products.find((p) => p.id === 'prod-a-oil')?.vatRate).toBe(0.14);
    expect(state.categories.map((c) => c.name)).toContain('Farbe');
    expect(app.requests.find((r) => r.path.endsWith('/products'))).toBeDefined();
  });

  // An unknown shape such as "items" gives an empty list, not an error. Statuses are upper-cased
  // before the check, so "active", "Unlisted" and a missing one pass and DRAFT does not, which
  // makes 3. In the last case "b" fails on its flag and "c" on its missing price, which leaves 1.
  it.each([
    ['{"data": {"data": [p]}}', { data: { data: [{ id: 'p', price: 1 }] } }, 1],
    ['{"items": [p]}', { items: [{ id: 'p', price: 1 }] }, 0],
    [
      'statuses in any case, or none',
      {
        data: [
          { id: 'a', price: 1, status: 'active' },
          { id: 'b', price: 1, status: 'Unlisted' },
          { id: 'c', price: 1 },
          { id: 'd', price: 1, status: 'DRAFT' },
        ],
      },
      3,
    ],
    [
      'an unreadable product among good ones',
      { data: [{ id: 'a', price: 1 }, { id: 'b', isForSale: 'yes', price: 1 }, { id: 'c' }] },
      1,
    ],
  ])('products reply %s gives %s', async (_label, body, count) => {
    const app = await salesApp();
    app.fault('GET', `${B}/products`, 200, body);
    expect(await app.sl.get(CatalogRemoteDatasource).getProducts(DEMO_BUSINESS_A)).toHaveLength(
      count,
    );
  });

  // s2 has no price, s3 has a fractional duration and "x" is no object, so s1 alone remains.
  it('one unreadable service is left out; the others still sell', async () => {
    const app = await salesApp();
    app.fault('GET', `${B}/services`, 200, {
      data: [
        { id: 's1', name: 'Cut', price: 30 },
        { id: 's2', name: 'Colour' },
        { id: 's3', name: 'Wash', price: 9, duration_minutes: 45.5 },
        'x',
      ],
    });
    const services = await app.sl.get(CatalogRemoteDatasource).getServices(DEMO_BUSINESS_A);
    expect(services.map((s) => s.id)).toEqual(['s1']);
  });

  // Here "data" is an object and not a list, which makes `listOf` throw. Products differ: their
  // reader takes the same shape as an empty list.
  it.each([
    ['services', `${B}/services`],
    ['categories', `${B}/services/categories`],
  ])('a %s reply that is no list fails the call', async (_label, path) => {
    const app = await salesApp();
    app.fault('GET', path, 200, { data: { id: 'x' } });
    const ds = app.sl.get(CatalogRemoteDatasource);
    const call = path.endsWith('categories')
      ? ds.getCategories(DEMO_BUSINESS_A)
      : ds.getServices(DEMO_BUSINESS_A);
    await expect(call).rejects.toThrow(/not a list/);
  });

  // The products call fails with 500, yet the state is loaded because there are services to show;
  // the failure does not reach this state.
  it('a failed list counts as empty when the other one has items', async () => {
    const app = await salesApp();
    app.fault('GET', `${B}/products`, 500);
    const state = (await loaded(app)).state as CatalogLoaded;
    expect(state.products).toEqual([]);
    expect(state.services.length).toBeGreaterThan(0);
  });

  it('with both lists empty the first failure is shown', async () => {
    const app = await salesApp();
    app.fault('GET', `${B}/products`, 404, { message: 'Products gone' });
    // The services have to be emptied as well, since with items in either list the load would
    // count as a success.
    app.fault('GET', `${B}/services`, 200, { data: [] });
    expect((await loaded(app)).state).toEqual(
      new CatalogError('NotFoundException: Products gone', DEMO_BUSINESS_A),
    );
  });

  it('offline, the load ends in the connection error and sends nothing', async () => {
    const app = await salesApp();
    app.connectivity.setOnline(false);
    expect((await loaded(app)).state).toEqual(
      new CatalogError('No internet connection', DEMO_BUSINESS_A),
    );
    // Shows that the connection is checked before a request is made, not worked out from a failed
    // one.
    expect(app.requests).toEqual([]);
  });

  // Unlike the 404 case, both calls succeed here, so there is no failure to report and the empty
  // lists stand.
  it('an empty catalogue is loaded, not an error', async () => {
    const app = await salesApp();
    app.fault('GET', `${B}/products`, 200, { data: [] });
    app.fault('GET', `${B}/services`, 200, { data: [] });
    expect((await loaded(app)).state).toBeInstanceOf(CatalogLoaded);
  });
});

describe('the catalogue follows the business', () => {
  // Business "a" is asked first and "b" second, but "b" is answered first. The reply for "a" then
  // arrives last and must not replace what is shown for "b".
  it('records whose catalogue it is and drops a late reply for the business asked before', async () => {
    // each business's services arrive when the test lets them
    const release = new Map<string, () => void>();
    // A plain object is enough, because the abstract class has just these three public methods and
    // TypeScript compares by shape.
    const repository: CatalogRepository = {
      getCategories: () => Promise.resolve(ok([])),
      getProducts: () => Promise.resolve(ok([])),
      getServices: (businessId) =>
        new Promise((resolve) =>
          release.set(businessId, () =>
            resolve(ok([new ServiceItem({ id: `of-${businessId}`, name: 'Cut', price: 10 })])),
          ),
        ),
    };
    const bloc = new CatalogBloc(repository);
    const first = bloc.add(new CatalogLoadRequested('a'));
    const second = bloc.add(new CatalogLoadRequested('b'));
    // Gives pending promise steps a turn before the replies are released. The `!` below is no
    // run-time check, so both entries must be in the map by then.
    await Promise.resolve();
    release.get('b')!();
    await second;
    // Runs after "b" has been fully handled, which makes this reply the late one.
    release.get('a')!();
    await first;
    const state = bloc.state as CatalogLoaded;
    expect(state.businessId).toBe('b');
    expect(state.services.map((s) => s.id)).toEqual(['of-b']);
  });
});

describe('category and search', () => {
  // The upper-case "HAAR" finds "Damenhaarschnitt", where the word stands in lower case inside the
  // name.
  it('narrows services then products by category and by name in any case; a load resets both', async () => {
    const app = await salesApp();
    const bloc = await loaded(app);
    await bloc.add(new CatalogCategoryChanged('cat-a-hair'));
    await bloc.add(new CatalogSearchChanged('HAAR'));
    const state = bloc.state as CatalogLoaded;
    expect(state.filteredItems.map((i) => i.name)).toEqual([
      'Damenhaarschnitt',
      'Herrenhaarschnitt',
      'Kinderhaarschnitt',
    ]);
    // The search is not sent again, yet the result is still narrowed to names with "haar", so a
    // category change keeps the query.
    await bloc.add(new CatalogCategoryChanged('cat-a-retail'));
    const products = (bloc.state as CatalogLoaded).filteredItems;
    expect(products.every((i) => i instanceof Product)).toBe(true);
    expect(products.map((p) => p.name)).toEqual(['Haarmaske', 'Haarspray Strong']);
    await bloc.add(new CatalogCategoryChanged(null));
    expect((bloc.state as CatalogLoaded).selectedCategoryId).toBeNull();

    // The query "HAAR" is still set at this point, so the empty text afterwards comes from the
    // refresh.
    await bloc.add(new CatalogRefreshRequested(DEMO_BUSINESS_A));
    expect(bloc.state).toMatchObject({ selectedCategoryId: null, searchQuery: '' });
  });

  // Without a loaded catalogue there is nothing to narrow, and the event must not produce a loaded
  // state by itself.
  it('category and search changes are ignored before a load', async () => {
    const app = await salesApp();
    const bloc = app.sl.get(CatalogBloc);
    await bloc.add(new CatalogSearchChanged('x'));
    expect(bloc.state).not.toBeInstanceOf(CatalogLoaded);
  });
});
