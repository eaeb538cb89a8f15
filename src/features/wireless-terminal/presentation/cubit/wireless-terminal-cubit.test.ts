/*
 * Drives the cubit against a sandbox backend and a simulated card reader, from pairing to the
 * report of a charge. A typical payment case pairs, lets the web point of sale ask for money,
 * moves the fake clock by one poll so the cubit sees the request, taps a card, then checks the
 * phase, the intents made and the reports sent. App and cubit are shared variables rebuilt before
 * each case, and injected faults play the failing backend. A request reaches the cubit only
 * through a poll, so the order of these steps matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makePaymentApp, type PaymentApp } from '@/test/payment-app';
import { DEMO_BUSINESS_A, type WirelessTerminalRecord } from '../../../../../sandbox/store';
import { TerminalChargeStore } from '../../data/terminal-charge-store';
import { registerWirelessTerminal } from '../../register';
import { POLL_INTERVAL_MS, WirelessTerminalCubit } from './wireless-terminal-cubit';

let app: PaymentApp;
let cubit: WirelessTerminalCubit;

beforeEach(async () => {
  app = await makePaymentApp();
  // Only timeouts and intervals are faked; Date and promises run as usual. The fakes stand before
  // any pairing starts, so the poll interval and the report pauses follow the test's clock.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
  registerWirelessTerminal(app.sl);
  cubit = app.sl.get(WirelessTerminalCubit);
});

afterEach(async () => {
  // Closed while the fakes still stand, so the cubit clears its interval on the same clock that
  // made it.
  await cubit.close();
  vi.useRealTimers();
});

/**
 * One whole interval makes one tick fall due, and the async form lets the promises it starts move
 * on.
 */
const poll = () => vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);

/** Lets the reader's own short pauses pass until the promise settles (under a poll's length). */
async function settle<T>(promise: Promise<T>): Promise<T> {
  let done = false;
  void promise.finally(() => (done = true));
  // At most 100 steps of 10 ms, so 1,000 ms or half a poll interval. A promise still pending after
  // that is awaited with the clock standing still.
  for (let i = 0; i < 100 && !done; i++) await vi.advanceTimersByTimeAsync(10);
  return promise;
}

/** The web point of sale's side, through the control surface. */
async function webPos(path: string, body: unknown = {}): Promise<void> {
  const res = await app.sandbox.app.request(`/__sandbox/wireless${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A refused control call fails the case here rather than later, as a phase that never comes.
  expect(res.status).toBe(200);
}

/**
 * The backend's live object for the pairing the cubit holds now: a case can write to it, and the
 * next poll reads the change. After a reset it finds the new pairing, so cases that need the old
 * one keep it beforehand.
 */
const record = (): WirelessTerminalRecord => {
  const t = app.sandbox.store.wirelessTerminals.get(cubit.state.terminal?.id ?? '');
  if (!t) throw new Error('no pairing held');
  return t;
};
const resultPath = () =>
  `/businesses/${DEMO_BUSINESS_A}/wireless-terminals/${record().id}/payment-result`;
/**
 * Statuses of the reports sent, in order, including those a fault refused.
 */
const reports = () =>
  app.requests
    .filter((r) => r.path.endsWith('/payment-result'))
    .map((r) => (JSON.parse(r.data as string) as { status: string }).status);

/**
 * Leaves the request with the backend, not yet seen by the cubit: collecting starts with the
 * caller's next poll.
 */
async function pairedAndAsked(event: Record<string, unknown>): Promise<void> {
  await cubit.startPairing(DEMO_BUSINESS_A, { deviceName: 'Lena Brandt' });
  await webPos('/pair', { pairingCode: record().pairingCode });
  await poll();
  await webPos(`/${record().id}/request-payment`, event);
}

describe('pairing and the server state', () => {
  it('shows the code, then follows the web point of sale; a lower-case state reads alike', async () => {
    await cubit.startPairing(DEMO_BUSINESS_A, { deviceName: 'Lena Brandt' });
    expect(cubit.state.phase).toBe('idle');
    expect(cubit.state.terminal?.pairingCode).toMatch(/^\w{6}$/);
    expect(record().deviceName).toBe('Lena Brandt');

    await webPos('/pair', { pairingCode: record().pairingCode });
    // The parser upper-cases the text, so this reads as cartUpdated, which the cubit shows as the
    // phase paired.
    record().state = 'cart_updated' as WirelessTerminalRecord['state'];
    await poll();
    expect(cubit.state.phase).toBe('paired');
  });

  it('an unknown state counts as idle: a fresh pairing follows, without a device name', async () => {
    await cubit.startPairing(DEMO_BUSINESS_A, { deviceName: 'Lena Brandt' });
    const first = record();
    await webPos('/pair', { pairingCode: first.pairingCode });
    await poll();
    // Outside the known list, so it reads as idle. Going from paired to idle makes the cubit
    // create a new pairing, and that call passes no device name.
    first.state = 'SHUTDOWN' as WirelessTerminalRecord['state'];
    await poll();
    expect(cubit.state.phase).toBe('idle');
    expect(record().id).not.toBe(first.id);
    expect(record().deviceName).toBeNull();
  });

  // Only a reply that surfaces as NotFoundException starts a new pairing. The 504 row shows that
  // the wording of the message does not count.
  it.each([
    ['a 404 with any message', 404, { message: 'Gone' }, true],
    ['a 504 whose text says "not found"', 504, { message: 'Upstream not found' }, false],
    ['a server error', 500, undefined, false],
  ])('%s: reset %s', async (_name, status, body, resets) => {
    await cubit.startPairing(DEMO_BUSINESS_A);
    const first = cubit.state.terminal?.id ?? '';
    app.fault('GET', `/businesses/${DEMO_BUSINESS_A}/wireless-terminals/${first}`, status, body);
    await poll();
    expect(cubit.state.terminal?.id !== first).toBe(resets);
    // Idle in each row: a reset ends in a fresh idle pairing, and without one the first pairing
    // was never paired.
    expect(cubit.state.phase).toBe('idle');
  });

  it('a reply for another pairing is dropped', async () => {
    await cubit.startPairing(DEMO_BUSINESS_A);
    const held = cubit.state;
    const path = `/businesses/${DEMO_BUSINESS_A}/wireless-terminals/${held.terminal?.id}`;
    // The foreign id makes the cubit drop the record before looking at its state, which would
    // otherwise move the phase to awaitingPayment.
    app.fault('GET', path, 200, { data: { id: 'wt-old', state: 'AWAITING_PAYMENT' } });
    await poll();
    expect(cubit.state).toEqual(held);
  });

  it('disconnect before any pairing sends nothing', async () => {
    await cubit.disconnect();
    expect(app.requests).toEqual([]);
    expect(cubit.state.phase).toBe('initial');
  });
});

describe('card payments for the web point of sale', () => {
  it('two polls awaiting the same payment collect once, in the asked currency', async () => {
    await pairedAndAsked({ method: 'card', amountCents: 990, currency: 'EUR' });
    await poll();
    const tapped = app.tap();
    // While a card is being collected a tick does not poll, and a record that was already awaiting
    // payment starts no second collection, so one intent is made.
    await poll();
    await settle(tapped);
    await vi.waitFor(() => expect(cubit.state.phase).toBe('success'));
    expect(app.intents()).toEqual([expect.objectContaining({ amount: 990, currency: 'eur' })]);
    expect(cubit.state).toMatchObject({ lastCardBrand: 'visa', lastCardLast4: '4242' });
    expect(record().result).toMatchObject({
      status: 'SUCCESS',
      paymentIntentId: app.intents()[0]?.id,
    });
  });

  // Neither row gives a card request: one lacks a currency, the other is not for a card. The phase
  // still changes, because it is emitted before the request is examined.
  it.each([
    ['a card request without currency', { method: 'CARD', amountCents: 990 }],
    ['a cash request', { method: 'CASH', amountCents: 990, currency: 'EUR' }],
  ])('%s is only shown', async (_name, event) => {
    await pairedAndAsked(event);
    await poll();
    await poll();
    expect(cubit.state.phase).toBe('awaitingPayment');
    expect(app.intents()).toEqual([]);
    expect(reports()).toEqual([]);
  });

  it('a success report the backend refuses twice is repeated until taken, never as FAILED', async () => {
    await pairedAndAsked({ method: 'CARD', amountCents: 1990, currency: 'EUR' });
    // The last argument refuses two reports: the first one and the repeat after 1,000 ms. The
    // repeat 2,000 ms later is taken, which makes three in all.
    app.fault('POST', resultPath(), 500, { message: 'Busy' }, 2);
    const tapped = app.tap();
    await poll();
    await settle(tapped);
    await vi.waitFor(() => expect(cubit.state.phase).toBe('success'));
    for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(1_000);
    expect(reports()).toEqual(['SUCCESS', 'SUCCESS', 'SUCCESS']);
    expect(record().state).toBe('SUCCESS');
    expect(app.intents()).toHaveLength(1);
    await poll();
    expect(cubit.state.phase).toBe('success');
  });

  it('leaving after the card was read still reports its result to the pairing, then ends it', async () => {
    await pairedAndAsked({ method: 'CARD', amountCents: 1990, currency: 'EUR' });
    await poll();
    // Kept now, because the disconnect puts the cubit back to its initial state and record() would
    // then find no pairing.
    const pairing = record();
    await settle(app.tap());
    const left = cubit.disconnect();
    // Closing stops the timers but not the disconnect under way, which still sends the report and
    // then the DELETE.
    await cubit.close();
    await settle(left);
    expect(pairing.result).toMatchObject({ status: 'SUCCESS' });
    expect(app.requests.at(-1)).toMatchObject({ method: 'DELETE' });
  });

  it('leaving while the reader waits for a card stops it, reports it failed and frees the reader', async () => {
    await pairedAndAsked({ method: 'CARD', amountCents: 1990, currency: 'EUR' });
    await poll();
    const pairing = record();
    // Without a tap, the disconnect cancels the waiting payment, lets the collection end with its
    // FAILED report, and only then ends the pairing.
    await settle(cubit.disconnect());
    expect(pairing.result).toMatchObject({ status: 'FAILED' });
    expect(app.requests.at(-1)).toMatchObject({ method: 'DELETE' });
    expect(app.intents().filter((i) => i.status === 'succeeded')).toEqual([]);

    // the till's own card payment runs afterwards
    const till = app.repository.collectPayment(1200);
    await settle(app.tap());
    const paid = await settle(till);
    expect(paid.ok && paid.value.status).toBe('succeeded');
  });

  it('a request right after a decline is collected', async () => {
    await pairedAndAsked({ method: 'CARD', amountCents: 2501, currency: 'EUR' });
    await poll();
    await settle(app.tap());
    await vi.waitFor(() => expect(cubit.state.phase).toBe('failed'));
    // The cubit need not poll between the decline and this request: the reply to the FAILED report
    // has replaced the record it holds. Were that still awaitingPayment, the new request would
    // pass for the old one and never be collected.
    await webPos(`/${record().id}/request-payment`, {
      method: 'CARD',
      amountCents: 990,
      currency: 'EUR',
    });
    await poll();
    await settle(app.tap());
    await vi.waitFor(() => expect(cubit.state.phase).toBe('success'));
    expect(reports()).toEqual(['FAILED', 'SUCCESS']);
  });

  it('a success report refused with 404 is not repeated: the device starts a new pairing', async () => {
    await pairedAndAsked({ method: 'CARD', amountCents: 1990, currency: 'EUR' });
    const first = record().id;
    app.fault('POST', resultPath(), 404, { message: 'Wireless terminal not found' });
    await poll();
    await settle(app.tap());
    // Five polls are 10 seconds, longer than the report pauses of 1, 2 and 4 seconds together, so
    // a repeat would have shown up by now.
    for (let i = 0; i < 5; i++) await poll();
    expect(reports()).toEqual(['SUCCESS']);
    expect(cubit.state.terminal?.id).not.toBe(first);
    expect(cubit.state.phase).toBe('idle');
  });
});

describe('a charge the device must not lose or repeat', () => {
  // Counts only intents whose card was charged, since one that was made but never paid is no
  // double charge.
  const captured = () => app.intents().filter((i) => i.status === 'succeeded');

  it('a capture whose report never left is told to its pairing after a reload, and never charged again', async () => {
    await pairedAndAsked({ method: 'CARD', amountCents: 2590, currency: 'EUR' });
    const first = record();
    // every report is lost until the page goes
    app.fault('POST', resultPath(), 503, { message: 'down' }, 10);
    const tapped = app.tap();
    await poll();
    await settle(tapped);
    await vi.waitFor(() => expect(cubit.state.phase).toBe('success'));
    // The cubit shows success because the card was charged, while the backend still awaits payment
    // because it took no report.
    expect(first.state).toBe('AWAITING_PAYMENT');
    await cubit.close();
    // Faults not yet used up would refuse the report after the reload as well.
    app.sandbox.store.faults.length = 0;

    // The new cubit has no pending report in memory, so what it tells the first pairing can only
    // come from the stored charge.
    const next = await makePaymentApp(DEMO_BUSINESS_A, app.restart());
    registerWirelessTerminal(next.sl);
    cubit = next.sl.get(WirelessTerminalCubit);
    // Makes a second pairing, then goes through the stored charges of other pairings and reports
    // each to its own.
    await cubit.startPairing(DEMO_BUSINESS_A);
    await vi.waitFor(() => expect(first.state).toBe('SUCCESS'));
    expect(first.result).toMatchObject({ paymentIntentId: captured()[0]?.id });
    expect(captured()).toHaveLength(1);
    // Removing the last stored charge removes the key itself, so null means that nothing is left
    // to report.
    expect(next.preferences.getString('pos.wirelessCharge')).toBeNull();
  });

  it('a new request on a pairing whose card was charged is told the charge, not charged again', async () => {
    await pairedAndAsked({ method: 'CARD', amountCents: 990, currency: 'EUR' });
    app.fault('POST', resultPath(), 503, { message: 'down' }, 10);
    const tapped = app.tap();
    await poll();
    await settle(tapped);
    await vi.waitFor(() => expect(cubit.state.phase).toBe('success'));
    app.sandbox.store.faults.length = 0;
    // the web point of sale asks again before it heard of the charge
    await webPos(`/${record().id}/request-payment`, { method: 'CARD', amountCents: 990 });
    // With a report pending, a tick sends it or leaves it to its pause instead of polling, so the
    // charge is told before the new request is read.
    for (let i = 0; i < 6; i++) await poll();
    expect(record().state).toBe('SUCCESS');
    expect(captured()).toHaveLength(1);
  });

  it('a new request while the last card of the pairing cannot be checked charges nothing more', async () => {
    await cubit.startPairing(DEMO_BUSINESS_A, { deviceName: 'Lena Brandt' });
    await webPos('/pair', { pairingCode: record().pairingCode });
    await poll();
    // a collection cut off earlier, whose card may have been charged
    await app.sl.get(TerminalChargeStore).put({
      businessId: DEMO_BUSINESS_A,
      terminalId: record().id,
      amountCents: 990,
      currency: 'eur',
      intentKey: 'ik-cut-off',
      intentId: null,
      report: null,
    });
    app.fault('POST', `/businesses/${DEMO_BUSINESS_A}/stripe-terminal/payment-intents`, 503, {
      message: 'down',
    });
    await webPos(`/${record().id}/request-payment`, {
      method: 'CARD',
      amountCents: 990,
      currency: 'EUR',
    });
    await poll();
    await vi.waitFor(() => expect(cubit.state.phase).toBe('failed'));
    expect(app.intents()).toEqual([]);
    expect(reports()).toEqual(['FAILED']);
    // The charge stays because its outcome is unknown, and a later request can ask again. Had it
    // been taken as never charged, it would have been removed.
    expect(app.sl.get(TerminalChargeStore).find(DEMO_BUSINESS_A, record().id)).not.toBeNull();
  });

  it('stored charges that are not JSON are never written over, and no card is charged', async () => {
    // Cut-off JSON counts as no charges when looked up, but a read for a write throws. The write
    // ahead therefore fails before an intent is made, and the text stays as it was.
    await app.preferences.setString('pos.wirelessCharge', '[{"terminalId": "wt');
    await pairedAndAsked({ method: 'CARD', amountCents: 990, currency: 'EUR' });
    await poll();
    await vi.waitFor(() => expect(cubit.state.phase).toBe('failed'));
    expect(app.intents()).toEqual([]);
    expect(app.preferences.getString('pos.wirelessCharge')).toBe('[{"terminalId": "wt');
  });

  it('a charge that cannot be written ahead is not started and is reported failed', async () => {
    // Each write is refused, so the collection stops at the step before the intent and reports the
    // failure instead.
    vi.spyOn(app.preferences, 'setString').mockRejectedValue(new Error('quota'));
    await pairedAndAsked({ method: 'CARD', amountCents: 990, currency: 'EUR' });
    await poll();
    await vi.waitFor(() => expect(cubit.state.phase).toBe('failed'));
    expect(app.intents()).toEqual([]);
    expect(reports()).toEqual(['FAILED']);
  });
});
