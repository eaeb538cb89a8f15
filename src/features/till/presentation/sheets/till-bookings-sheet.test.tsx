/*
 * Checks the bookings sheet from name splitting up to the picked booking landing in the cart. The
 * first group calls bookingCustomer directly with small bookings; the second renders the sheet in
 * a till over a sandboxed app and works it as a user would. Requests are counted through the app,
 * and the cart and customer are read from the holders that the rendered view exposes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderTill } from '@/test/render-till';
import { requestsTo, salesApp } from '@/test/sales-app';
import { TodayBooking } from '../../domain/today-booking';
import { TillCustomer } from '../../domain/till-customer';
import {
  BOOKING_SEARCH_DELAY_MS,
  bookingCustomer,
  useTillBookingsTodaySheet,
} from './till-bookings-sheet';

/**
 * Only the customer's id and name vary; the e-mail is fixed, which lets the last case show that an
 * e-mail alone does not make a customer.
 */
const aBooking = (customerId: string | null, customerName: string | null) =>
  new TodayBooking(
    'b1',
    'B-1',
    customerId,
    customerName,
    'x@example.lu',
    new Date(),
    null,
    'confirmed',
    'pending',
    10,
    0,
    [],
    false,
  );

describe("a booking's customer", () => {
  // The cases cover extra blanks around and inside a name, a single word, an id without a name,
  // and neither. A missing id becomes "" in the result, not null.
  it.each([
    [
      'c1',
      '  Sophie  Anne Muller ',
      new TillCustomer('c1', 'Sophie', 'Anne Muller', 'x@example.lu'),
    ],
    [null, 'Madonna', new TillCustomer('', 'Madonna', '', 'x@example.lu')],
    ['c3', null, new TillCustomer('c3', '', '', 'x@example.lu')],
    [null, null, null],
  ])('id %j and name %j give %o', (id, name, expected) => {
    expect(bookingCustomer(aBooking(id, name))).toEqual(expected);
  });
});

function OpenBookings() {
  const { sheet, show } = useTillBookingsTodaySheet();
  // The empty dependency list opens the sheet once on mounting; show is a new function on each
  // render, so listing it would open the sheet over and over.
  useEffect(() => void show(), []); // eslint-disable-line react-hooks/exhaustive-deps
  return sheet;
}

async function bookingsSheet(options: { select?: boolean } = {}) {
  const app = await salesApp({ select: options.select });
  const view = renderTill(app, <OpenBookings />);
  // The heading is found first and its drawer looked up from there, so later queries stay inside
  // the sheet and cannot match the till behind it.
  const sheet = (await screen.findByRole('heading', { name: 'Bookings' })).closest<HTMLElement>(
    '.MuiDrawer-paper',
  )!;
  return { app, view, sheet };
}

describe('the bookings sheet', () => {
  it('refreshes on opening; a tapped booking fills the cart, sets its customer and closes the sheet', async () => {
    const { app, view, sheet } = await bookingsSheet();
    // At least two, because a single request could be the first load of the list and would not
    // show that opening refreshes it.
    expect(requestsTo(app, '/bookings').length).toBeGreaterThanOrEqual(2);
    await userEvent.type(within(sheet).getByRole('textbox'), 'Muller');
    await userEvent.click(await within(sheet).findByRole('button', { name: /Sophie Muller/ }));
    expect(view.holders.cart.state.items.map((l) => l.name)).toEqual([
      'Damenhaarschnitt — Mittel',
      '+ Kopfmassage',
    ]);
    expect(view.holders.customer.state).toMatchObject({ firstName: 'Sophie', lastName: 'Muller' });
    // Waits because the sheet may leave the page some time after the tap, unlike the cart and
    // customer, which are checked at once.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Bookings' })).toBeNull());
  });

  it('opens on what runs now, and shows "No matches" for a search that finds nothing', async () => {
    const { sheet } = await bookingsSheet();
    // The sheet starts on the upcoming tab and moves only after the list has arrived, hence the
    // wait.
    await waitFor(() =>
      expect(
        within(sheet).getByRole('tab', { name: 'Ongoing' }).getAttribute('aria-selected'),
      ).toBe('true'),
    );
    await userEvent.type(within(sheet).getByRole('textbox'), 'Nobody here');
    expect(await within(sheet).findByText('No matches')).toBeTruthy();
    // Search results are not split by time, so the tabs must be gone while they are shown.
    expect(within(sheet).queryByRole('tab')).toBeNull();
  });

  it('a found booking of another day shows its date and status; rows are list items', async () => {
    const { app, sheet } = await bookingsSheet();
    const day = 86_400_000;
    // Changes the sandbox's bookings in place, before typing, so that the search reply carries the
    // new day and status. Start and end move together, which keeps the duration.
    for (const booking of app.sandbox.store.bookings.values()) {
      if (booking.customerId !== 'cust-a-1') continue;
      booking.start -= day;
      booking.end -= day;
      booking.status = 'COMPLETED';
    }
    // Built to match the row's short English date, month first with two digits each, such as
    // 03/09/2025.
    const yesterday = new Date(Date.now() - day).toLocaleDateString('en-US', {
      month: '2-digit',
      day: '2-digit',
      year: 'numeric',
    });
    await userEvent.type(within(sheet).getByRole('textbox'), 'Muller');
    const row = await within(sheet).findByRole('button', { name: /Sophie Muller/ });
    expect(row.textContent).toContain(yesterday);
    expect(row.textContent).toContain('Completed');
    expect(row.closest('li')?.parentElement?.tagName).toBe('UL');
  });

  it('without a selected business, searches nothing', async () => {
    const { app, sheet } = await bookingsSheet({ select: false });
    // the list itself is the signed-in user's salon's; only the search needs a selection
    await waitFor(() => expect(requestsTo(app, '/bookings').length).toBeGreaterThanOrEqual(2));
    // The baseline is taken after the opening requests have gone out; any request above it could
    // only come from typing.
    const listed = requestsTo(app, '/bookings').length;
    // Faked only now, since the waiting above polls on real timers. For the same reason the text
    // is set with fireEvent, as userEvent would wait on timers that nobody advances.
    vi.useFakeTimers();
    try {
      fireEvent.change(within(sheet).getByRole('textbox'), { target: { value: 'Muller' } });
      // well past the search's pause after the last keystroke
      await act(() => vi.advanceTimersByTimeAsync(BOOKING_SEARCH_DELAY_MS * 3));
    } finally {
      // Restored even when the step above fails, so that later tests do not run on a stopped
      // clock.
      vi.useRealTimers();
    }
    expect(requestsTo(app, '/bookings')).toHaveLength(listed);
    expect(within(sheet).queryByRole('progressbar')).toBeNull();
  });
});
