/*
 * Exercises the till cart from two sides: some cases build a state directly and read its totals,
 * others drive a cubit through its methods and read the state it then holds. Small builders supply
 * lines, catalogue entries and bookings with workable defaults, so a case names just the fields it
 * depends on. Nothing is mocked, so ids, rounding and the spreading of discounts come from the
 * real code. Operations that must change nothing are checked by subscribing after the cart is set
 * up and expecting no announced state.
 */
import { describe, expect, it } from 'vitest';
import { MAX_AMOUNT_CENTS } from '@/core/money';
import { Product } from '@/features/catalog/domain/product';
import { ServiceAddon } from '@/features/catalog/domain/service-addon';
import { ServiceItem } from '@/features/catalog/domain/service-item';
import { ServiceVariant } from '@/features/catalog/domain/service-variant';
import { PosItem, type PosItemFields } from '@/features/pos/domain/pos-item';
import { linesSubtotalCents, spreadCartDiscount } from '@/features/pos/domain/sale-lines';
import { BookingAddon } from '../../domain/booking-addon';
import type { BookingPaymentStatus } from '../../domain/booking-payment-status';
import { BookingServiceLine } from '../../domain/booking-service-line';
import { TodayBooking } from '../../domain/today-booking';
import { TillCartCubit } from './till-cart-cubit';
import { TillCartState } from './till-cart-state';

/**
 * The fixed id matters: a second line in one cart needs its own id, while adding the default again
 * merges into the line already there.
 */
const aLine = (f: Partial<PosItemFields> = {}) =>
  new PosItem({
    id: 'l1',
    name: 'Line',
    unitPrice: 10,
    quantity: 1,
    vatRate: 0.17,
    type: 'product',
    ...f,
  });

/**
 * Has the same id as the default service, so a cart holding both depends on the prefixes
 * `product:` and `service:` to keep them on separate lines.
 */
const aProduct = (f: Partial<ConstructorParameters<typeof Product>[0]> = {}) =>
  new Product({ id: '7', name: 'Shampoo', price: 12.5, vatRate: 0.17, ...f });

const aService = (f: Partial<ConstructorParameters<typeof ServiceItem>[0]> = {}) =>
  new ServiceItem({ id: '7', name: 'Cut', price: 30, vatRate: 0.08, ...f });

const aBookedService = (
  f: {
    id?: string;
    serviceId?: string;
    price?: number;
    variantName?: string | null;
    addons?: BookingAddon[];
  } = {},
) =>
  new BookingServiceLine(
    f.id ?? 'b1',
    f.serviceId ?? 's1',
    'Cut',
    f.price ?? 40,
    null,
    f.variantName ?? null,
    0.19,
    f.addons ?? [],
  );

/**
 * Defaults are filled in with `??`, which replaces just null and undefined, so a case can pass an
 * empty service list and really get a booking without services.
 */
const aBooking = (
  f: {
    services?: BookingServiceLine[];
    paymentStatus?: BookingPaymentStatus;
    totalPaid?: number;
  } = {},
) =>
  new TodayBooking(
    'bk1',
    'B-1',
    null,
    null,
    null,
    new Date(2026, 0, 5, 10),
    null,
    'confirmed',
    f.paymentStatus ?? 'pending',
    40,
    f.totalPaid ?? 0,
    f.services ?? [aBookedService()],
    false,
  );

/**
 * Bypasses the cubit and its checks, so a case can set up lines that `addItem` would refuse, such
 * as one priced at -10.
 */
function cartWith(items: PosItem[], discountMode: 'percent' | 'amount' = 'percent', value = 0) {
  return new TillCartState({ items, discountValue: value, discountMode });
}

/** Every state the cubit announces, in order. */
function watch(cubit: TillCartCubit): TillCartState[] {
  // Starts empty and stays so until something changes: subscribing does not replay the current
  // state, which the cases expecting `[]` rely on.
  const seen: TillCartState[] = [];
  cubit.subscribe((state) => seen.push(state));
  return seen;
}

describe('totals are exact to the cent', () => {
  // Prices include their VAT. 119.00 less 11.90 is 107.10, of which 19/119 is 17.10 VAT, leaving
  // 90.00 net. With two rates the discount is shared in proportion: 90.00 at 17 % holds 13.08 and
  // 45.00 at 8 % holds 3.33, together 16.41.
  it.each([
    [
      '119.00 at 19 % with 10 % off',
      cartWith([aLine({ unitPrice: 119, vatRate: 0.19 })], 'percent', 10),
      { subtotal: 119, discount: 11.9, total: 107.1, vat: 17.1, net: 90 },
    ],
    [
      '100.00 at 17 % and 50.00 at 8 % with 10 % off',
      cartWith(
        [aLine({ unitPrice: 100 }), aLine({ id: 'l2', unitPrice: 50, vatRate: 0.08 })],
        'percent',
        10,
      ),
      { subtotal: 150, discount: 15, total: 135, vat: 16.41, net: 118.59 },
    ],
    [
      '7.90 + 15.30, whose float sum is 23.200000000000003',
      cartWith([aLine({ unitPrice: 7.9 }), aLine({ id: 'l2', unitPrice: 15.3 })]),
      { subtotal: 23.2, discount: 0, total: 23.2, vat: 3.37, net: 19.83 },
    ],
    [
      '19.99 at -10 %',
      cartWith([aLine({ unitPrice: 19.99 })], 'percent', 10),
      { subtotal: 19.99, discount: 2, total: 17.99, vat: 2.61, net: 15.38 },
    ],
    [
      '3 x 3.33 at -10 %',
      cartWith([aLine({ unitPrice: 3.33, quantity: 3 })], 'percent', 10),
      { subtotal: 9.99, discount: 1, total: 8.99, vat: 1.31, net: 7.68 },
    ],
    [
      '150 % counting as 100 %',
      cartWith([aLine({ unitPrice: 119, vatRate: 0.19 })], 'percent', 150),
      { subtotal: 119, discount: 119, total: 0, vat: 0, net: 0 },
    ],
    [
      'an amount above the subtotal counting as the subtotal',
      cartWith([aLine({ unitPrice: 20 })], 'amount', 25),
      { subtotal: 20, discount: 20, total: 0, vat: 0, net: 0 },
    ],
    [
      'a negative amount giving no discount',
      cartWith([aLine({ unitPrice: 11.7 })], 'amount', -4),
      { subtotal: 11.7, discount: 0, total: 11.7, vat: 1.7, net: 10 },
    ],
    [
      'all lines discounted to 0 (no division by zero)',
      cartWith([aLine({ discountMode: 'percent', discountValue: 100 })], 'percent', 10),
      { subtotal: 0, discount: 0, total: 0, vat: 0, net: 0 },
    ],
    ['an empty cart', cartWith([]), { subtotal: 0, discount: 0, total: 0, vat: 0, net: 0 }],
  ])('%s', (_case, cart, expected) => {
    // Strict equality with no float tolerance: a subtotal of 23.200000000000003 would fail against
    // 23.2. One object for all five totals shows them side by side when a case fails.
    expect({
      subtotal: cart.subtotal,
      discount: cart.discountAmount,
      total: cart.totalAfterDiscount,
      vat: cart.vatTotal,
      net: cart.netTotal,
    }).toEqual(expected);
    // Added in cents, because adding the euro figures could bring a float error into the check
    // itself.
    expect(cart.netCents + cart.vatCents).toBe(cart.totalAfterDiscountCents);
  });

  it('groups the VAT by rate, and the rows add up to the VAT total', () => {
    const cart = cartWith(
      [
        aLine({ unitPrice: 100 }),
        aLine({ id: 'l2', unitPrice: 50, vatRate: 0.08 }),
        aLine({ id: 'l3', unitPrice: 3.33, quantity: 3 }),
      ],
      'percent',
      10,
    );
    const rows = cart.vatRows();
    // The lines of 100.00 and 3 x 3.33 share the 17 % row, so three lines give two rows. The order
    // of the rows is checked as well.
    expect(rows.map((r) => r.percent)).toEqual([17, 8]);
    // The rows hold whole cents, so they must match the VAT total exactly; being a cent apart
    // would show rows that do not add up.
    expect(rows.reduce((sum, r) => sum + r.cents, 0)).toBe(cart.vatCents);
  });

  it('has no VAT rows while the subtotal is 0', () => {
    expect(cartWith([aLine({ unitPrice: 0 })]).vatRows()).toEqual([]);
    // A subtotal of 0 can also come from lines that cancel out, here 10 and -10, where sharing
    // anything out by subtotal would divide by zero.
    expect(
      cartWith([aLine({ unitPrice: 10 }), aLine({ id: 'l2', unitPrice: -10 })]).vatRows(),
    ).toEqual([]);
  });

  it('charges the amount after discount plus the tip, which no other total includes', () => {
    const cart = new TillCartState({
      items: [aLine({ unitPrice: 19.99 })],
      discountValue: 10,
      discountMode: 'percent',
    }).change({
      tipCents: 250,
    });
    // 10 % of 19.99 is 1.999, rounded to 2.00, which leaves 17.99. The tip of 2.50 is added after
    // that and is not discounted, so 20.49 is due.
    expect(cart.totalAfterDiscountCents).toBe(1799);
    expect(cart.amountDueCents).toBe(2049);
    expect(cart.amountDue).toBe(20.49);
  });

  // Tips round to the nearest cent: 10 % of 1799 is 179.9 and gives 180, 15 % of 1005 is 150.75
  // and gives 151.
  it.each([
    [1799, 10, 180],
    [1799, 15, 270],
    [1005, 15, 151],
    [0, 20, 0],
  ])('a %d-cent cart with a %d %% tip preset gives %d cents', (cents, percent, tip) => {
    expect(cartWith([aLine({ unitPrice: cents / 100 })]).percentTipCents(percent)).toBe(tip);
  });

  it('counts quantities and reads a paid booking only with money paid', () => {
    // Units are counted, not lines: 2 + 1 gives 3 from two lines.
    expect(cartWith([aLine({ quantity: 2 }), aLine({ id: 'l2' })]).totalItems).toBe(3);
    // The status alone is not enough; a booking marked paid with nothing paid does not count as
    // paid online, and neither does a cart without a booking.
    const paidNothing = new TillCartCubit();
    paidNothing.loadBooking(aBooking({ paymentStatus: 'paid', totalPaid: 0 }));
    expect(paidNothing.state.isOnlinePaidBooking).toBe(false);
    const paid = new TillCartCubit();
    paid.loadBooking(aBooking({ paymentStatus: 'paid', totalPaid: 40 }));
    expect(paid.state.isOnlinePaidBooking).toBe(true);
    expect(new TillCartState().isOnlinePaidBooking).toBe(false);
  });
});

describe('adding lines', () => {
  it('merges a second tap on the same product or service, keeping the first line as it was', () => {
    const cart = new TillCartCubit();
    cart.addProduct(aProduct());
    // The new price and name are ignored, because merging copies the existing line and changes
    // just its quantity.
    cart.addProduct(aProduct({ price: 99, name: 'Renamed' }));
    cart.addService(aService());
    cart.addService(aService());
    expect(cart.state.items.map((l) => [l.id, l.name, l.unitPrice, l.quantity])).toEqual([
      ['product:7', 'Shampoo', 12.5, 2],
      ['service:7', 'Cut', 30, 2],
    ]);
    expect(cart.state.items[0]).toMatchObject({ productId: '7', serviceId: null, type: 'product' });
    expect(cart.state.items[1]).toMatchObject({ productId: null, serviceId: '7', type: 'service' });
  });

  it('keeps a product and a service with the same catalogue id on lines of their own', () => {
    const cart = new TillCartCubit();
    cart.addProduct(aProduct({ id: '7' }));
    cart.addService(aService({ id: '7' }));
    // Removal filters by line id, so if both lines were keyed by the bare catalogue id 7, this
    // would take the service away too.
    cart.removeItem(cart.state.items[0]!.id);
    expect(cart.state.items.map((l) => l.name)).toEqual(['Cut']);
  });

  it('gives every compound service and custom amount an id of its own, even within one tick', () => {
    const cart = new TillCartCubit();
    const long = new ServiceVariant('v1', 'Long', 5);
    const wash = new ServiceAddon('a1', 'Wash', 4);
    // The same choice twice must stay two lines. The running number at the end of the id separates
    // them, and both kinds of line draw on the same counter.
    cart.addCompoundService(aService(), [wash], long);
    cart.addCompoundService(aService(), [wash], long);
    cart.addCustomAmount('', 5, 0.17);
    cart.addCustomAmount('', 5, 0.17);
    const ids = cart.state.items.map((l) => l.id);
    expect(new Set(ids).size).toBe(4);
    // The variant and add-on ids follow the letters `v` and `a`, hence `vv1` and `aa1`; the
    // running number comes last, in base 36. Custom amounts use base 10.
    expect(ids[0]).toMatch(/^svc-7-vv1-aa1-[0-9a-z]+$/);
    expect(ids[2]).toMatch(/^custom-\d+$/);
    expect(cart.state.items.map((l) => l.quantity)).toEqual([1, 1, 1, 1]);
  });

  it('never takes an id a line already has', () => {
    const cart = new TillCartCubit(cartWith([aLine({ id: 'custom-1' })]));
    // The counter starts at 1, finds `custom-1` taken and moves on to `custom-2`. Without that
    // search `addItem` would merge the gift card into the existing line and lose its name and
    // price.
    cart.addCustomAmount('Gift card', 5, 0.17);
    expect(cart.state.items.map((l) => [l.id, l.quantity])).toEqual([
      ['custom-1', 1],
      ['custom-2', 1],
    ]);
  });

  it('prices and names a compound service from its variant and add-ons, in cents', () => {
    const cart = new TillCartCubit();
    // Each part is turned into cents before adding: 3010 + 70 + 20 + 10 = 3110, so the price is
    // 31.10 whatever the float sum would be.
    cart.addCompoundService(
      aService({ price: 30.1 }),
      [new ServiceAddon('a1', 'Wash', 0.2), new ServiceAddon('a2', 'Mask', 0.1)],
      new ServiceVariant('v1', 'Long', 0.7),
    );
    cart.addCompoundService(aService({ id: '8', name: 'Colour' }), [], null);
    expect(cart.state.items[0]).toMatchObject({
      name: 'Cut (Long) + Wash + Mask',
      unitPrice: 31.1,
      vatRate: 0.08,
      serviceId: '7',
    });
    expect(cart.state.items[0]!.id).toMatch(/^svc-7-vv1-aa1,a2-/);
    // With neither variant nor add-ons both parts drop out of the id, and the name stays that of
    // the service.
    expect(cart.state.items[1]!.id).toMatch(/^svc-8-[0-9a-z]+$/);
    expect(cart.state.items[1]!.name).toBe('Colour');
  });

  // The amount is judged after rounding to cents, so 0.004 becomes 0 and is dropped like a plain
  // zero.
  it.each([
    ['0.00', 0],
    ['a negative amount', -3],
    ['less than a cent', 0.004],
  ])('adds nothing for a custom amount of %s', (_case, amount) => {
    const cart = new TillCartCubit();
    const seen = watch(cart);
    cart.addCustomAmount('Gift', amount, 0.17);
    expect(seen).toEqual([]);
  });

  // Names are not trimmed, so two spaces stay as they are. A VAT rate of 0 is kept too.
  it.each([
    ['', 'Custom amount'],
    ['  ', '  '],
    ['Gift card', 'Gift card'],
  ])('names a custom amount given %j as %j', (name, expected) => {
    const cart = new TillCartCubit();
    cart.addCustomAmount(name, 12.5, 0);
    expect(cart.state.items[0]).toMatchObject({ name: expected, unitPrice: 12.5, vatRate: 0 });
  });
});

describe('changing lines', () => {
  // A function, so each case gets a fresh cart. The second line is there to show that a change to
  // the first leaves it alone.
  const twoLines = () => new TillCartCubit(cartWith([aLine(), aLine({ id: 'l2' })]));

  // Zero and negative whole quantities both remove the line, and 999 is the highest quantity still
  // accepted.
  it.each([
    [0, [['l2', 1]]],
    [-3, [['l2', 1]]],
    [
      4,
      [
        ['l1', 4],
        ['l2', 1],
      ],
    ],
    [
      999,
      [
        ['l1', 999],
        ['l2', 1],
      ],
    ],
  ])('a quantity of %d on the first line leaves %j', (quantity, expected) => {
    const cart = twoLines();
    cart.updateQuantity('l1', quantity);
    expect(cart.state.items.map((l) => [l.id, l.quantity])).toEqual(expected);
  });

  it('stores a negative line discount as 0 and clears the mode with the value', () => {
    const cart = twoLines();
    cart.setLineDiscount('l1', 'amount', -4);
    expect(cart.state.items[0]).toMatchObject({ discountMode: 'amount', discountValue: 0 });
    expect(cart.state.subtotal).toBe(20);
    // 12.5 % off the first line turns 10.00 into 8.75; with the untouched 10.00 the subtotal is
    // 18.75.
    cart.setLineDiscount('l1', 'percent', 12.5);
    expect(cart.state.subtotal).toBe(18.75);
    cart.clearLineDiscount('l1');
    expect(cart.state.items[0]).toMatchObject({ discountMode: null, discountValue: null });
  });

  // Unknown ids mostly return early, but `removeItem` and `clearDiscount` still emit. Their new
  // state equals the old one in content, and such a state must not reach the listeners.
  it.each([
    ['removeItem', (c: TillCartCubit) => c.removeItem('nope')],
    ['updateQuantity', (c: TillCartCubit) => c.updateQuantity('nope', 3)],
    ['setLineDiscount', (c: TillCartCubit) => c.setLineDiscount('nope', 'percent', 5)],
    ['clearLineDiscount', (c: TillCartCubit) => c.clearLineDiscount('nope')],
    ['clearDiscount at 0', (c: TillCartCubit) => c.clearDiscount()],
    ['enterExtrasMode without a booking', (c: TillCartCubit) => c.enterExtrasMode()],
  ])('%s on nothing to change announces nothing', (_op, act) => {
    const cart = twoLines();
    const seen = watch(cart);
    act(cart);
    expect(seen).toEqual([]);
  });

  it('keeps a cart discount as entered and its mode when cleared', () => {
    const cart = twoLines();
    cart.applyDiscount('percent', 12.5);
    expect(cart.state).toMatchObject({ discountMode: 'percent', discountValue: 12.5 });
    expect(cart.state.discountAmount).toBe(2.5);
    // Clearing resets just the value, unlike clearing a line discount, which drops the mode as
    // well.
    cart.clearDiscount();
    expect(cart.state).toMatchObject({ discountMode: 'percent', discountValue: 0 });
  });

  // A negative tip counts as 0, half a cent rounds away from zero, and the upper limit itself is
  // still allowed.
  it.each([
    [-1, 0],
    [450, 450],
    [12.5, 13],
    [MAX_AMOUNT_CENTS, MAX_AMOUNT_CENTS],
  ])('a tip of %d cents is stored as %d', (given, stored) => {
    const cart = new TillCartCubit();
    cart.setTipCents(given);
    expect(cart.state.tipCents).toBe(stored);
  });
});

describe('the cart refuses what no till could sell', () => {
  // The first line already holds the maximum of 999, so one more unit must be refused; the second
  // has room, so a refusal there comes from the value given.
  const full = () => new TillCartCubit(cartWith([aLine({ quantity: 999 }), aLine({ id: 'l2' })]));
  // NaN and Infinity are not integers, so they cannot pass as a quantity that removes the line. A
  // NaN tip fails because the check asks whether the tip is within the limit; asking whether it is
  // above would let NaN through.
  it.each([
    ['a quantity of 2.5', (c: TillCartCubit) => c.updateQuantity('l1', 2.5)],
    ['a quantity of Infinity', (c: TillCartCubit) => c.updateQuantity('l1', Infinity)],
    ['a quantity of NaN', (c: TillCartCubit) => c.updateQuantity('l2', NaN)],
    ['a quantity of 1000', (c: TillCartCubit) => c.updateQuantity('l2', 1000)],
    ['a line of 2.5 units', (c: TillCartCubit) => c.addItem(aLine({ id: 'n', quantity: 2.5 }))],
    ['a line of 0 units', (c: TillCartCubit) => c.addItem(aLine({ id: 'n', quantity: 0 }))],
    ['a line at -5.00', (c: TillCartCubit) => c.addItem(aLine({ id: 'n', unitPrice: -5 }))],
    [
      'a line at Infinity',
      (c: TillCartCubit) => c.addItem(aLine({ id: 'n', unitPrice: Infinity })),
    ],
    ['a 1000th unit of a line', (c: TillCartCubit) => c.addItem(aLine())],
    ['a tip of 1e12 cents', (c: TillCartCubit) => c.setTipCents(1e12)],
    ['a tip of NaN cents', (c: TillCartCubit) => c.setTipCents(NaN)],
    ['a discount of Infinity', (c: TillCartCubit) => c.applyDiscount('amount', Infinity)],
    ['a discount of 1e300', (c: TillCartCubit) => c.applyDiscount('amount', 1e300)],
    ['a line discount of NaN', (c: TillCartCubit) => c.setLineDiscount('l2', 'percent', NaN)],
    ['a custom amount of Infinity', (c: TillCartCubit) => c.addCustomAmount('', Infinity, 0)],
  ])('%s changes nothing', (_case, act) => {
    const cart = full();
    const seen = watch(cart);
    act(cart);
    expect(seen).toEqual([]);
    // Catches a NaN or Infinity that slipped into the totals. The untouched cart comes to
    // 1,000,000 cents.
    expect(Number.isSafeInteger(cart.state.amountDueCents)).toBe(true);
  });
});

describe('the lines sent add up to what is charged', () => {
  // Both fills would give a line of -4.00, which the cart stores as 0, so the subtotal is 10.00
  // and not 6.00.
  it.each([
    [
      'a variant taking more off than the service costs',
      (c: TillCartCubit) => {
        c.addProduct(aProduct({ price: 10 }));
        c.addCompoundService(aService({ price: 10 }), [], new ServiceVariant('v', 'Short', -14));
      },
    ],
    [
      'a booked service priced below 0',
      (c: TillCartCubit) => {
        c.loadBooking(
          aBooking({ services: [aBookedService({ price: 10 }), aBookedService({ price: -4 })] }),
        );
      },
    ],
  ])('with %s and half off', (_case, fill) => {
    const cart = new TillCartCubit();
    fill(cart);
    // Has to come after the fill, as loading a booking starts a new state and would wipe a
    // discount set earlier.
    cart.applyDiscount('percent', 50);
    const { state } = cart;
    expect(state.items.map((l) => l.unitPrice)).toEqual([10, 0]);
    expect(state.totalAfterDiscountCents).toBe(500);
    // Spreads the 5.00 over the lines as they would be sent; their sum must equal the 500 cents
    // charged.
    const sent = spreadCartDiscount(state.items, state.discountCents);
    expect(linesSubtotalCents(sent)).toBe(state.totalAfterDiscountCents);
  });
});

describe('bookings in the cart', () => {
  it('loads a service with a variant and two add-ons as three lines at its rate', () => {
    // Starts with a line, a discount, a tip and a tip recipient, so the checks below show that
    // loading a booking resets them all.
    const cart = new TillCartCubit(
      cartWith([aLine()], 'amount', 5).change({ tipCents: 300, tipStaffId: 'st1' }),
    );
    const booking = aBooking({
      services: [
        aBookedService({
          variantName: 'Long',
          addons: [
            new BookingAddon('x1', 'a1', 'Wash', 4.5),
            new BookingAddon('x2', null, 'Mask', 6),
          ],
        }),
      ],
    });
    cart.loadBooking(booking);
    // An add-on's id uses its catalogue id and falls back to its own when that is null, hence
    // `addon-x2-b1`. Add-ons take the VAT rate of their service.
    expect(cart.state.items.map((l) => [l.id, l.name, l.unitPrice, l.quantity, l.vatRate])).toEqual(
      [
        ['svc-s1-b1', 'Cut — Long', 40, 1, 0.19],
        ['addon-a1-b1', '+ Wash', 4.5, 1, 0.19],
        ['addon-x2-b1', '+ Mask', 6, 1, 0.19],
      ],
    );
    expect(cart.state.items.map((l) => l.serviceId)).toEqual(['s1', null, null]);
    expect(cart.state).toMatchObject({
      booking,
      bookingMode: 'bookingPay',
      discountValue: 0,
      discountMode: 'percent',
      tipCents: 0,
      tipStaffId: null,
    });
  });

  it('keeps two booked services without ids apart, so removing one keeps the other', () => {
    const cart = new TillCartCubit();
    const noId = aBookedService({ id: '', addons: [new BookingAddon('', 'a1', 'Wash', 4)] });
    // The same service twice yields equal ids, so the second service and its add-on get `#2`
    // appended.
    cart.loadBooking(aBooking({ services: [noId, noId] }));
    const ids = cart.state.items.map((l) => l.id);
    expect(new Set(ids).size).toBe(4);
    cart.removeItem(ids[0]!);
    expect(cart.state.items.map((l) => l.name)).toEqual(['+ Wash', 'Cut', '+ Wash']);
  });

  it('loads a booking without services as an empty cart that pays the booking', () => {
    const cart = new TillCartCubit();
    cart.loadBooking(aBooking({ services: [] }));
    // An empty cart does not end the booking: the mode stays `bookingPay` although there are no
    // lines.
    expect(cart.state.isEmpty).toBe(true);
    expect(cart.state.bookingMode).toBe('bookingPay');
  });

  it('sells extras on a booking: lines and tip go, discount and booking stay', () => {
    const cart = new TillCartCubit();
    const booking = aBooking();
    // Load first, then set discount and tip, since loading would reset both.
    cart.loadBooking(booking);
    cart.applyDiscount('percent', 10);
    cart.setTipCents(200);
    cart.enterExtrasMode();
    expect(cart.state).toMatchObject({
      items: [],
      tipCents: 0,
      bookingMode: 'bookingExtras',
      discountValue: 10,
      booking,
    });
    cart.addProduct(aProduct());
    // Adding an extra copies the state with new lines, so the very same booking object is still
    // attached.
    expect(cart.state.booking).toBe(booking);
    cart.clear();
    // Unlike switching to extras, clearing also drops the booking and the discount. The cart id
    // lives on the cubit, so this comparison does not cover it.
    expect(cart.state).toEqual(new TillCartState());
  });
});
