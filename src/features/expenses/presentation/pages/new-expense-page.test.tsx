/*
 * Drives the expense form as a user would, from a button on an opening page to the saved record,
 * in an app with a sandbox backend and a scripted document scanner. Checks look at three places:
 * the fields and messages on screen, the recorded requests, and the sandbox's stored expenses. The
 * groups cover saving and its refusals, the date field, editing stored expenses and the receipt
 * scan, and a small table pins the card chip's wording.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { fixturePage } from '@/platform/document-scanner/simulated';
import { renderTill } from '@/test/render-till';
import type { TestApp } from '@/test/test-app';
import { Expense } from '../../domain/expense';
import { requestsTo, salesApp } from '@/test/sales-app';
import { useOpenNewExpense, type ExpensePageResult } from '@/features/expenses/widgets';
import { cardChipText, NewExpensePage } from './new-expense-page';

/**
 * Plays the page that opens the form, turning the opener's promise into text the tests wait for. A
 * null upload error prints 'uploaded', also when there was no picture to send, so 'saved Acme
 * uploaded' alone does not prove an upload.
 */
function Opener({ existing }: { existing?: Expense }) {
  const { open, notice } = useOpenNewExpense();
  const [result, setResult] = useState<string>('none yet');
  const show = (r: ExpensePageResult | null) =>
    setResult(r ? `saved ${r.expense.vendorName} ${r.uploadError ?? 'uploaded'}` : 'closed');
  return (
    <>
      <button onClick={() => void open(existing).then(show)}>Open expense</button>
      <p>Result: {result}</p>
      {notice}
    </>
  );
}

/**
 * The edit callback runs after the app is built and before the page renders, so it can change the
 * sandbox store and return the expense to edit. Its presence also selects the heading waited for.
 * The seeded count is taken once the form is open, and stored stays a function so that a test can
 * count again after saving.
 */
async function openForm(edit?: (app: TestApp) => Expense) {
  const app = await salesApp();
  const view = renderTill(app, <Opener existing={edit?.(app)} />, {
    pages: [{ path: '/till/expense/new', element: <NewExpensePage /> }],
  });
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'Open expense' }));
  await screen.findByRole('heading', { name: edit ? 'Edit expense' : 'New expense' });
  const stored = () => app.sandbox.store.expenses.size;
  return { app, view, user, seeded: stored(), stored };
}

describe('the expense form', () => {
  it('saves one expense and completes the opener with it', async () => {
    const { app, user, seeded, stored } = await openForm();
    await user.type(screen.getByLabelText('Vendor name *'), '  Acme  ');
    await user.type(screen.getByLabelText('Gross'), '11,90');
    // 11.90 gross at the new row's 17 % gives 11.90 / 1.17 = 10.17 net. The gross is typed with a
    // decimal comma, the net shows a point.
    expect(screen.getByLabelText<HTMLInputElement>('Net').value).toBe('10.17');
    await user.click(screen.getByRole('button', { name: 'Expense' }));
    await screen.findByText('Result: saved Acme uploaded');
    expect(stored()).toBe(seeded + 1);
    // The amount goes out as a number, so 11.90 is written as 11.9.
    expect(app.requests.filter((r) => r.path.endsWith('/expenses')).at(-1)?.data).toContain(
      '"amount":11.9',
    );
  });

  // The two cases stop at different checks: the blank vendor is refused before the amounts are
  // looked at, while the second passes that and fails because no item has a gross above zero
  // cents.
  it.each([
    ['a blank vendor', '   ', '5', 'Required'],
    ['only empty rows', 'Acme', '', 'At least one item with an amount is required.'],
  ])('sends nothing for %s', async (_, vendor, gross, message) => {
    const { app, user } = await openForm();
    await user.type(screen.getByLabelText('Vendor name *'), vendor);
    if (gross) await user.type(screen.getByLabelText('Gross'), gross);
    await user.click(screen.getByRole('button', { name: 'Expense' }));
    await screen.findByText(message);
    expect(requestsTo(app, '/expenses')).toEqual([]);
  });

  // The first row keeps 17 % and the second is set to 7 %, so two rates carry an amount and the
  // save stops to ask. Only accepting the question sends it, and one expense is stored, not one
  // per rate.
  it('asks before items of two rates are stored under one', async () => {
    const { user, seeded, stored } = await openForm();
    await user.type(screen.getByLabelText('Vendor name *'), 'Acme');
    await user.type(screen.getByLabelText('Gross'), '10');
    await user.click(screen.getByRole('button', { name: 'Add item' }));
    await user.type(screen.getAllByLabelText('Gross')[1]!, '10');
    await user.click(screen.getAllByLabelText('VAT')[1]!);
    await user.click(await screen.findByRole('option', { name: '7 % · DE Ermäßigt' }));
    await user.click(screen.getByRole('button', { name: 'Expense' }));
    await screen.findByText(/stored with one rate: 17 %/);
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('Result: saved Acme uploaded');
    expect(stored()).toBe(seeded + 1);
  });

  it('closes with none on cancel', async () => {
    const { user, seeded, stored } = await openForm();
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await screen.findByText('Result: closed');
    expect(stored()).toBe(seeded);
  });
});

describe('the expense date', () => {
  // a date field reports a whole date after each digit of the year: 0002, 0020, 0202, 2025
  const typeYear = (field: HTMLElement, year: string, rest: string) => {
    // Only the fourth change carries the whole year; the first three lie before 2000, so the form
    // holds them as draft text and leaves its date alone.
    for (let n = 1; n <= 4; n += 1) {
      fireEvent.change(field, {
        target: { value: `${year.slice(0, n).padStart(4, '0')}-${rest}` },
      });
    }
  };

  it('typed digit by digit is the day typed, and the one stored', async () => {
    const { app, user } = await openForm();
    await user.type(screen.getByLabelText('Vendor name *'), 'Acme');
    await user.type(screen.getByLabelText('Gross'), '5');
    const year = String(new Date().getFullYear() - 1);
    const field = screen.getByLabelText<HTMLInputElement>('Date *');
    typeYear(field, year, '06-15');
    expect(field.value).toBe(`${year}-06-15`);
    // Months count from zero, so 5 is June.
    const day = new Date(Number(year), 5, 15);
    expect(
      screen.getByText(`${day.toLocaleDateString('en', { weekday: 'short' })}, 15. Jun ${year}`),
    ).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Expense' }));
    await screen.findByText('Result: saved Acme uploaded');
    const saved = [...app.sandbox.store.expenses.values()].at(-1);
    expect(new Date(saved!.expenseDate).toDateString()).toBe(day.toDateString());
  });

  // The second date is out of range on whatever day the test runs: even from 31 December, 365 days
  // on ends within the next year, before 1 January of the year after.
  it.each([
    ['a year before 2000', '1999', '12-31'],
    ['a day more than a year ahead', String(new Date().getFullYear() + 2), '01-01'],
  ])('%s gives the field message and sends nothing', async (_, year, rest) => {
    const { app, user } = await openForm();
    await user.type(screen.getByLabelText('Vendor name *'), 'Acme');
    await user.type(screen.getByLabelText('Gross'), '5');
    const field = screen.getByLabelText<HTMLInputElement>('Date *');
    typeYear(field, year, rest);
    expect(field.value).toBe(`${year}-${rest}`);
    await user.click(screen.getByRole('button', { name: 'Expense' }));
    await screen.findByText('Enter a date from 1 Jan 2000 to one year from today');
    expect(requestsTo(app, '/expenses')).toEqual([]);
  });
});

// The date limits apply to typed text only. The stored 1998 date never becomes a draft, so the
// check lets it pass and the save sends it back.
it('an expense stored with a date before 2000 saves without a new date', async () => {
  const { app, user } = await openForm((a) => {
    const stored = [...a.sandbox.store.expenses.values()][0]!;
    stored.expenseDate = '1998-04-02T00:00:00.000Z';
    return Expense.fromJson({ ...stored });
  });
  await user.click(screen.getByRole('button', { name: 'Update' }));
  await screen.findByText(/^Result: saved /);
  const patch = app.requests.find((r) => r.method === 'PATCH');
  const sent = JSON.parse(patch?.data as string) as { expenseDate: string };
  expect(new Date(sent.expenseDate).getFullYear()).toBe(1998);
});

// With no radio checked, the save must still send back the stored method instead of falling back
// to another. No picture was scanned, so no upload request goes out even though the expense has a
// receipt.
it('edits a stored transfer expense: one row, no scan, no payment chosen, sent as transfer', async () => {
  const { app, user } = await openForm((a) => {
    const stored = [...a.sandbox.store.expenses.values()].find((e) => e.receiptUrl !== null)!;
    stored.paymentMethod = 'TRANSFER';
    return Expense.fromJson({ ...stored });
  });
  expect(screen.queryByRole('button', { name: 'Scan receipt' })).toBeNull();
  expect(screen.getAllByLabelText<HTMLInputElement>('Gross').map((f) => f.value)).toEqual([
    '48.90',
  ]);
  expect(screen.getAllByRole<HTMLInputElement>('radio').some((r) => r.checked)).toBe(false);
  expect(screen.getByRole('img')).toBeTruthy();
  await user.click(screen.getByRole('button', { name: 'Update' }));
  await screen.findByText('Result: saved Friseurbedarf Weber GmbH uploaded');
  const patch = app.requests.find((r) => r.method === 'PATCH');
  expect(JSON.parse(patch?.data as string)).toMatchObject({
    paymentMethod: 'TRANSFER',
    amount: 48.9,
  });
  expect(app.requests.filter((r) => r.path.endsWith('/receipt'))).toEqual([]);
});

// An http address on another host gives no image, only the text 'receipt'.
it('shows a stored receipt only from its own origin or over https', async () => {
  await openForm((a) => {
    const stored = [...a.sandbox.store.expenses.values()].find((e) => e.receiptUrl !== null)!;
    return Expense.fromJson({ ...stored, receiptUrl: 'http://tracker.example.test/r.png' });
  });
  expect(screen.queryByRole('img')).toBeNull();
  expect(screen.getByText('receipt')).toBeTruthy();
});

describe('the receipt scan', () => {
  it('fills the form from the recognition and uploads the picture with the save', async () => {
    const { app, user } = await openForm();
    // Typed before the scan to show that a recognised vendor overwrites what the user entered.
    await user.type(screen.getByLabelText('Vendor name *'), 'typed');
    await user.click(screen.getByRole('button', { name: 'Scan receipt' }));
    await screen.findByText('✨ Detected by AI — please review');
    expect(screen.getByLabelText<HTMLInputElement>('Vendor name *').value).toBe(
      'Friseurbedarf Weber GmbH',
    );
    // The two recognised items replace the blank row; 23.40 + 11.70 is the 35.1 stored below.
    expect(screen.getAllByLabelText('Gross').map((f) => (f as HTMLInputElement).value)).toEqual([
      '23.40',
      '11.70',
    ]);
    expect(screen.getByText('Karte: Visa ••4242')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Expense' }));
    await screen.findByText('Result: saved Friseurbedarf Weber GmbH uploaded');
    const saved = [...app.sandbox.store.expenses.values()].at(-1);
    expect([saved?.amount, saved?.cardLast4, saved?.receiptUrl !== null]).toEqual([
      35.1,
      '4242',
      true,
    ]);
  });

  // The picture is attached before the recognition answers, so a failure there leaves it on the
  // form. The single receipt request is what proves the upload.
  it('keeps the picture after a failed recognition, and the save uploads it', async () => {
    const { app, user } = await openForm();
    app.documentScanner.script({ kind: 'page', file: fixturePage('fail.png') });
    await user.click(screen.getByRole('button', { name: 'Scan receipt' }));
    await screen.findByText('Automatic detection failed — please fill in manually');
    await user.type(screen.getByLabelText('Vendor name *'), 'Acme');
    await user.type(screen.getByLabelText('Gross'), '5');
    await user.click(screen.getByRole('button', { name: 'Expense' }));
    await screen.findByText('Result: saved Acme uploaded');
    expect(requestsTo(app, '/receipt')).toHaveLength(1);
  });

  it('reports a refused upload on the page below once the saved form closed', async () => {
    const { app, user, seeded, stored } = await openForm();
    // GIF bytes under a png name fail both the recognition and the later upload. The expense is
    // written before the upload, so it is stored all the same, and the message travels with the
    // result to the opening page.
    const gif = new File([new TextEncoder().encode('GIF89a')], 'photo.png');
    app.documentScanner.script({ kind: 'page', file: gif });
    await user.click(screen.getByRole('button', { name: 'Scan receipt' }));
    await screen.findByText('Automatic detection failed — please fill in manually');
    await user.type(screen.getByLabelText('Vendor name *'), 'Acme');
    await user.type(screen.getByLabelText('Gross'), '5');
    await user.click(screen.getByRole('button', { name: 'Expense' }));
    await screen.findByText('Result: saved Acme Unsupported receipt file');
    expect(screen.getByText('Unsupported receipt file')).toBeTruthy();
    expect(stored()).toBe(seeded + 1);
  });

  it.each([[{ kind: 'cancel' } as const], [{ kind: 'none' } as const]])(
    'does nothing on %j',
    async (outcome) => {
      const { app, user } = await openForm();
      app.documentScanner.script(outcome);
      await user.click(screen.getByRole('button', { name: 'Scan receipt' }));
      // Waiting for the scanner call first gives the two absence checks below their meaning;
      // before it they would hold trivially.
      await waitFor(() => expect(app.documentScanner.calls).toBe(1));
      expect(requestsTo(app, '/expenses/ocr')).toEqual([]);
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );
});

// A blank brand counts as none, so two spaces and no digits leave the bare word.
it.each([
  ['Visa', '4242', 'Karte: Visa ••4242'],
  [null, '4242', 'Karte: ••4242'],
  ['  ', null, 'Karte'],
])('the card chip of %j and %j reads %j', (brand, last4, text) => {
  expect(cardChipText(brand, last4)).toBe(text);
});
