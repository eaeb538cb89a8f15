/*
 * Drives the booking list and the two booking actions through objects taken from the app's service
 * locator, down to a sandbox backend. A test can therefore check the emitted state, the request
 * that went out and what the sandbox stored. app.fault sets the reply for a method and path, and
 * app.requests records what was sent. Each test builds its own app, so no stored sale or
 * idempotency key carries over.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_BUSINESS_A } from '../../../../../sandbox/store';
import { makeTestApp } from '@/test/test-app';
import { salesApp } from '@/test/sales-app';
import { BookingRemoteDatasource } from '../../data/booking-remote-datasource';
import { BookingRepository } from '../../domain/booking-repository';
import { ExtraLine } from '../../domain/extra-line';
import { BookingActionCubit } from './booking-action-cubit';
import {
  BookingActionCloseSuccess,
  BookingActionExtrasReady,
  BookingActionFailed,
  BookingActionIdle,
} from './booking-action-state';

/**
 * Has no /api/v1 in front: faults are set without it, while the replay that calls the sandbox
 * directly adds it by hand.
 */
const B = `/businesses/${DEMO_BUSINESS_A}`;
const gel = [new ExtraLine('Haargel', 2, 9.5, 0.17)];

/**
 * Collects states from the moment of subscribing, so call it before the action. The progress state
 * is already replaced when the action's promise resolves, and this list is where it can still be
 * seen. The idle state at the start is not delivered, which is why seen[0] is the progress state.
 */
function watch(cubit: BookingActionCubit) {
  const seen: unknown[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

describe("the day's bookings of the checkout", () => {
  it.each([
    ['"data" list', (list: unknown[]) => ({ data: list })],
    ['bare list', (list: unknown[]) => list],
  ])('reads a %s alike, skipping elements that are not objects', async (_label, shape) => {
    const app = await salesApp();
    app.fault(
      'GET',
      `${B}/stripe-terminal/bookings/today`,
      200,
      shape([{ id: 'b1' }, 'x', { id: 2 }]),
    );
    const list = await app.sl.get(BookingRemoteDatasource).getTodayBookings(DEMO_BUSINESS_A);
    // 'x' is filtered out before the mapping, and the numeric id 2 is read as text.
    expect(list.map((b) => b.id)).toEqual(['b1', '2']);
  });

  it('an object without a "data" list gives no bookings; one bad booking fails the call', async () => {
    const app = await salesApp();
    const ds = app.sl.get(BookingRemoteDatasource);
    app.fault('GET', `${B}/stripe-terminal/bookings/today`, 200, { items: [{ id: 'b1' }] });
    // The booking under items is not looked for: without a data list the result is empty, not an
    // error.
    expect(await ds.getTodayBookings(DEMO_BUSINESS_A)).toEqual([]);
    app.fault('GET', `${B}/stripe-terminal/bookings/today`, 200, [{ id: 'b1' }, { total: '9' }]);
    // The total '9' is a text, so its read throws inside the mapping and the readable b1 is lost
    // with it.
    await expect(ds.getTodayBookings(DEMO_BUSINESS_A)).rejects.toThrow();
  });

  it('lists the seeded bookings of today with their payment states', async () => {
    const app = await salesApp();
    const result = await app.sl.get(BookingRepository).getTodayBookings();
    // A failed result yields false here, which cannot match the list, so a failure is not mistaken
    // for a pass. Further states among the seeded bookings are allowed.
    expect(result.ok && result.value.map((b) => b.paymentStatus)).toEqual(
      expect.arrayContaining(['paid', 'pending', 'onSite']),
    );
  });
});

describe('booking actions', () => {
  it('closing a paid booking reports the sale and the total passed in', async () => {
    const app = await salesApp();
    const cubit = app.sl.get(BookingActionCubit);
    const seen = watch(cubit);
    await cubit.closeBooking('bk-a-1', 80);
    expect(seen[0]).toMatchObject({ message: 'Buchung wird abgeschlossen…' });
    expect(cubit.state).toBeInstanceOf(BookingActionCloseSuccess);
    const success = cubit.state as BookingActionCloseSuccess;
    expect(success.total).toBe(80);
    // The id in the state must lead to a stored sale that points back to the booking.
    expect(app.sandbox.store.transactions.get(success.transactionId)?.bookingId).toBe('bk-a-1');
    cubit.reset();
    expect(cubit.state).toBeInstanceOf(BookingActionIdle);
  });

  it('a refused close ends in the server message', async () => {
    const app = await salesApp();
    const cubit = app.sl.get(BookingActionCubit);
    // The refusal does not reject this promise; it shows up in the state alone.
    await cubit.closeBooking('bk-a-2', 28);
    expect(cubit.state).toEqual(new BookingActionFailed('Only a paid booking can be closed'));
  });

  it('charging extras sends the lines, the tip in euros, the currency and manual capture', async () => {
    const app = await salesApp();
    const cubit = app.sl.get(BookingActionCubit);
    const seen = watch(cubit);
    await cubit.chargeExtras('bk-a-4', gel, 150, 'staff-2');
    expect(JSON.parse(app.requests[0]?.data as string)).toEqual({
      extras: [
        { description: 'Haargel', quantity: 2, unitPrice: 9.5, vatRate: 0.17, vatPercent: 17 },
      ],
      tip: 1.5,
      tipStaffId: 'staff-2',
      currency: 'eur',
      manualCapture: true,
    });
    expect(seen[0]).toMatchObject({ message: 'Extras werden vorbereitet…' });
    const ready = cubit.state as BookingActionExtrasReady;
    expect(ready).toBeInstanceOf(BookingActionExtrasReady);
    const intent = [...app.sandbox.store.paymentIntents.values()][0];
    // Two gels at 9.50 make 19.00 euros, and the tip of 150 cents adds 1.50: 20.50 euros, stored
    // as 2050 cents.
    expect(intent).toMatchObject({
      amount: 2050,
      clientSecret: ready.clientSecret,
      isExtrasOnly: true,
    });
  });

  it('a retried extras charge carries the key of its first try, so the backend makes one intent', async () => {
    const app = await salesApp();
    const cubit = app.sl.get(BookingActionCubit);
    const path = `${B}/stripe-terminal/bookings/bk-a-4/extras`;
    // The fault answers one request; the second charge reaches the sandbox and succeeds.
    app.fault('POST', path, 503);
    await cubit.chargeExtras('bk-a-4', gel);
    expect(cubit.state).toBeInstanceOf(BookingActionFailed);
    // Equal arguments matter here: the datasource compares business, booking and body with the
    // attempt it still holds, and a changed line or tip would get a new key.
    await cubit.chargeExtras('bk-a-4', gel);
    expect(cubit.state).toBeInstanceOf(BookingActionExtrasReady);
    // the same request again, as after a reply that was lost
    const [first, second] = app.requests.map((r) => r.headers['Idempotency-Key']);
    expect(first).toBeTruthy();
    expect(second).toBe(first);
    // Sent past the cubit on purpose: the datasource dropped its key after the success, so another
    // call through it could not repeat this request.
    const replay = await app.sandbox.app.request(`/api/v1${path}`, {
      method: 'POST',
      headers: { ...app.requests[1]!.headers },
      body: app.requests[1]!.data as string,
    });
    expect(replay.status).toBe(200);
    // Three posts went out for this charge, the 503 included, and one intent exists.
    expect(app.sandbox.store.paymentIntents.size).toBe(1);
    // a finished charge is not resumed: the next one is a new attempt
    await cubit.chargeExtras('bk-a-4', gel);
    expect(app.requests[2]!.headers['Idempotency-Key']).not.toBe(first);
  });

  it('extras without a tip send no tip key', async () => {
    const app = await salesApp();
    await app.sl.get(BookingActionCubit).chargeExtras('bk-a-4', gel);
    // The order counts as well: the body is built with extras first and the fixed fields last, and
    // a null tip or staff id adds no key.
    expect(Object.keys(JSON.parse(app.requests[0]?.data as string) as object)).toEqual([
      'extras',
      'currency',
      'manualCapture',
    ]);
  });

  it.each([
    ['offline', false, 'No internet connection'],
    ['without a paired or selected business', true, 'Device not paired'],
  ])('%s both actions fail and send nothing', async (_label, online, message) => {
    const app = makeTestApp();
    await app.signInDemo();
    // The offline case stores a business id first, so the missing connection is the one possible
    // cause. The other case stays online and leaves the business unset.
    if (!online) {
      await app.preferences.setString('pos.businessId', DEMO_BUSINESS_A);
      app.connectivity.setOnline(false);
    }
    const cubit = app.sl.get(BookingActionCubit);
    await cubit.closeBooking('bk-a-1', 80);
    expect(cubit.state).toEqual(new BookingActionFailed(message));
    await cubit.chargeExtras('bk-a-1', gel);
    expect(cubit.state).toEqual(new BookingActionFailed(message));
    // Covers both actions: each was refused before a request was made.
    expect(app.requests).toEqual([]);
  });

  it('each request gets a new holder', async () => {
    const app = await salesApp();
    // A shared holder would show one screen the result left behind by another.
    expect(app.sl.get(BookingActionCubit)).not.toBe(app.sl.get(BookingActionCubit));
  });
});
