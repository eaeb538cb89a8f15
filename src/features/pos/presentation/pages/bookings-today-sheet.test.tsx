/*
 * Drives the bookings sheet through the real blocs with a stubbed repository, from the opening
 * button to the cart and the checkout route. Mounting both routes in a memory router lets the
 * tests see the navigation as a user would. The last cases render the booking banner alone and
 * compare its whole text.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { renderUi } from '@/test/render-ui';
import { ok } from '@/shared/result';
import type { BookingRepository } from '@/features/bookings';
import { BookingsBloc, BookingsBlocProvider, TodayBooking } from '@/features/bookings';
import { BookingLinkBanner } from '@/features/bookings/widgets';
import { CartBloc } from '../cart/cart-bloc';
import { CartBlocProvider } from '../cart/cart-bloc-context';
import { useBookingsTodaySheet } from './bookings-today-sheet';

/**
 * The given fields are spread last, so they override the defaults. Rows go through fromJson, which
 * means that the parsing of dates and services is exercised too.
 */
const booking = (json: Record<string, unknown>) =>
  TodayBooking.fromJson({ id: 'abc', startTime: '2025-03-14T09:30:00', total: 45, ...json });

/**
 * Two extremes: a row with all its optional parts, and one without end time, customer, staff or
 * services whose payment status is unknown and must read as a dash.
 */
const rows = [
  booking({
    id: 'b-full',
    endTime: '2025-03-14T10:15:00',
    customerName: 'Sophie',
    staffName: 'Mia',
    paymentStatus: 'PAID',
    services: [
      { id: 's1', name: 'Cut', price: 30 },
      { id: 's2', name: 'Wash', price: 15 },
    ],
  }),
  booking({ id: 'abc', paymentStatus: 'WHATEVER' }),
];

/**
 * A hook needs a component to run in, and the sheet it returns has to be rendered by its caller.
 */
function Opener() {
  const { sheet, showBookingsTodaySheet } = useBookingsTodaySheet();
  return (
    <>
      <button onClick={showBookingsTodaySheet}>open</button>
      {sheet}
    </>
  );
}

/**
 * StrictMode runs effects twice in development. An exact count of loads therefore also shows that
 * loading hangs on the click and not on an effect.
 */
function mount() {
  const load = vi.fn(() => Promise.resolve(ok(rows)));
  const repository = { getTodayBookings: load } as unknown as BookingRepository;
  const cart = new CartBloc();
  renderUi(
    <StrictMode>
      <BookingsBlocProvider value={new BookingsBloc(repository)}>
        <CartBlocProvider value={cart}>
          <MemoryRouter initialEntries={['/pos']}>
            <Routes>
              <Route path="/pos" element={<Opener />} />
              <Route path="/checkout" element={<h1>checkout</h1>} />
            </Routes>
          </MemoryRouter>
        </CartBlocProvider>
      </BookingsBlocProvider>
    </StrictMode>,
  );
  return { load, cart };
}

describe("the day's bookings sheet", () => {
  it('shows each row as the cashier reads it, and every opening reloads', async () => {
    const { load } = mount();
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    const full = await screen.findByRole('button', { name: /Sophie/ });
    // textContent joins the parts without spaces. "Cut +1" is the first service and the number of
    // further ones.
    expect(full.textContent).toBe('09:30– 10:15SophieCut +1Mia45.00 EUROnline gezahlt');
    expect(screen.getByRole('button', { name: /Guest/ }).textContent).toBe('09:30Guest45.00 EUR–');
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    // the closing sheet still hides the page from the accessibility tree
    await userEvent.click(screen.getByRole('button', { name: 'open', hidden: true }));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  });

  it('a row loads its booking into the cart and shows the checkout', async () => {
    const { cart } = mount();
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    await userEvent.click(await screen.findByRole('button', { name: /Sophie/ }));
    expect(await screen.findByRole('heading', { name: 'checkout' })).toBeTruthy();
    expect(cart.state).toMatchObject({ mode: 'bookingPay', tipStaffId: null });
    // Each service of the booking becomes a cart item of its own, with its id behind a fixed
    // prefix.
    expect(cart.state.items.map((i) => i.id)).toEqual(['booking-service-s1', 'booking-service-s2']);
  });

  // Ids are cut to eight characters, so "abcdefghij" reads "abcdefgh" while "abc" stays whole. A
  // missing staff name drops its part, but a missing customer becomes "Gast".
  it.each([
    [{ id: 'abc' }, 'Buchung #abc· Kunde: Gast–'],
    [
      { id: 'abcdefghij', customerName: 'Léa', staffName: 'Mia', paymentStatus: 'ON_SITE' },
      'Buchung #abcdefgh· Kunde: Léa· Staff: MiaVor Ort',
    ],
  ])('the banner of %j reads %s', (json, text) => {
    renderUi(<BookingLinkBanner booking={booking(json)} onRemove={() => undefined} />);
    expect(screen.getByRole('status').textContent).toBe(text);
  });
});
