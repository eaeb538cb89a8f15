/*
 * Drives the real cart sheet through a rendered till and checks what the cashier sees against the
 * state of the cart and customer holders. `OpenCart` opens the sheet as soon as it mounts, and
 * `cartSheet` builds the app, adds the lines and returns helpers for reading the totals. The tests
 * then act either through the buttons, as a cashier would, or straight on the holders when only
 * the redraw matters. The expected amounts assume prices that already include VAT.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PosItem, type PosItemFields } from '@/features/pos/domain/pos-item';
import { renderTill } from '@/test/render-till';
import { salesApp } from '@/test/sales-app';
import { BookingRemoteDatasource } from '../../data/booking-remote-datasource';
import { TillCustomer } from '../../domain/till-customer';
import { useCartSheet } from './cart-sheet';

/**
 * One service line at 10.00 with 17 % VAT. The overrides are spread last, so a test names just the
 * fields it cares about; a second line needs its own id.
 */
const aLine = (f: Partial<PosItemFields> = {}) =>
  new PosItem({
    id: 'l1',
    name: 'Cut',
    unitPrice: 10,
    quantity: 1,
    vatRate: 0.17,
    type: 'service',
    ...f,
  });

function OpenCart() {
  const { sheet, show } = useCartSheet();
  // `void` drops the promise, since React takes what an effect returns as its cleanup. The pay
  // callback does nothing, as no test here goes on to payment.
  useEffect(() => void show(() => undefined), [show]);
  return sheet;
}

/**
 * Opens the cart and fills it afterwards, so the lines arrive while the sheet is already mounted.
 * `select: false` leaves the app without a selected business.
 */
async function cartSheet(lines: PosItem[], options: { select?: boolean } = {}) {
  const app = await salesApp({ select: options.select });
  const view = renderTill(app, <OpenCart />);
  act(() => lines.forEach((l) => view.holders.cart.addItem(l)));
  const sheet = await screen.findByRole('dialog', { name: 'Cart' });
  const text = (testId: string) => within(sheet).getByTestId(testId).textContent;
  // Reads the totals as label and amount pairs in screen order. The pattern is anchored at both
  // ends, so the button "Discount: 12.5%" is not taken for the "Discount" row. The amount is found
  // as the label's next sibling, which ties this helper to the markup of `Row` in the totals.
  const rows = () =>
    within(sheet)
      .getAllByText(/^(Subtotal \(net\)|VAT \d+%|Discount)$/)
      .map((label) => [label.textContent, label.nextElementSibling?.textContent]);
  return { app, view, sheet, text, rows };
}

it('a second tap that lands on the backdrop while the sheet slides in keeps it open', async () => {
  const app = await salesApp();
  // the slide-in is timed: fake timers step past it instead of waiting on the clock
  vi.useFakeTimers();
  // The `finally` below gives the real clock back even when an expectation fails; the later tests
  // wait with `findBy…` and user events and would hang on fake timers.
  try {
    const view = renderTill(app, <OpenCart />);
    act(() => view.holders.cart.addItem(aLine()));
    // Looked up anew at each click rather than held, in case the element is replaced in between.
    const backdrop = () => document.querySelector('.MuiBackdrop-root')!;
    expect(screen.getByRole('dialog', { name: 'Cart' })).toBeTruthy();
    // This click comes before any time has passed, so the sheet is still on its way in and must
    // ignore it.
    fireEvent.click(backdrop());
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.getByRole('dialog', { name: 'Cart' })).toBeTruthy();
    // once in, the backdrop puts it away
    fireEvent.click(backdrop());
    // Leaves enough time for the slide-out to finish and the dialog to leave the page, not merely
    // to start closing.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByRole('dialog', { name: 'Cart' })).toBeNull();
  } finally {
    vi.useRealTimers();
  }
});

describe('lines', () => {
  it('"−" at 1 removes the line; with the last one gone the sheet stays, empty and not chargeable', async () => {
    const { sheet } = await cartSheet([aLine()]);
    // The quantity goes from 1 to 0, which the cart treats as a removal.
    await userEvent.click(within(sheet).getByRole('button', { name: '−' }));
    expect(within(sheet).getByText('Cart is empty')).toBeTruthy();
    expect(within(sheet).getByRole('button', { name: 'Charge' })).toHaveProperty('disabled', true);
  });

  it('a 20 % line discount on 2 × 15.00 shows 30.00 struck through and 24.00; Entfernen removes it', async () => {
    const { sheet, view } = await cartSheet([aLine({ unitPrice: 15, quantity: 2 })]);
    const discount = async () => {
      await userEvent.click(within(sheet).getByRole('button', { name: 'Actions' }));
      await userEvent.click(await screen.findByRole('menuitem', { name: 'Discount' }));
    };
    await discount();
    await userEvent.type(screen.getByRole('textbox', { name: 'Discount: Cut' }), '20');
    await userEvent.click(screen.getByRole('button', { name: 'Anwenden' }));
    // the cart sheet is hidden from the reader until the discount sheet has gone
    const line = await within(sheet).findByRole('listitem', { name: 'Cut' });
    // 2 × 15.00 is 30.00 gross; 20 % of it is 6.00, which leaves 24.00.
    expect(line.querySelector('del')?.textContent).toBe('30.00');
    expect(within(line).getByText('24.00')).toBeTruthy();
    await discount();
    await userEvent.click(screen.getByRole('button', { name: 'Entfernen' }));
    // A cleared line discount is null, whereas a cleared cart discount is 0. The row element found
    // earlier is still good for the next checks because the row is keyed by the line's id.
    expect(view.holders.cart.state.items[0]).toMatchObject({ discountValue: null });
    expect(line.querySelector('del')).toBeNull();
    expect(within(line).getByText('30.00')).toBeTruthy();
  });
});

describe('drawing', () => {
  it('a change to one line draws that line again and no other', async () => {
    const kept = aLine({ id: 'l1', name: 'Cut' });
    // the tile reads this once each time it is drawn, and nothing else reads it
    const draws = vi.spyOn(kept, 'hasLineDiscount', 'get');
    const { sheet, view } = await cartSheet([kept, aLine({ id: 'l2', name: 'Colour' })]);
    // The first showing may draw the tile more than once, so the count reached here is the
    // baseline instead of a fixed 1.
    const drawn = draws.mock.calls.length;
    expect(drawn).toBeGreaterThan(0);

    // Two kinds of change follow: one to the other line, one to the whole cart. Neither may reach
    // the first tile.
    act(() => view.holders.cart.updateQuantity('l2', 3));
    act(() => view.holders.cart.applyDiscount('percent', 10));
    const colour = within(sheet).getByRole('listitem', { name: 'Colour' });
    // 3 × 10.00; the 10 % off the cart is taken in the totals and leaves the line's own amount
    // alone.
    expect(within(colour).getByText('30.00')).toBeTruthy();
    expect(within(sheet).getByRole('listitem', { name: 'Cut' })).toBeTruthy();
    expect(draws.mock.calls.length).toBe(drawn);
  });
});

describe('totals', () => {
  it('2 × 10.00 at 17 % with 10 % off: one VAT row of 2.62, net 15.38, total 18.00 €', async () => {
    // Gross 20.00 less 10 % is 18.00. The VAT inside it is 18.00 × 0.17 / 1.17 = 2.615…, shown as
    // 2.62, and the net is the rest, 15.38. Both lines share a rate, so they fall into one VAT
    // row.
    const { view, rows, text } = await cartSheet([aLine(), aLine({ id: 'l2' })]);
    act(() => view.holders.cart.applyDiscount('percent', 10));
    expect(rows()).toEqual([
      ['Subtotal (net)', '15.38'],
      ['VAT 17%', '2.62'],
      ['Discount', '-2.00'],
    ]);
    expect(text('cart-total')).toBe('18.00 €');
  });

  it('labels a rate of 0.055 as VAT 6% and shows a row for a rate of 0', async () => {
    // 10.00 at 5.5 % holds 10.00 × 0.055 / 1.055 = 0.52 of VAT. Only the label is rounded, 5.5 to
    // 6; the amount is worked out with the exact rate. `slice(1)` skips the net row.
    const { rows } = await cartSheet([aLine({ vatRate: 0.055 }), aLine({ id: 'l2', vatRate: 0 })]);
    expect(rows().slice(1)).toEqual([
      ['VAT 6%', '0.52'],
      ['VAT 0%', '0.00'],
    ]);
  });

  // 12.5 % of 80.00 is 10.00. 150 % would be 120.00, so the preview stops at the full 80.00, yet
  // the value is stored and labelled as the 150 that was typed.
  it.each([
    ['12,5', 'percent', '-10.00 €', 12.5, 'Discount: 12.5%'],
    ['150', 'percent', '-80.00 €', 150, 'Discount: 150%'],
    ['5', 'amount', '-5.00 €', 5, 'Discount: 5.00 €'],
  ])(
    'the cart discount "%s" in %s mode on 80.00 previews %s and applies %d',
    async (typed, mode, preview, value, label) => {
      const { sheet, view } = await cartSheet([aLine({ unitPrice: 80 })]);
      await userEvent.click(within(sheet).getByRole('button', { name: 'Give cart discount' }));
      if (mode === 'amount') await userEvent.click(screen.getByRole('radio', { name: '€' }));
      const field = screen.getByRole('textbox', { name: 'Cart discount' });
      // The leading letters must be refused by the field, while a decimal comma is kept as typed
      // and read as 12.5.
      await userEvent.type(field, `ab${typed}`);
      expect(field).toHaveProperty('value', typed);
      expect(screen.getByTestId('discount-effective').textContent).toBe(preview);
      await userEvent.click(screen.getByRole('button', { name: 'Anwenden' }));
      expect(view.holders.cart.state).toMatchObject({ discountMode: mode, discountValue: value });
      expect(await within(sheet).findByRole('button', { name: label })).toBeTruthy();
    },
  );

  it('Entfernen in the discount sheet clears the cart discount, whatever mode was shown', async () => {
    const { sheet, view } = await cartSheet([aLine({ unitPrice: 80 })]);
    act(() => view.holders.cart.applyDiscount('amount', 5));
    await userEvent.click(within(sheet).getByRole('button', { name: 'Discount: 5.00 €' }));
    // An amount of 5 comes back into the field with two decimals.
    expect(screen.getByRole('textbox', { name: 'Cart discount' })).toHaveProperty('value', '5.00');
    await userEvent.click(screen.getByRole('button', { name: 'Entfernen' }));
    expect(view.holders.cart.state).toMatchObject({ discountValue: 0 });
  });
});

describe('booking and customer', () => {
  it('Clear drops the lines and the booking, and keeps the customer', async () => {
    // Starts without lines, so there is no Clear button yet; loading the booking below fills the
    // cart and brings it out.
    const { app, sheet, view } = await cartSheet([]);
    const [booking] = await app.sl
      .get(BookingRemoteDatasource)
      .searchBookings('biz-salon-a', 'Muller');
    const sophie = new TillCustomer('cust-a-1', 'Sophie', 'Muller');
    act(() => {
      view.holders.cart.loadBooking(booking!);
      view.holders.customer.set(sophie);
    });
    await userEvent.click(within(sheet).getByRole('button', { name: 'Clear' }));
    expect(view.holders.cart.state).toMatchObject({
      items: [],
      booking: null,
      bookingMode: 'standalone',
    });
    // The very same object: the customer lives in a holder of its own, which clearing the cart
    // does not touch.
    expect(view.holders.customer.state).toBe(sophie);
    expect(within(sheet).getByTestId('cart-customer').textContent).toBe('Sophie Muller');
  });

  it('without a selected business the customer cannot be picked, even for a signed-in user', async () => {
    const { sheet } = await cartSheet([aLine()], { select: false });
    expect(within(sheet).getByRole('button', { name: 'Pick customer' })).toHaveProperty(
      'disabled',
      true,
    );
  });
});
