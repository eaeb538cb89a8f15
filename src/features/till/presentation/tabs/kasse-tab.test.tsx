/*
 * Drives the register page through its buttons and checks what reaches the cart, the customer, the
 * server and the payment sheets. Each test mounts the page on a sales app through register, with a
 * fake in place of the payment sheets so that a test decides when and how a payment ends. The
 * first group covers charging a keyed amount, with and without an open session; the second starts
 * from a booking already paid online and covers extras and closing it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DEMO_BUSINESS_A } from '../../../../../sandbox/store';
import { PosTransaction } from '@/features/pos/domain/pos-transaction';
import { renderTill } from '@/test/render-till';
import { requestsTo, salesApp } from '@/test/sales-app';
import { BookingRemoteDatasource } from '../../data/booking-remote-datasource';
import { TillCustomer } from '../../domain/till-customer';
import { TillPaymentOpenerContext, type TillPaymentOpener } from '../pages/till-payment-opener';
import { KasseTab } from './kasse-tab';

const sale = PosTransaction.fromJson({ id: 'tx-1', status: 'COMPLETED', total: 12.5 });
const jean = new TillCustomer('cust-a-2', 'Jean', 'Schmit');

/** A stand-in for the payment sheets that records what the register asked of them. */
function fakeOpener(pay: () => Promise<PosTransaction | null> = async () => null) {
  const completed: [PosTransaction, TillCustomer | null][] = [];
  const opener: TillPaymentOpener = {
    showPaymentSheet: vi.fn(pay),
    showSaleCompleteSheet: vi.fn(async (tx: PosTransaction, customer: TillCustomer | null) => {
      completed.push([tx, customer]);
    }),
  };
  return { opener, completed };
}

/**
 * Mounts the page and hands back the app, the rendered view and the opener; the till session is
 * open unless a test says otherwise.
 */
async function register(options: { openSession?: boolean; opener?: TillPaymentOpener } = {}) {
  const app = await salesApp({ openSession: options.openSession ?? true });
  const opener = options.opener ?? fakeOpener().opener;
  const view = renderTill(
    app,
    <TillPaymentOpenerContext.Provider value={opener}>
      <KasseTab />
    </TillPaymentOpenerContext.Provider>,
  );
  await screen.findByRole('heading', { name: 'Register', level: 1 });
  // Drops the requests made while mounting, so later counts cover only what the test itself sets
  // off. It has to follow the heading, which shows that the page is up.
  app.requests.length = 0;
  return { app, view, opener };
}

/**
 * Presses one key per character: '1250' is four taps and reads as 12,50, since the digits fill up
 * from the cents.
 */
const key = async (digits: string) => {
  for (const d of digits) await userEvent.click(screen.getByRole('button', { name: d }));
};
const charge = () => userEvent.click(screen.getByRole('button', { name: 'Charge' }));

describe('the charge flow', () => {
  it('adds the keyed 12,50 as a line and opens the payment once', async () => {
    const { view, opener } = await register();
    await key('1250');
    expect(screen.getByText('12,50')).toBeTruthy();
    await charge();
    await waitFor(() => expect(opener.showPaymentSheet).toHaveBeenCalledTimes(1));
    expect(view.holders.cart.state.items.map((l) => [l.name, l.unitPrice])).toEqual([
      ['Custom amount', 12.5],
    ]);
  });

  // With the session closed too, a session lookup made before the empty-cart check would show up
  // in the requests.
  it('with an empty cart and nothing keyed, asks nothing at all', async () => {
    const { app, opener } = await register({ openSession: false });
    await charge();
    expect(app.requests).toEqual([]);
    expect(opener.showPaymentSheet).not.toHaveBeenCalled();
  });

  it('with no session held, loads it first and pays without the opening sheet when one is open', async () => {
    const { app, opener } = await register();
    await key('500');
    await charge();
    await waitFor(() => expect(opener.showPaymentSheet).toHaveBeenCalledTimes(1));
    expect(requestsTo(app, '/pos/sessions/active')).toHaveLength(1);
    expect(screen.queryByRole('dialog', { name: 'Open till' })).toBeNull();
  });

  it('keeps the cart when the opening sheet is put away, and opens no payment', async () => {
    const { view, opener } = await register({ openSession: false });
    await key('500');
    await charge();
    await screen.findByRole('dialog', { name: 'Open till' });
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Open till' })).toBeNull());
    expect(opener.showPaymentSheet).not.toHaveBeenCalled();
    // The keyed 5,00 counts as one item, so the cashier can charge again without keying it anew.
    expect(view.holders.cart.state.totalItems).toBe(1);
  });

  it('a second tap while the first is under way opens no second payment', async () => {
    // Takes the promise's resolver when the payment sheet is asked for; the payment stays pending
    // until the test calls it.
    let closeSheet: (sale: PosTransaction | null) => void = () => undefined;
    const { opener } = fakeOpener(() => new Promise((resolve) => (closeSheet = resolve)));
    await register({ opener });
    await key('500');
    const button = screen.getByRole('button', { name: 'Charge' });
    // Both clicks land inside one act, before React renders again, so a button disabled only by a
    // re-render would not stop the second.
    await act(async () => {
      button.click();
      button.click();
    });
    await waitFor(() => expect(opener.showPaymentSheet).toHaveBeenCalledTimes(1));
    // the first sheet closes: the second tap was turned away, so nothing follows it
    await act(async () => closeSheet(null));
    expect(opener.showPaymentSheet).toHaveBeenCalledTimes(1);
  });

  it('shows the sale complete with the customer attached before the payment', async () => {
    // The fake needs the customer holder, yet it is built before the page exists, so the view is
    // filled in afterwards and read when the payment runs.
    let view: Awaited<ReturnType<typeof register>>['view'] | null = null;
    const { opener, completed } = fakeOpener(async () => {
      // the payment sheet clears the customer once the sale is recorded
      view!.holders.customer.clear();
      return sale;
    });
    ({ view } = await register({ opener }));
    const { holders } = view;
    act(() => holders.customer.set(jean));
    await key('1250');
    await charge();
    // The holder was emptied during the payment, so the customer can only appear here if it was
    // read before the payment finished.
    await waitFor(() => expect(completed).toEqual([[sale, jean]]));
  });
});

describe('a booking paid online', () => {
  // Brings a paid booking from the demo data into the cart and attaches a customer, each in act so
  // the page has rendered it before the test goes on.
  async function withPaidBooking() {
    const setup = await register();
    const bookings = await setup.app.sl
      .get(BookingRemoteDatasource)
      .searchBookings(DEMO_BUSINESS_A, 'Muller');
    const paid = bookings.find((b) => b.paymentStatus === 'paid')!;
    act(() => setup.view.holders.cart.loadBooking(paid));
    act(() => setup.view.holders.customer.set(new TillCustomer('cust-a-1', 'Sophie', 'Muller')));
    return { ...setup, paid };
  }

  it('offers to close it or sell extras instead of charging; extras are charged as such', async () => {
    const { view } = await withPaidBooking();
    expect(screen.queryByRole('button', { name: 'Charge' })).toBeNull();
    expect(screen.getByRole('region', { name: /^Booking #/ })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Extras hinzufügen' }));
    // Extras mode starts with no lines of its own, yet the booking stays attached, as its region
    // below shows.
    expect(view.holders.cart.state).toMatchObject({ items: [], bookingMode: 'bookingExtras' });
    expect(screen.getByRole('button', { name: 'Extras kassieren' })).toBeTruthy();
    expect(screen.getByRole('region', { name: /^Booking #/ })).toBeTruthy();
  });

  it('a close tells its success once, empties cart and customer', async () => {
    const { app, view } = await withPaidBooking();
    const close = screen.getByRole('button', { name: 'Abschließen' });
    await act(async () => {
      close.click();
      close.click();
    });
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', 'Buchung abgeschlossen');
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(requestsTo(app, '/close')).toHaveLength(1);
    expect(view.holders.cart.state.isEmpty).toBe(true);
    expect(view.holders.customer.state).toBeNull();
  });

  it.each([
    ['from the register', false],
    ['from the open cart sheet', true],
  ])('a failed close %s shows one message and keeps the booking', async (_where, inSheet) => {
    const { app, view, paid } = await withPaidBooking();
    // Makes the server refuse the close with 409; its message must come through after the Fehler
    // prefix.
    app.fault(
      'POST',
      `/businesses/${DEMO_BUSINESS_A}/stripe-terminal/bookings/${paid.id}/close`,
      409,
      {
        message: 'Booking is already closed',
      },
    );
    // Search area for the button: the whole page, or only the cart sheet once it is open.
    let scope = document.body;
    if (inSheet) {
      await userEvent.click(screen.getByRole('button', { name: /^Cart/ }));
      scope = await screen.findByRole('dialog', { name: 'Cart' });
    }
    await userEvent.click(within(scope).getByRole('button', { name: 'Abschließen' }));
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toBe('Fehler: Booking is already closed');
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    // toBe asks for the very same object: the booking was neither cleared nor replaced.
    expect(view.holders.cart.state.booking).toBe(paid);
    if (inSheet) expect(screen.getByRole('dialog', { name: 'Cart' })).toBeTruthy();
  });

  it('a close from the cart sheet closes the sheet with the one success message', async () => {
    await withPaidBooking();
    await userEvent.click(screen.getByRole('button', { name: /^Cart/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Cart' });
    await userEvent.click(within(sheet).getByRole('button', { name: 'Abschließen' }));
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', 'Buchung abgeschlossen');
    // waitFor is needed because the sheet may leave the page after the message appears.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Cart' })).toBeNull());
  });
});
