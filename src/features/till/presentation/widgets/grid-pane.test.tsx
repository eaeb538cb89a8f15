/*
 * Drives the real grid with a sandbox catalogue and checks what ends up in the cart. A small
 * helper component picks up the catalogue bloc from the rendered tree, so a test decides when and
 * for which business the catalogue loads. The shared `grid` setup optionally replaces the product
 * reply, loads the demo business and waits for the heading. The tests then act as a user would and
 * compare the cart lines as name, unit price and quantity.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { DEMO_BUSINESS_A } from '../../../../../sandbox/store';
import type { CatalogBloc } from '@/features/catalog/presentation/bloc/catalog-bloc';
import { useCatalogBloc } from '@/features/catalog/presentation/bloc/catalog-bloc-context';
import { CatalogLoadRequested } from '@/features/catalog/presentation/bloc/catalog-event';
import { renderTill } from '@/test/render-till';
import { salesApp } from '@/test/sales-app';
import { GridPane } from './grid-pane';

const B = `/businesses/${DEMO_BUSINESS_A}`;

/** The grid over the app's own catalogue holder, which the test drives. */
function renderGrid(app: Awaited<ReturnType<typeof salesApp>>) {
  // Filled when `Grab` renders inside the same providers as the grid, so both use one bloc. `load`
  // relies on this and can be called only after the render.
  let bloc: CatalogBloc | null = null;
  function Grab() {
    bloc = useCatalogBloc();
    return null;
  }
  const view = renderTill(
    app,
    <>
      <Grab />
      <GridPane />
    </>,
  );
  return {
    view,
    load: (businessId: string) => act(() => bloc!.add(new CatalogLoadRequested(businessId))),
  };
}

async function grid(products?: unknown[]) {
  const app = await salesApp();
  // The reply has to be replaced before the load below requests it. Status 200 makes it an
  // ordinary answer with other data, not an error.
  if (products) app.fault('GET', `${B}/products`, 200, { data: products });
  const { view, load } = renderGrid(app);
  await load(DEMO_BUSINESS_A);
  // The catalogue arrives asynchronously; after this wait the tests can query the controls
  // directly.
  await screen.findByRole('heading', { name: 'All items' });
  // A function, so that it reads the cart at the time of the check and not at setup.
  const lines = () => view.holders.cart.state.items.map((l) => [l.name, l.unitPrice, l.quantity]);
  return { app, view, lines };
}

describe('tiles of products', () => {
  it('a product out of stock is marked and cannot be added; low stock is marked; below 0 is not', async () => {
    const { lines } = await grid([
      { id: 'p0', name: 'Spray', price: 12, stockQuantity: 0 },
      { id: 'p3', name: 'Oil', price: 24.5, stockQuantity: 3 },
      { id: 'pm', name: 'Gel', price: 9.5, stockQuantity: -2 },
    ]);
    await userEvent.click(screen.getByRole('tab', { name: 'Products' }));
    const tile = (name: RegExp) => screen.getByRole('button', { name });
    expect(within(tile(/^Spray/)).getByText('OUT OF STOCK')).toBeTruthy();
    expect(within(tile(/^Oil/)).queryByTestId('low-stock')).not.toBeNull();
    expect(within(tile(/^Gel/)).queryByTestId('low-stock')).toBeNull();
    // Oil is tapped twice and ends as one line with quantity 2. The tap on Spray leaves no line,
    // while Gel is added despite its stock of -2: exactly 0 blocks a sale, a negative count does
    // not.
    for (const name of [/^Spray/, /^Oil/, /^Gel/, /^Oil/]) await userEvent.click(tile(name));
    expect(lines()).toEqual([
      ['Oil', 24.5, 2],
      ['Gel', 9.5, 1],
    ]);
  });

  it('switching to services drops the chosen category and keeps the search in force', async () => {
    await grid();
    await userEvent.click(screen.getByRole('tab', { name: 'Products' }));
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    // Typed while the products are shown, so that the switch below has a search to carry over.
    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), 'haar');
    await userEvent.click(screen.getByRole('tab', { name: 'Services' }));
    expect(screen.getByRole('button', { name: 'All', pressed: true })).toBeTruthy();
    // Three matches and no Föhnen show that the text typed under products now filters the
    // services, whatever the case of the letters.
    expect(screen.getAllByRole('button', { name: /haarschnitt/i })).toHaveLength(3);
    expect(screen.queryByRole('button', { name: /^Föhnen/ })).toBeNull();
  });
});

describe('a service with options', () => {
  // Tapping a service that has options opens a dialog instead of adding it; the helper returns
  // that dialog so queries can stay within it.
  const openCut = async () => {
    await userEvent.click(screen.getByRole('button', { name: /^Damenhaarschnitt/ }));
    return screen.findByRole('dialog', { name: 'Damenhaarschnitt' });
  };

  it('opens with the first variant chosen; Add without a touch adds it, no add-ons', async () => {
    const { lines } = await grid();
    const dialog = await openCut();
    expect(within(dialog).getByRole('radio', { name: /^Kurz/ }).getAttribute('aria-checked')).toBe(
      'true',
    );
    // The button's name carries the total, so finding it also checks the price of the preselected
    // variant.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Add 45.00' }));
    expect(lines()).toEqual([['Damenhaarschnitt (Kurz)', 45, 1]]);
  });

  it('lists add-ons in the service order, whatever order they were ticked in, and totals in cents', async () => {
    const { lines } = await grid();
    const dialog = await openCut();
    await userEvent.click(within(dialog).getByRole('radio', { name: /^Lang/ }));
    // Ticked before Kopfmassage on purpose: the cart line below must name Kopfmassage first.
    await userEvent.click(within(dialog).getByRole('checkbox', { name: /^Intensivpflege/ }));
    await userEvent.click(within(dialog).getByRole('checkbox', { name: /^Kopfmassage/ }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Add 75.50' }));
    // Variant and add-ons are folded into one line's name and unit price; they do not become lines
    // of their own.
    expect(lines()).toEqual([['Damenhaarschnitt (Lang) + Kopfmassage + Intensivpflege', 75.5, 1]]);
  });

  it.each([['Cancel'], ['Close']])('%s adds nothing', async (button) => {
    const { lines } = await grid();
    const dialog = await openCut();
    await userEvent.click(within(dialog).getByRole('button', { name: button }));
    expect(lines()).toEqual([]);
  });
});

describe('the catalogue of another business', () => {
  it('is never shown: the grid waits for its own business', async () => {
    // Uses `renderGrid` directly, because `grid` would already have loaded the grid's own
    // business.
    const { load } = renderGrid(await salesApp());
    await load('biz-salon-b');
    // The other catalogue has been requested, yet the grid still shows its progress indicator.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await load(DEMO_BUSINESS_A);
    // The same mounted grid recovers once its own business is loaded.
    expect(await screen.findByRole('button', { name: /^Damenhaarschnitt/ })).toBeTruthy();
  });
});
