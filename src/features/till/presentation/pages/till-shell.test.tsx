/*
 * Exercises the till shell against the sandbox backend: the idle lock on a faked clock, the PIN
 * check at start-up, leaving the till, the rebuilding of the sales tab, and what survives a change
 * of salon or a page over the till. `tillOf` prepares the preferences and the selected business
 * before anything renders. Tests of the shell alone use `renderTill` and drive payments through
 * `view.holders`; those that switch salons or open pages use `renderApp`, so the routes and the
 * layout take part. The idle tests also go through `shown`, because the lock depends on the stored
 * PIN answer.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_BUSINESS_A, DEMO_BUSINESS_B } from '../../../../../sandbox/store';
import { PrefKeys } from '@/core/network/secure-keys';
import { BusinessCubit } from '@/features/business/presentation/cubit/business-cubit';
import { SessionCubit } from '@/features/session/presentation/cubit/session-cubit';
import { PosRemoteDatasource } from '@/features/pos';
import { renderApp } from '@/test/render-app';
import { renderTill } from '@/test/render-till';
import { requestsTo, salesApp } from '@/test/sales-app';
import { TillShellView } from './till-shell-view';
import { IDLE_TICK_MS } from './use-idle-lock';
// loaded before the first render, so the route table's on-demand import resolves at once
import './till-layout';

/**
 * Counts GETs alone, so a request of another method to the same path is not taken for a load of
 * the list. Compare it with a count taken just before the action under test.
 */
const salesLoads = (app: Awaited<ReturnType<typeof salesApp>>) =>
  requestsTo(app, '/pos/transactions').filter((r) => r.method === 'GET').length;

const CASHIER = '{"staffId":"staff-1","firstName":"Lena"}';

/**
 * Builds an app whose business is chosen here rather than by `salesApp`. With `cashier` left out,
 * no cashier is stored and a salon with PINs shows the PIN screen.
 */
async function tillOf(businessId: string, prefs: { pinRequired?: boolean; cashier?: boolean }) {
  const app = await salesApp({ select: false });
  // Done ahead of the load below, so business B is already ACTIVE when the app loads its
  // businesses.
  if (businessId === DEMO_BUSINESS_B) {
    await app.sandbox.app.request(`/__sandbox/businesses/${DEMO_BUSINESS_B}/stripe-status`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ status: 'ACTIVE' }),
    });
  }
  // The id has to be stored before `load`, which takes the selection from it; an id that is not in
  // the list ends with nothing selected.
  await app.preferences.setString(PrefKeys.businessId, businessId);
  await app.sl.get(BusinessCubit).load();
  if (prefs.pinRequired !== undefined) await app.preferences.setBool(PrefKeys.pinRequired, true);
  if (prefs.cashier) await app.preferences.setString(PrefKeys.cashier, CASHIER);
  return app;
}

/** Renders the shell and waits for its PIN check to be answered and stored. */
async function shown(app: Awaited<ReturnType<typeof tillOf>>, businessId: string) {
  const view = renderTill(app, <TillShellView businessId={businessId} />, {
    businessId,
    pages: [{ path: '/wireless-pos', element: <h1>Wireless terminal</h1> }],
  });
  await screen.findByRole('heading', { name: 'Register', level: 1 });
  // Exactly one request: the shell asks for the PIN status once at its start.
  await waitFor(() => expect(requestsTo(app, '/pin-status')).toHaveLength(1));
  // The request being made does not mean its answer is stored; one turn of the event loop lets
  // that code finish. `setTimeout` is real even in the idle tests.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  return view;
}

/**
 * Moves the intervals and the date forward together, inside `act` so that a navigation caused by a
 * tick is drawn before the next assertion.
 */
const idle = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('the idle lock', () => {
  beforeEach(() => {
    // `setTimeout` is left real, or the waits in `shown` would hang. `Date` is faked along with
    // the intervals, so the measured idle time and the ticks agree, and the clock stands still
    // until `idle` moves it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('never locks a salon without PINs, however long nobody touches it', async () => {
    const app = await tillOf(DEMO_BUSINESS_B, {});
    const view = await shown(app, DEMO_BUSINESS_B);
    // Confirms that the salon is known to use no PINs, so the 30 minutes below, ten times the 180
    // s limit, test that case and not an unanswered check.
    expect(app.preferences.getBool(PrefKeys.pinRequired)).toBe(false);
    await idle(30 * 60_000);
    expect(view.path()).toBe('/till');
  });

  it('removes the cashier and goes to the PIN screen at the first tick 180 s after the last touch', async () => {
    const app = await tillOf(DEMO_BUSINESS_A, { pinRequired: true, cashier: true });
    const view = await shown(app, DEMO_BUSINESS_A);
    // 165 s is still under the limit of 180 s; the next tick interval must carry the idle time to
    // it, which needs a tick of at least 15 s.
    await idle(165_000);
    expect(view.path()).toBe('/till');
    await idle(IDLE_TICK_MS);
    expect(view.path()).toBe('/pin-lock');
    // A cashier left in the preferences would let the till open without a PIN at its next start.
    expect(app.preferences.getString(PrefKeys.cashier)).toBeNull();
  });

  it('waits while the wireless terminal is shown, and locks at the next tick after it', async () => {
    const app = await tillOf(DEMO_BUSINESS_A, { pinRequired: true, cashier: true });
    const view = await shown(app, DEMO_BUSINESS_A);
    act(() => view.router.navigate('/wireless-pos'));
    // 300 s is well past the limit, so ticks that would otherwise lock have gone by while the
    // terminal was in view.
    await idle(300_000);
    expect(view.path()).toBe('/wireless-pos');
    // Going back through the router is no touch, so the idle time keeps counting and the next tick
    // locks.
    act(() => view.router.navigate(-1));
    await idle(IDLE_TICK_MS);
    expect(view.path()).toBe('/pin-lock');
  });

  it('never cuts off a running payment; a tick after it may lock', async () => {
    const app = await tillOf(DEMO_BUSINESS_A, { pinRequired: true, cashier: true });
    const view = await shown(app, DEMO_BUSINESS_A);
    act(() => view.holders.paymentInProgress.start());
    await idle(400_000);
    expect(view.path()).toBe('/till');
    // The end of a payment does not count as activity either: the 400 s still stand, and one tick
    // is enough.
    act(() => view.holders.paymentInProgress.stop());
    await idle(IDLE_TICK_MS);
    expect(view.path()).toBe('/pin-lock');
  });

  it('counts a touch in a sheet over the till as activity', async () => {
    const app = await tillOf(DEMO_BUSINESS_A, { pinRequired: true, cashier: true });
    const view = await shown(app, DEMO_BUSINESS_A);
    fireEvent.click(screen.getByRole('button', { name: 'Bookings' }));
    const sheet = await screen.findByRole('heading', { name: 'Bookings', level: 2 });
    // The touch comes after 150 s. At 165 s more, 315 s have passed in all but only 165 s since
    // the touch, so the till stays; a further 30 s makes 195 s, past the limit.
    await idle(150_000);
    fireEvent.pointerDown(sheet);
    await idle(165_000);
    expect(view.path()).toBe('/till');
    await idle(30_000);
    expect(view.path()).toBe('/pin-lock');
  });

  it("counts keys and touches anywhere in the document, outside the till's own element too", async () => {
    const app = await tillOf(DEMO_BUSINESS_A, { pinRequired: true, cashier: true });
    const view = await shown(app, DEMO_BUSINESS_A);
    // as a page or a sheet drawn elsewhere in the document
    const elsewhere = document.body.appendChild(document.createElement('div'));
    // Four rounds of 60 s make 240 s in all, past the 180 s limit, yet no gap between two keys is
    // longer than 60 s.
    for (let minute = 0; minute < 4; minute++) {
      await idle(60_000);
      fireEvent.keyDown(elsewhere, { key: '5' });
    }
    expect(view.path()).toBe('/till');
    // Added by hand, so the test library's cleanup would not take it out of the document.
    elsewhere.remove();
  });
});

describe('the PIN check at start-up', () => {
  it.each([
    ['a cashier is stored', '/till', true],
    ['no cashier is stored', '/pin-lock', false],
  ])('with PINs in use and %s, the till shows %s', async (_case, path, cashier) => {
    const app = await tillOf(DEMO_BUSINESS_A, { cashier });
    const view = renderTill(app, <TillShellView businessId={DEMO_BUSINESS_A} />);
    // The path is `/till` from the beginning, so with a cashier the second wait would pass before
    // the check had run. Waiting for the stored answer first rules that out.
    await waitFor(() => expect(app.preferences.getBool(PrefKeys.pinRequired)).toBe(true));
    await waitFor(() => expect(view.path()).toBe(path));
  });
});

describe('reactions while the till is shown', () => {
  // Each row gives a name, the path the till must end on and the action that causes it.
  it.each([
    [
      'signing out goes to the sign-in screen',
      '/login',
      async () => {
        await userEvent.click(screen.getByRole('button', { name: 'Account' }));
        await userEvent.click(screen.getByRole('button', { name: /^Log out/ }));
        const confirm = await screen.findByRole('dialog', { name: 'Log out?' });
        // Looked up within the dialog, because the Account tab has a "Log out" button of its own.
        await userEvent.click(within(confirm).getByRole('button', { name: 'Log out' }));
      },
    ],
    [
      'a salon list that ends without a selection goes to the salon picker',
      '/select-salon',
      (app: Awaited<ReturnType<typeof tillOf>>) =>
        act(async () => {
          // No business has this id, so the load ends without an error and without a selection,
          // the state on which the shell opens the picker.
          await app.preferences.setString(PrefKeys.businessId, 'biz-gone');
          await app.sl.get(BusinessCubit).load();
        }),
    ],
  ])('%s', async (_case, path, happen) => {
    const app = await tillOf(DEMO_BUSINESS_A, { cashier: true });
    const view = renderTill(app, <TillShellView businessId={DEMO_BUSINESS_A} />);
    await screen.findByRole('heading', { name: 'Register', level: 1 });
    // taps are not wrapped in one act: a tab chosen draws after the tap's own frame
    await happen(app);
    await waitFor(() => expect(view.path()).toBe(path));
  });
});

describe('the sales tab', () => {
  // Slot 2 of the five panels holds the sales tab and is usually hidden, hence `hidden`. The slot
  // itself stays; its first child is replaced when the tab gets a new key, so comparing nodes
  // shows a rebuild.
  const salesPanel = () => screen.getAllByRole('tabpanel', { hidden: true })[2]!.firstElementChild;

  it('is built anew each time Sales is chosen, and after a payment while another tab shows', async () => {
    const app = await tillOf(DEMO_BUSINESS_A, { cashier: true });
    const view = renderTill(app, <TillShellView businessId={DEMO_BUSINESS_A} />);
    await screen.findByRole('heading', { name: 'Register', level: 1 });
    const first = salesPanel();
    await userEvent.click(screen.getByRole('button', { name: 'Sales' }));
    const second = salesPanel();
    // Choosing Sales while it is already in view must rebuild it as well.
    await userEvent.click(screen.getByRole('button', { name: 'Sales' }));
    const third = salesPanel();
    // A set compares nodes by identity, so a size of 3 means three different builds.
    expect(new Set([first, second, third]).size).toBe(3);

    await userEvent.click(screen.getByRole('button', { name: 'Register' }));
    act(() => view.holders.paymentInProgress.start());
    // The start of a payment changes nothing; only the step from running to stopped rebuilds the
    // tab.
    expect(salesPanel()).toBe(third);
    const before = salesLoads(app);
    act(() => view.holders.paymentInProgress.stop());
    expect(salesPanel()).not.toBe(third);
    // The rebuild must not bring the sales tab into view.
    expect(screen.getByRole('heading', { name: 'Register', level: 1 })).toBeTruthy();
    // the hidden tab loads the new sale in the background
    await waitFor(() => expect(salesLoads(app)).toBe(before + 1));
  });

  it('loads the sales list at its start while hidden, and draws it once Sales is shown', async () => {
    const app = await tillOf(DEMO_BUSINESS_A, { cashier: true });
    // Installed before the render to catch the load at start-up; the spy still calls the real
    // method, so the list does arrive.
    const lists = vi.spyOn(app.sl.get(PosRemoteDatasource), 'getTransactions');
    renderTill(app, <TillShellView businessId={DEMO_BUSINESS_A} />);
    await screen.findByRole('heading', { name: 'Register', level: 1 });
    // the sales tab asks for its 100; the home tab for its own
    await waitFor(() =>
      expect(lists.mock.calls.filter(([limit]) => limit === 100)).toHaveLength(1),
    );
    // the answer is in, yet nothing of it is drawn while the tab is hidden
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(within(salesPanel() as HTMLElement).queryByText('No transactions yet')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Sales' }));
    expect(
      await within(salesPanel() as HTMLElement).findByText('No transactions yet'),
    ).toBeTruthy();
  });
});

describe('the till belongs to one business', () => {
  // Looked up anew on each call and also while the register tab is hidden. It throws if several
  // buttons match, so there is one cart button to compare with.
  const badge = () => screen.getByRole('button', { name: /^Cart/, hidden: true });

  // Puts one service of business A into the cart; the long first wait covers the start of the
  // whole app.
  async function sellOneCut() {
    await userEvent.click(
      await screen.findByRole('tab', { name: 'Catalogue' }, { timeout: 10_000 }),
    );
    await userEvent.click(await screen.findByRole('button', { name: /^Herrenhaarschnitt/ }));
    expect(screen.getByRole('button', { name: 'Cart (1)', hidden: true })).toBe(badge());
  }

  it("a switch to another salon starts with an empty cart and that salon's catalogue", async () => {
    const app = await tillOf(DEMO_BUSINESS_A, { cashier: true });
    await app.sandbox.app.request(`/__sandbox/businesses/${DEMO_BUSINESS_B}/stripe-status`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ status: 'ACTIVE' }),
    });
    renderApp(app, '/till');
    await sellOneCut();
    await act(() => app.sl.get(BusinessCubit).select(DEMO_BUSINESS_B));
    await userEvent.click(await screen.findByRole('tab', { name: 'Catalogue' }));
    // Waiting for the service of business B first matters: while its catalogue loads, the absence
    // checked next would hold anyway.
    expect(await screen.findByRole('button', { name: /^Haarschnitt/ })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Herrenhaarschnitt/ })).toBeNull();
    // The cart button is disabled when the cart is empty.
    expect(badge()).toHaveProperty('disabled', true);
  });

  it('a reload of the salon list with the same selection keeps the cart and the tab', async () => {
    const app = await tillOf(DEMO_BUSINESS_A, { cashier: true });
    renderApp(app, '/till');
    await sellOneCut();
    await userEvent.click(screen.getByRole('button', { name: 'Account' }));
    await act(() => app.sl.get(BusinessCubit).load());
    // A till built anew would open on the register tab, so still seeing Account shows that the
    // shell was kept.
    expect(screen.getByRole('heading', { name: 'Account', level: 1 })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cart (1)', hidden: true })).toBe(badge());
  });

  it('a page opened over it still shows on its own when loaded directly', async () => {
    const app = await tillOf(DEMO_BUSINESS_A, { cashier: true });
    const view = renderApp(app, '/close-session');
    await screen.findByRole('heading', { name: 'Close register' }, { timeout: 10_000 });
    // `hidden` makes the query find a till that is mounted but not in view, so null shows that
    // none was built.
    expect(screen.queryByRole('heading', { name: 'Register', hidden: true })).toBeNull();
    expect(view.path()).toBe('/close-session');
  });

  it('back from a page opened over it finds the tab and the cart as left, nothing reloaded', async () => {
    const app = await tillOf(DEMO_BUSINESS_A, { cashier: true });
    // An open session, with `closedAt` null, is put into the sandbox before `SessionCubit` loads
    // it, so that the Tools tab offers "Close session".
    app.sandbox.store.cashSessions.set('cs-open', {
      id: 'cs-open',
      businessId: DEMO_BUSINESS_A,
      openedAt: Date.now(),
      openingBalance: 100,
      closedAt: null,
      closingBalance: null,
      notes: null,
      frozen: null,
    });
    await app.sl.get(SessionCubit).load(DEMO_BUSINESS_A);
    const view = renderApp(app, '/till');
    await sellOneCut();
    await userEvent.click(screen.getByRole('button', { name: 'Tools' }));
    // Taken before leaving the till; the same count at the end shows that the catalogue was not
    // fetched again.
    const services = requestsTo(app, '/services').length;
    await userEvent.click(await screen.findByRole('button', { name: 'Close session' }));
    await screen.findByRole('heading', { name: 'Close register' });
    expect(view.path()).toBe('/close-session');

    act(() => view.router.navigate(-1));
    const tools = await screen.findByRole('heading', { name: 'Tools', level: 1 });
    expect(
      within(tools.parentElement!).getByRole('button', { name: 'Close session' }),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cart (1)', hidden: true })).toBe(badge());
    expect(requestsTo(app, '/services')).toHaveLength(services);
  });
});
