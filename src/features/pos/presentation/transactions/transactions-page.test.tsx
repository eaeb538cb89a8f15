/*
 * Runs the history page inside a rendered app whose backend is a sandbox store, and drives it as a
 * user would. The expense cases open the tab, perform one step, then compare both the store and
 * the cards on screen. The app's request log shows how often the list was fetched, and injected
 * replies stand in for a failing server or a chosen set of sales.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { DEMO_BUSINESS_A } from '../../../../../sandbox/store';
import { NewExpensePage } from '@/features/expenses/presentation/pages/new-expense-page';
import { renderApp } from '@/test/render-app';
import { salesApp } from '@/test/sales-app';
import type { TestApp } from '@/test/test-app';
import { Expense } from '@/features/expenses/domain/expense';
import { ExpensePaidVia } from '@/features/expenses';
import { cardSuffix } from './expenses-tab';
import { TransactionsPage } from './transactions-page';

/**
 * The real expense form is mounted, so adding and editing pass through navigation and back. The
 * sale screen is a bare heading.
 */
const routes = [
  { path: '/transactions', element: <TransactionsPage /> },
  { path: '/till/expense/new', element: <NewExpensePage /> },
  { path: '/pos', element: <h1>Sale screen</h1> },
];

/**
 * Waits for a loaded card before returning, so a step can query the list at once.
 */
async function expensesTab() {
  const app = await salesApp();
  renderApp(app, '/transactions', routes);
  const user = userEvent.setup();
  await user.click(await screen.findByRole('button', { name: 'Expenses' }));
  await screen.findByRole('button', { name: /^Friseurbedarf Weber GmbH/ });
  return { app, user };
}

/**
 * Reads the first list on the page, top to bottom, and throws when there is none.
 */
const cards = () =>
  within(screen.getAllByRole('list')[0]!)
    .getAllByRole('listitem')
    .map((item) => item.textContent);

/**
 * Sorted, so the comparison does not depend on the store's own order. Amounts are plain numbers
 * here: 19.50 reads as 19.5.
 */
const stored = (app: TestApp) =>
  [...app.sandbox.store.expenses.values()]
    .filter((e) => e.businessId === DEMO_BUSINESS_A)
    .map((e) => `${e.vendorName} ${e.amount}`)
    .sort();

type Step = (t: Awaited<ReturnType<typeof expensesTab>>) => Promise<void>;

/**
 * Types the gross with a decimal comma: "7,50" has to reach the store as 7.5. The last button is
 * matched by its full name, so "Expense" does not match "Expenses".
 */
const newExpense: Step = async ({ user }) => {
  await user.click(screen.getByRole('button', { name: 'New expense' }));
  await user.type(await screen.findByLabelText('Vendor name *'), 'Acme');
  await user.type(screen.getByLabelText('Gross'), '7,50');
  await user.click(screen.getByRole('button', { name: 'Expense' }));
};

/**
 * The field opens filled with the old amount, so it is cleared first; otherwise the typed 50 would
 * be added to the old digits.
 */
const editWeber: Step = async ({ user }) => {
  await user.click(screen.getByRole('button', { name: /^Friseurbedarf Weber GmbH/ }));
  await screen.findByRole('heading', { name: 'Edit expense' });
  const gross = screen.getByLabelText('Gross');
  await user.clear(gross);
  await user.type(gross, '50');
  await user.click(screen.getByRole('button', { name: 'Update' }));
};

/**
 * The "More" button is not inside the card's own button, so the search climbs to the list item and
 * looks from there. The final "Delete" is looked up within the dialog to confirm the right one.
 */
const deleteBlumen: Step = async ({ user }) => {
  const card = screen.getByRole('button', { name: /^Blumen Klein/ }).closest('li')!;
  await user.click(within(card).getByRole('button', { name: 'More' }));
  await user.click(await screen.findByRole('menuitem', { name: 'Delete' }));
  const ask = await screen.findByRole('dialog', { name: 'Delete expense?' });
  expect(ask.textContent).toContain('Remove Blumen Klein? This action cannot be undone.');
  await user.click(within(ask).getByRole('button', { name: 'Delete' }));
};

// Each row holds a title, the step (null for none), the vendor names expected on screen in order,
// and the sorted store contents expected afterwards.
describe('the expenses tab of the history', () => {
  it.each<[string, Step | null, string[], string[]]>([
    [
      'lists the salon’s expenses, newest first',
      null,
      ['Friseurbedarf Weber GmbH', 'Blumen Klein'],
      ['Blumen Klein 19.5', 'Friseurbedarf Weber GmbH 48.9'],
    ],
    [
      'adds one through the form',
      newExpense,
      ['Acme', 'Friseurbedarf Weber GmbH', 'Blumen Klein'],
      ['Acme 7.5', 'Blumen Klein 19.5', 'Friseurbedarf Weber GmbH 48.9'],
    ],
    [
      'edits one through the form',
      editWeber,
      ['Friseurbedarf Weber GmbH', 'Blumen Klein'],
      ['Blumen Klein 19.5', 'Friseurbedarf Weber GmbH 50'],
    ],
    [
      'deletes one after asking',
      deleteBlumen,
      ['Friseurbedarf Weber GmbH'],
      ['Friseurbedarf Weber GmbH 48.9'],
    ],
  ])('%s', async (_, step, shown, kept) => {
    const t = await expensesTab();
    if (step) await step(t);
    // The store is checked first: once it has the change, the remaining waits concern the screen
    // alone.
    await waitFor(() => expect(stored(t.app)).toEqual(kept));
    // back on the expenses tab, the list follows without a reload
    await screen.findByRole('button', { name: new RegExp(`^${shown[0]!}`) });
    // Turns each card into the expected name it starts with. A card that should be gone becomes
    // undefined, so after the delete a leftover would give two entries against one and fail.
    await waitFor(() =>
      expect(cards().map((text) => shown.find((name) => text?.startsWith(name)))).toEqual(shown),
    );
    // One GET for the whole case shows that the change reached the list without fetching it again.
    expect(
      t.app.requests.filter((r) => r.method === 'GET' && r.path.endsWith('/expenses')),
    ).toHaveLength(1);
  });

  // The seeded 48.9 must be padded to two decimals, 48.90, on the card.
  it('a card shows the date and the gross total', async () => {
    await expensesTab();
    const card = screen.getByRole('button', { name: /^Friseurbedarf Weber GmbH/ });
    expect(card.textContent).toMatch(/\d\d\/\d\d\/\d{4}/);
    expect(card.textContent).toContain('48.90 EUR');
  });

  // The brand is trimmed, and a missing brand leaves just the digits. Without digits the suffix is
  // empty, and so it is for an expense paid in cash, even when brand and digits are present.
  it.each([
    [{ cardBrand: ' Visa ', cardLast4: '1234' }, 'Visa ••1234'],
    [{ cardBrand: null, cardLast4: '1234' }, '••1234'],
    [{ cardBrand: null, cardLast4: null }, ''],
    [{ cardBrand: 'Visa', cardLast4: '1234', paidVia: ExpensePaidVia.cash }, ''],
  ])('the card suffix of %j is %j', (fields, suffix) => {
    const base = Expense.fromJson({ id: 'e1', paymentMethod: 'CARD', amount: 1 });
    expect(cardSuffix(base.copyWith(fields))).toBe(suffix);
  });

  it('a failed delete says why and keeps the card', async () => {
    const t = await expensesTab();
    const [id] = [...t.app.sandbox.store.expenses.values()]
      .filter((e) => e.vendorName === 'Blumen Klein')
      .map((e) => e.id);
    // Set after the list has loaded and before the delete step, for this one expense's path. The
    // message expected below is the general one for a server error, not the reply's own text.
    t.app.fault('DELETE', `/businesses/${DEMO_BUSINESS_A}/expenses/${id}`, 503, {
      message: 'Backend down',
    });
    await deleteBlumen(t);
    expect(await screen.findByText('Server error. Please try again later.')).toBeTruthy();
    expect(await screen.findByRole('button', { name: /^Blumen Klein/ })).toBeTruthy();
  });
});

describe('the history', () => {
  const expenseLoads = (app: TestApp) =>
    app.requests.filter((r) => r.method === 'GET' && r.path.endsWith('/expenses'));

  // The first wait proves that the load happens while the sales tab is still showing; the count is
  // taken again after the switch and must still be 1.
  it('loads the expenses at its start; their tab then shows them without a second load', async () => {
    const app = await salesApp();
    renderApp(app, '/transactions', routes);
    await waitFor(() => expect(expenseLoads(app)).toHaveLength(1));
    await userEvent.setup().click(screen.getByRole('button', { name: 'Expenses' }));
    expect(await screen.findByRole('button', { name: /^Friseurbedarf Weber GmbH/ })).toBeTruthy();
    expect(expenseLoads(app)).toHaveLength(1);
  });

  it('lists a sale with a negative total (a refund ticket) among the others', async () => {
    const app = await salesApp();
    // Builds a raw reply entry, with extra fields laid over the defaults. The three sales share
    // one createdAt, so the expected order is that of the reply.
    const sale = (n: number, total: number, extra: Record<string, unknown> = {}) => ({
      id: `tx-${n}`,
      transactionNumber: `POS-${n}`,
      totalGross: total,
      createdAt: '2025-03-14T10:00:00Z',
      items: [{ description: 'Cut', unitPrice: total, quantity: 1 }],
      ...extra,
    });
    // every load of the screen (a development mount loads twice) gets this reply
    app.fault(
      'GET',
      `/businesses/${DEMO_BUSINESS_A}/pos/transactions`,
      200,
      { data: [sale(1, 30), sale(2, -30, { status: 'REFUNDED' }), sale(3, 12.5)] },
      5,
    );
    renderApp(app, '/transactions', routes);
    await screen.findByRole('article', { name: 'POS-1' });
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual([
      'POS-1',
      'POS-2',
      'POS-3',
    ]);
    // The minus sign has to survive the conversion to cents and back to text: -30 shows as -30.00
    // EUR.
    expect(screen.getByRole('article', { name: 'POS-2' }).textContent).toContain('-30.00 EUR');
  });
});
