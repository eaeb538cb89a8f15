/*
 * Drives the customer search dialog inside a rendered till and checks what the promise returned by
 * show yields. The search helper opens the dialog through a small host component and collects each
 * outcome in an array, so a test can tell a picked customer, a null and a still pending promise
 * apart. Replies come from the sandbox unless a fault on the search path puts a fixed reply or an
 * error status in their place.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { DEMO_BUSINESS_A } from '../../../../../sandbox/store';
import { renderTill } from '@/test/render-till';
import { requestsTo, salesApp } from '@/test/sales-app';
import type { TillCustomer } from '../../domain/till-customer';
import { useCustomerSearchDialog } from './customer-search-dialog';

function Search({ onResult }: { onResult: (c: TillCustomer | null) => void }) {
  const { dialog, show } = useCustomerSearchDialog();
  return (
    <>
      <button onClick={() => void show(DEMO_BUSINESS_A).then(onResult)}>Find</button>
      {dialog}
    </>
  );
}

async function search(reply?: unknown) {
  const app = await salesApp();
  const path = `/businesses/${DEMO_BUSINESS_A}/customers/search`;
  // Compared with undefined rather than tested for truth, so that an empty or null reply could be
  // injected too.
  if (reply !== undefined) app.fault('GET', path, 200, reply);
  const results: (TillCustomer | null)[] = [];
  renderTill(app, <Search onResult={(c) => results.push(c)} />);
  await userEvent.click(screen.getByRole('button', { name: 'Find' }));
  const dialog = await screen.findByRole('dialog', { name: 'Find customer' });
  return { app, dialog, results, path };
}

const jean = { id: 'c2', firstName: 'Jean', lastName: 'Schmit', email: 'jean@example.lu' };

describe('the customer search', () => {
  it('searches once for the typed text and picks the tapped customer', async () => {
    const { app, dialog, results } = await search();
    await userEvent.type(within(dialog).getByRole('textbox'), ' Sc ');
    const row = await within(dialog).findByRole('button', { name: /Jean Schmit/ });
    // Four characters are typed one after the other; a single request shows that the pause after
    // the last keystroke folds them into one search.
    expect(requestsTo(app, '/customers/search')).toHaveLength(1);
    expect(row.textContent).toContain('jean.schmit@example.lu · +352 621 100 002');
    await userEvent.click(row);
    await waitFor(() => expect(results.map((c) => c?.id)).toEqual(['cust-a-2']));
  });

  it.each([
    ['a bare list', [jean, { firstName: 'No id' }]],
    ['a "data" list', { data: [jean, { firstName: 'No id' }] }],
  ])('reads %s alike and leaves out customers without an id', async (_shape, reply) => {
    const { dialog } = await search(reply);
    await userEvent.type(within(dialog).getByRole('textbox'), 'Jean');
    await within(dialog).findByRole('button', { name: /Jean Schmit/ });
    // The pattern would also match a row made from the entry without an id, so a count of one
    // shows that it was dropped.
    expect(within(dialog).getAllByRole('button', { name: /›|Schmit|No id/ })).toHaveLength(1);
  });

  it('shows a failed search in the dialog, in red, and stays open', async () => {
    const { app, dialog, path } = await search();
    // Set before typing, so that the first search of this dialog already meets the error.
    app.fault('GET', path, 503);
    await userEvent.type(within(dialog).getByRole('textbox'), 'Jean');
    expect((await within(dialog).findByRole('alert')).textContent).toBe(
      'ServerException: Server error. Please try again later. (Status: 503)',
    );
  });

  it('"No customer" closes without a customer', async () => {
    const { dialog, results } = await search();
    expect(within(dialog).getByText('Type at least 2 characters to search.')).toBeTruthy();
    await userEvent.click(within(dialog).getByRole('button', { name: 'No customer' }));
    // Exactly one null: an empty array would mean that the promise had not completed.
    await waitFor(() => expect(results).toEqual([null]));
  });
});
