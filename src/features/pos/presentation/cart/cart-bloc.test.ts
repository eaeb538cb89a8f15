/*
 * Checks the checkout cart by replaying a list of events on a new CartBloc and inspecting the
 * final state. The table covers merging and removing lines, loading a booking, tips, VAT and
 * rounding; a separate test counts notifications. Each row starts from an empty cart, so the order
 * of its events is the whole setup.
 */
import { describe, expect, it } from 'vitest';
import { TodayBooking } from '@/features/bookings';
import { PosItem } from '../../domain/pos-item';
import { CartBloc } from './cart-bloc';
import {
  CartBookingLoaded,
  CartCleared,
  CartExtrasModeEntered,
  CartItemAdded,
  CartItemQuantityUpdated,
  CartTipChanged,
  CartTipStaffChanged,
  type CartEvent,
} from './cart-event';
import type { CartState } from './cart-state';

/**
 * The id doubles as the name, and the quantity starts at 1, so adding the same id twice gives 2.
 */
const line = (id: string, unitPrice: number, vatRate = 0.17) =>
  new PosItem({ id, name: id, unitPrice, quantity: 1, vatRate, type: 'product' });

const booking = TodayBooking.fromJson({
  id: 'bk-1',
  staffId: 'st-9',
  paymentStatus: 'PENDING',
  total: 42,
  services: [
    { id: 's1', name: 'Cut', price: 12 },
    { id: 's2', name: 'Colour', price: 30 },
  ],
});

function run(events: CartEvent[]): CartState {
  const cart = new CartBloc();
  // The promises are dropped and the state is read at once, which works only while the cart's
  // handlers finish synchronously. An await inside one would make these cases read an earlier
  // state.
  for (const event of events) void cart.add(event);
  return cart.state;
}

describe('the checkout cart', () => {
  it.each<[string, CartEvent[], (s: CartState) => void]>([
    [
      'the same item twice is one line of 2 at the first price',
      [new CartItemAdded(line('a', 10)), new CartItemAdded(line('a', 99))],
      (s) => {
        expect(s.items).toHaveLength(1);
        // The second add brings a price of 99, yet the line keeps 10 and only its quantity grows.
        expect(s.items[0]).toMatchObject({ quantity: 2, unitPrice: 10 });
        expect(s.totalItems).toBe(2);
      },
    ],
    [
      'quantity 0 removes the line',
      [new CartItemAdded(line('a', 10)), new CartItemQuantityUpdated('a', 0)],
      (s) => expect(s.isEmpty).toBe(true),
    ],
    [
      'an unknown id changes nothing',
      [new CartItemAdded(line('a', 10)), new CartItemQuantityUpdated('zz', 5)],
      (s) => expect(s.items[0]?.quantity).toBe(1),
    ],
    [
      'a booking replaces the lines by its services',
      [new CartItemAdded(line('a', 10)), new CartTipChanged(300), new CartBookingLoaded(booking)],
      (s) => {
        // Service ids gain the prefix `booking-service-`, and the rate of 0.17 comes from the
        // cart, since the booking's services carry none.
        expect(s.items.map((i) => [i.id, i.quantity, i.vatRate, i.type])).toEqual([
          ['booking-service-s1', 1, 0.17, 'service'],
          ['booking-service-s2', 1, 0.17, 'service'],
        ]);
        // The tip of 300 set before the booking is reset, and the booking's staff member becomes
        // the recipient.
        expect(s).toMatchObject({ mode: 'bookingPay', tipCents: 0, tipStaffId: 'st-9' });
        // The subtotal is the sum of the services, 12 + 30 = 42.
        expect(s.subtotal).toBe(42);
        expect(s.totalAfterDiscount).toBe(42);
      },
    ],
    [
      'VAT is the part contained in the gross line',
      [new CartItemAdded(line('a', 11.7))],
      (s) => expect(s.vatTotal).toBeCloseTo(1.7, 2),
    ],
    [
      '10.125 rounds half away from zero',
      [new CartItemAdded(line('a', 10.125)), new CartTipChanged(150)],
      (s) => {
        // 10.125 is 1012.5 cents, rounded up to 1013; the tip of 150 then makes 1163.
        expect(s.subtotalCents).toBe(1013);
        expect(s.grandTotalCents).toBe(1163);
      },
    ],
    [
      'extras mode without a booking changes nothing',
      [new CartItemAdded(line('a', 10)), new CartExtrasModeEntered()],
      (s) => expect(s).toMatchObject({ mode: 'standalone', items: [expect.anything()] }),
    ],
    [
      'extras mode keeps the booking and recipient, empties lines and tip',
      [new CartBookingLoaded(booking), new CartTipChanged(200), new CartExtrasModeEntered()],
      (s) => {
        expect(s).toMatchObject({ mode: 'bookingExtras', tipCents: 0, tipStaffId: 'st-9' });
        expect(s.booking?.id).toBe('bk-1');
        expect(s.isEmpty).toBe(true);
      },
    ],
    ['a negative tip is 0', [new CartTipChanged(-50)], (s) => expect(s.tipCents).toBe(0)],
    [
      'no recipient clears the booking staff',
      [new CartBookingLoaded(booking), new CartTipStaffChanged(null)],
      (s) => expect(s.tipStaffId).toBeNull(),
    ],
    [
      'clearing drops the booking',
      [new CartBookingLoaded(booking), new CartCleared()],
      (s) => expect(s).toMatchObject({ booking: null, mode: 'standalone', items: [] }),
    ],
  ])('%s', (_case, events, check) => check(run(events)));

  it('announces nothing for a change that changes nothing', () => {
    const cart = new CartBloc();
    void cart.add(new CartTipChanged(100));
    let calls = 0;
    cart.subscribe(() => (calls += 1));
    // The tip is already 100 and the cart has no line `none`, so neither event may reach the
    // subscriber, which was attached after the first tip change.
    void cart.add(new CartTipChanged(100));
    void cart.add(new CartItemQuantityUpdated('none', 3));
    expect(calls).toBe(0);
  });
});
