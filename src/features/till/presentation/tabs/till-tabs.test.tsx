/*
 * Runs the till's tabs against a sandbox backend and checks them by what a user sees, by the
 * requests made and by the stored preferences. `salesApp` builds the app, `fault` makes chosen
 * requests answer with a given status and body, and `renderTill` shows one tab at a time. Where a
 * tab depends on a cubit's data, the test loads that cubit itself.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DEMO_BUSINESS_A } from '../../../../../sandbox/store';
import { PrefKeys } from '@/core/network/secure-keys';
import { SessionCubit } from '@/features/session';
import { renderTill } from '@/test/render-till';
import { requestsTo, salesApp } from '@/test/sales-app';
import { HomeTab } from './home-tab';
import { KontoTab } from './konto-tab';
import { ToolsTab } from './tools-tab';
import { ToolsExpenseOpenerContext } from './tools-expense-opener';
import { UmsaetzeTab } from './umsaetze-tab';

describe('the sales tab', () => {
  it('a search without a match shows the empty text; clearing it asks for nothing', async () => {
    const app = await salesApp({ history: true });
    renderTill(app, <UmsaetzeTab />);
    await screen.findByRole('heading', { name: 'Sales' });
    // The first load must be over before the requests are counted, or one still under way would be
    // taken for a request made by the search.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    const before = requestsTo(app, '/pos/transactions').length;
    expect(screen.getByRole('region', { name: 'Today' })).toBeTruthy();
    const search = screen.getByRole('textbox', { name: 'Transaction ID' });
    await userEvent.type(search, 'no-such-id');
    expect(screen.getByText('No transactions yet')).toBeTruthy();
    await userEvent.clear(search);
    expect(screen.getByRole('region', { name: 'Today' })).toBeTruthy();
    // The same count as before typing shows that the search works on the sales already loaded,
    // both when narrowing and when cleared.
    expect(requestsTo(app, '/pos/transactions')).toHaveLength(before);
  });

  it('a failed load shows the message', async () => {
    const app = await salesApp();
    app.fault('GET', `/businesses/${DEMO_BUSINESS_A}/pos/transactions`, 409, { message: 'Nope' });
    renderTill(app, <UmsaetzeTab />);
    expect(await screen.findByText("Couldn't load transactions")).toBeTruthy();
    // The backend's own message has to appear as well as the tab's general text.
    expect(screen.getByText(/Nope/)).toBeTruthy();
  });
});

describe('the tools tab', () => {
  it('offers to open a session until one is open, then to close it', async () => {
    // The backend has an open session from the start, but the tab goes by `SessionCubit`. Until
    // that is loaded further down, the button still offers to open one.
    const app = await salesApp({ openSession: true });
    const expense = vi.fn();
    const view = renderTill(
      app,
      <ToolsExpenseOpenerContext.Provider value={{ openNewExpense: expense }}>
        <ToolsTab />
      </ToolsExpenseOpenerContext.Provider>,
      { pages: [{ path: '/close-session', element: <h1>Close</h1> }] },
    );
    await userEvent.click(screen.getByRole('button', { name: 'Open session' }));
    expect(await screen.findByRole('dialog', { name: 'Open till' })).toBeTruthy();
    await userEvent.keyboard('{Escape}');
    // While a modal dialog is up, the page behind it is hidden from role queries, so the test
    // waits for it to be gone before looking for the tab's buttons.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Open till' })).toBeNull());
    // Wrapped in `act` because the load changes the cubit outside any user event, and React has to
    // finish the redraw before the next query.
    await act(() => app.sl.get(SessionCubit).load(DEMO_BUSINESS_A));
    await userEvent.click(await screen.findByRole('button', { name: 'Close session' }));
    expect(view.path()).toBe('/close-session');
    // Back to the till first, as the Expenses button belongs to the tab and not to the page that
    // replaced it.
    view.router.navigate(-1);
    await waitFor(() => expect(view.path()).toBe('/till'));
    await userEvent.click(screen.getByRole('button', { name: 'Expenses' }));
    expect(expense).toHaveBeenCalledTimes(1);
  });
});

describe('the account tab', () => {
  it('Cancel in the sign-out dialog keeps the cashier and the user', async () => {
    const app = await salesApp();
    // Stored before rendering, because the tab reads the cashier while it draws and does not watch
    // for changes.
    await app.preferences.setString(PrefKeys.cashier, '{"staffId":"staff-2","firstName":"Marco"}');
    const view = renderTill(app, <KontoTab />);
    expect(screen.getByRole('button', { name: /^Cashier/ }).textContent).toContain('Marco');
    await userEvent.click(screen.getByRole('button', { name: /^Log out/ }));
    const dialog = await screen.findByRole('dialog', { name: 'Log out?' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Log out?' })).toBeNull());
    // Confirming removes this entry and requests sign-out, so finding it still there shows that
    // Cancel did neither by accident; the unchanged path shows the user was not sent away.
    expect(app.preferences.getString(PrefKeys.cashier)).not.toBeNull();
    expect(view.path()).toBe('/till');
  });

  it('payments other than exactly "ACTIVE" read Inactive and lead to the onboarding gate', async () => {
    const app = await salesApp({ select: false });
    // Lower case on purpose: the tab compares with 'ACTIVE' exactly. The store is changed before
    // `load()`, so the cubit gets this status and not the former one.
    app.sandbox.store.businesses.get(DEMO_BUSINESS_A)!.stripeAccountStatus = 'active';
    await app.preferences.setString(PrefKeys.businessId, DEMO_BUSINESS_A);
    const { BusinessCubit } = await import('@/features/business');
    await app.sl.get(BusinessCubit).load();
    const view = renderTill(app, <KontoTab />, {
      pages: [{ path: '/onboarding-gate', element: <h1>Gate</h1> }],
    });
    const payments = screen.getByRole('button', { name: /^Payments/ });
    expect(payments.textContent).toContain('Inactive');
    await userEvent.click(payments);
    expect(view.path()).toBe('/onboarding-gate');
  });
});

describe('the home tab', () => {
  it('a failed report shows "—" without a count; a failed list shows "—" on the last sale', async () => {
    const app = await salesApp();
    // The last argument makes the fault hold for two requests, the day's report and the month's,
    // so both cards have to show the dash.
    app.fault('GET', `/businesses/${DEMO_BUSINESS_A}/pos/transactions/reports`, 500, {}, 2);
    app.fault('GET', `/businesses/${DEMO_BUSINESS_A}/pos/transactions`, 500);
    renderTill(app, <HomeTab />);
    await waitFor(() => expect(requestsTo(app, '/payments/v2/all')).toHaveLength(1));
    const today = await screen.findByRole('region', { name: 'Collected today' });
    // The whole text is compared, so a ticket count left beside the dash would fail the test.
    await waitFor(() => expect(today.textContent).toBe('Collected today—'));
    const month = screen.getByRole('region', { name: 'Monthly revenue' });
    expect(month.textContent).toContain('—');
    const last = screen.getByRole('region', { name: 'Last sale' });
    expect(last.textContent).toBe('Last sale—');
  });

  it('a figure of 1e308 shows "—" on its card and the rest of the tab still shows', async () => {
    // 1e308 is still a finite number, but a hundred times it is Infinity, so it has no usable
    // value in cents. A check for finite euros alone would let it through.
    const app = await salesApp({ history: true });
    // the day's report is asked first, the month's second
    app.fault('GET', `/businesses/${DEMO_BUSINESS_A}/pos/transactions/reports`, 200, {
      data: { kpis: { grossRevenue: 1e308, ticketCount: 3 } },
    });
    // Due in the past and not yet paid out, so the row would belong to the pending payout if its
    // sum could be read.
    app.fault('GET', '/payments/v2/all', 200, {
      data: { rows: [{ net: 1e308, payoutEligibleAt: '2025-01-01T00:00:00Z', payout: null }] },
    });
    renderTill(app, <HomeTab />);
    await waitFor(() => expect(requestsTo(app, '/payments/v2/all')).toHaveLength(1));
    const today = await screen.findByRole('region', { name: 'Collected today' });
    await waitFor(() => expect(today.textContent).toBe('Collected today—'));
    const month = screen.getByRole('region', { name: 'Monthly revenue' });
    // Only the first report got the fault, so the month's card must show a real sum: one broken
    // figure does not spoil its neighbours.
    await waitFor(() => expect(month.textContent).toMatch(/\d+,\d\d €/));
    expect(screen.getByRole('region', { name: 'Last sale' }).textContent).toMatch(/\d+,\d\d €/);
    expect(screen.getByRole('region', { name: 'Open session' })).toBeTruthy();
    // a payout that cannot be read is not shown as a sum
    expect(screen.queryByRole('region', { name: 'Pending payout' })).toBeNull();
  });
});
