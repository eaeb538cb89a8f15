import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it } from 'vitest';
import { renderWithSession } from '@/test/render-with-session';
import { DEMO_BUSINESS_A } from '../../../../../sandbox/store';
import { Print } from '@/platform/print/contract';
import type { SimulatedPrint } from '@/platform/print/simulated';
import { capturedIntent, salesApp, storeOpenSale } from '@/test/sales-app';
import { SessionCubit } from '../cubit/session-cubit';
import { CloseSessionPage } from './close-session-page';

type App = Awaited<ReturnType<typeof salesApp>>;

/** A card sale of 30.00 charged in the session but not recorded yet, as a lost reply leaves it. */
async function chargedNotRecorded(app: App, sessionId: string): Promise<void> {
  // The intent counts in cents and the sale in euros, so 3000 here and 30 below are the same
  // amount and must change together.
  const pi = capturedIntent(app, 3000);
  await storeOpenSale(app, { euros: 30, sessionId, chargedIntent: pi });
}

/** Opens a session on the backend as a test set-up: opening 100.00, cash 40.50, card 12.00. */
async function seedSession(app: App): Promise<string> {
  // Goes straight to the sandbox, so the app does not know the session until something loads it.
  // The amounts are euros.
  const res = await app.sandbox.app.request(
    `/__sandbox/businesses/${DEMO_BUSINESS_A}/cash-session`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ openingBalance: 100, cash: 40.5, card: 12 }),
    },
  );
  return ((await res.json()) as { data: { id: string } }).data.id;
}

async function openPage(options: { session?: boolean; width?: number } = {}) {
  const app = await salesApp();
  // Seeding comes before the render, because the page fetches its session shortly after it is
  // first drawn.
  const sessionId = options.session === false ? null : await seedSession(app);
  return { ...renderPage(app, options.width), sessionId, app };
}

function renderPage(app: App, width = 1024) {
  // Sets the width before the page renders, so its first layout already follows it.
  act(() => {
    window.innerWidth = width;
    window.dispatchEvent(new Event('resize'));
  });
  const router = createMemoryRouter(
    [
      { path: '/close-session', element: <CloseSessionPage /> },
      { path: '/till', element: <p>Till screen</p> },
    ],
    { initialEntries: ['/close-session'] },
  );
  renderWithSession(app, <RouterProvider router={router} />);
  // A function, not a list, so that each call counts the requests sent up to that moment.
  const closes = () => app.requests.filter((r) => r.path.endsWith('/close'));
  return { router, closes };
}

/**
 * Gives undefined without an id, so checks that read a field use ?. on the result.
 */
const storedSession = (app: App, id: string | null) =>
  id ? app.sandbox.store.cashSessions.get(id) : undefined;

/** The value shown next to a summary label. */
const figure = (label: string) => screen.getByText(label).nextElementSibling?.textContent;
/**
 * Each character is the name of one key on the pad, pressed in turn.
 */
const press = async (keys: string) => {
  for (const key of keys) await userEvent.click(screen.getByRole('button', { name: key }));
};
const closeButton = () => screen.getByRole('button', { name: 'Close register' });
const typeNotes = (text: string) =>
  userEvent.type(screen.getByRole('textbox', { name: 'Notes (optional)' }), text);

describe('the close-session page', () => {
  it('without an open session shows only that none is open', async () => {
    await openPage({ session: false });
    await screen.findByText('No register session is open.');
    expect(screen.getByRole('heading', { name: 'Close register' })).toBeTruthy();
    // The page title has the same words as the button, so the two are told apart by role.
    expect(screen.queryByRole('button', { name: 'Close register' })).toBeNull();
  });

  it('shows the loaded figures and the shortfall or surplus of the counted cash', async () => {
    await openPage();
    await screen.findByText('Session summary');
    expect(figure('Cash sales')).toBe('40.50');
    expect(figure('Card sales')).toBe('12.00');
    expect(figure('Starting cash')).toBe('100.00');
    // Starting cash 100.00 plus cash sales 40.50; the 12.00 paid by card never enters the drawer.
    expect(figure('Expected cash')).toBe('140.50');
    // Digits fill up from the cents, so 13800 reads 138.00, and 138.00 - 140.50 gives -2.50, which
    // is short.
    await press('13800');
    expect(screen.getByLabelText('Counted cash in drawer').textContent).toBe('138.00');
    expect(figure('Counted cash')).toBe('138.00');
    expect(figure('Short')).toBe('-2.50');
    expect(getComputedStyle(screen.getByText('Short')).color).toBe('rgb(239, 68, 68)');
    // Further keys would be added to the digits already typed, so the pad is emptied first.
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    await press('14050');
    // A difference of exactly 0 counts as over, not short, and takes the green colour.
    expect(figure('Over')).toBe('0.00');
    expect(getComputedStyle(screen.getByText('Over')).color).toBe('rgb(34, 197, 94)');
  });

  it('closes with the counted cash, leaves blank notes out and replaces itself by the till', async () => {
    const { app, router, closes, sessionId } = await openPage();
    const stored = () => storedSession(app, sessionId);
    await screen.findByText('Session summary');
    await press('13800');
    await typeNotes('   ');
    await userEvent.click(closeButton());
    await screen.findByText('Till screen');
    // Notes of spaces only are trimmed to nothing: the body leaves them out and the store holds
    // null.
    expect(closes().map((r) => r.data)).toEqual(['{"closingBalance":138}']);
    expect(stored()).toMatchObject({ closingBalance: 138, notes: null });
    expect(stored()?.closedAt).not.toBeNull();
    expect(router.state.location.pathname).toBe('/till');
    // The closed page is replaced in the history, so going back from the till does not return to
    // it.
    expect(router.state.historyAction).toBe('REPLACE');
  });

  it('a failed close stays with the message; the retry closes', async () => {
    const { app, sessionId, closes } = await openPage();
    const stored = () => storedSession(app, sessionId);
    await screen.findByText('Session summary');
    // The fault answers one request, so the second press reaches the real sandbox route.
    app.fault('POST', `/businesses/${DEMO_BUSINESS_A}/pos/sessions/${sessionId}/close`, 503);
    await typeNotes(' Wechselgeld fehlt ');
    await userEvent.click(closeButton());
    expect((await screen.findByRole('alert')).textContent).toBe(
      'Server error. Please try again later.',
    );
    expect(stored()?.closedAt).toBeNull();
    await userEvent.click(closeButton());
    await screen.findByText('Till screen');
    expect(closes()).toHaveLength(2);
    // No digits were typed, which counts as 0. The notes outlive the failed try and are sent
    // without their outer spaces.
    expect(stored()).toMatchObject({ closingBalance: 0, notes: 'Wechselgeld fehlt' });
  });

  it('records a charged sale that waits before it closes, so the report counts it', async () => {
    const app = await salesApp();
    const sessionId = await seedSession(app);
    await chargedNotRecorded(app, sessionId);
    const sales = `/businesses/${DEMO_BUSINESS_A}/pos/transactions`;
    // the look on opening fails: the sale is offered, and closing records it first
    app.fault('POST', sales, 503);
    const { closes } = renderPage(app);
    await screen.findByText('Sales not recorded yet');
    await userEvent.click(await screen.findByRole('button', { name: 'Close register' }));
    await screen.findByText('Till screen');
    const recorded = [...app.sandbox.store.transactions.values()];
    // Exactly one sale: the failed first try must not leave a second record behind.
    expect(recorded).toEqual([
      expect.objectContaining({ totalCents: 3000, posSessionId: sessionId }),
    ]);
    expect(closes()).toHaveLength(1);
    // In cents: the seeded card sales of 1200 plus the recorded sale of 3000.
    expect(storedSession(app, sessionId)?.frozen).toMatchObject({ card: 4200 });
  });

  it('does not close while a waiting sale cannot be recorded', async () => {
    const app = await salesApp();
    const sessionId = await seedSession(app);
    await chargedNotRecorded(app, sessionId);
    // Fails twice, once for the look on opening and once for the try that closing makes.
    app.fault('POST', `/businesses/${DEMO_BUSINESS_A}/pos/transactions`, 503, undefined, 2);
    const { closes } = renderPage(app);
    await screen.findByText('Sales not recorded yet');
    await userEvent.click(await screen.findByRole('button', { name: 'Close register' }));
    expect(
      await screen.findByText(
        'Sales of this session are not recorded yet. Record them above, then close.',
      ),
    ).toBeTruthy();
    // The page stops before the close is sent, not after a refusal by the backend.
    expect(closes()).toEqual([]);
  });

  it('the notes keep at most 1,000 characters, also when pasted', async () => {
    const { app, sessionId } = await openPage();
    await screen.findByText('Session summary');
    const field = screen.getByRole('textbox', { name: 'Notes (optional)' });
    await userEvent.click(field);
    // One paste brings 1,200 characters at once, so the limit has to cut the text and not just
    // stop further typing.
    await userEvent.paste('n'.repeat(1_200));
    expect((field as HTMLTextAreaElement).value).toHaveLength(1_000);
    await userEvent.click(closeButton());
    await screen.findByText('Till screen');
    expect(storedSession(app, sessionId)?.notes).toHaveLength(1_000);
  });

  it('a double click sends one close and ends on the till without an error', async () => {
    const { closes } = await openPage();
    await screen.findByText('Session summary');
    await userEvent.dblClick(closeButton());
    await screen.findByText('Till screen');
    expect(closes()).toHaveLength(1);
  });

  it('without a business id neither loads nor closes', async () => {
    // No business is selected in this app, though the backend does have a session for one.
    const app = await salesApp({ select: false });
    await seedSession(app);
    // a session in the state from elsewhere; the page itself has no business to act for
    await app.sl.get(SessionCubit).load(DEMO_BUSINESS_A);
    // Empties the list in place, so the load just made for the set-up is not counted against the
    // page.
    app.requests.length = 0;
    const { closes } = renderPage(app);
    await screen.findByText('Session summary');
    await userEvent.click(closeButton());
    expect(closes()).toEqual([]);
    expect(app.requests).toEqual([]);
    expect(screen.queryByText('Till screen')).toBeNull();
  });

  it.each([
    [720, true],
    [719, false],
  ])('at %i pixels wide the summary and the pad stand side by side: %s', async (width, side) => {
    await openPage({ width });
    await screen.findByText('Session summary');
    const rules = screen.getAllByRole('separator').map((r) => r.getAttribute('aria-orientation'));
    // The page draws a vertical divider only between two columns; stacked, its divider is
    // horizontal.
    expect(rules.includes('vertical')).toBe(side);
  });

  it('hands the report to the print dialog named after the session', async () => {
    const { app, sessionId } = await openPage();
    await screen.findByText('Session summary');
    await userEvent.click(screen.getByRole('button', { name: 'Print Z-report' }));
    // The test app supplies the simulated printer, which keeps each document instead of opening a
    // dialog.
    const print = app.sl.get(Print) as SimulatedPrint;
    // The click returns before the PDF writer is loaded and done, so the document has to be waited
    // for.
    await waitFor(() => expect(print.documents).toHaveLength(1));
    expect(print.documents[0]?.name).toBe(`z-report-${sessionId}`);
    // A PDF file starts with these five characters, so this tells a real document from an empty or
    // foreign one.
    expect(new TextDecoder().decode(print.documents[0]?.bytes.slice(0, 5))).toBe('%PDF-');
  });
});
