/*
 * Exercises the PIN path from a backend reply to the cubit's state and the stored cashier. The
 * reply and verify cases sign in to a fresh test app and often plant an answer with `fault`, so
 * the real datasource has to parse it. The cases for the fail-closed rule need no app: they hand
 * `refreshPinRequirement` an object with the single method it calls. Preference keys are written
 * out as literals such as 'pos.cashier', so a changed key in the code shows up here.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/core/json/read';
import { MemoryPreferences } from '@/platform/preferences/memory';
import { makeTestApp } from '@/test/test-app';
import { DEMO_BUSINESS_A, DEMO_BUSINESS_B } from '../../../../../sandbox/store';
import { PinRemoteDatasource } from '../../data/pin-remote-datasource';
import { readSavedCashier } from '../../domain/cashier';
import { refreshPinRequirement } from '../../domain/pin-requirement';
import { PinCubit } from './pin-cubit';

const PIN_STATUS = `/businesses/${DEMO_BUSINESS_A}/pos/transactions/pin-status`;
const VERIFY = `/businesses/${DEMO_BUSINESS_A}/pos/transactions/verify-pin`;

/**
 * The datasource comes from the app's own locator, so its requests pass through the client that
 * `fault`, `connectivity` and `requests` act on.
 */
async function signedIn() {
  const app = makeTestApp();
  await app.signInDemo();
  return { ...app, ds: app.sl.get(PinRemoteDatasource) };
}

describe('pin-status replies', () => {
  it.each([
    [{ hasAnyPin: true }, true],
    [{ data: { has_any_pin: true } }, true],
    [{ data: { hasAnyPin: false } }, false],
  ])('%j -> %s', async (body, expected) => {
    const app = await signedIn();
    app.fault('GET', PIN_STATUS, 200, body);
    expect(await app.ds.hasAnyPin(DEMO_BUSINESS_A)).toBe(expected);
  });

  // Each row is a list of arguments, so `[[true]]` passes the list `[true]` as the body. The null
  // row falls through `??` to the missing snake-case key, and 'no' is a text, so neither is a
  // boolean.
  it.each([[[true]], [{ other: 1 }], [{ hasAnyPin: null }], [{ data: { hasAnyPin: 'no' } }]])(
    '%j names no rule and fails, never reads as "no PIN"',
    async (body) => {
      const app = await signedIn();
      app.fault('GET', PIN_STATUS, 200, body);
      await expect(app.ds.hasAnyPin(DEMO_BUSINESS_A)).rejects.toThrow(JsonReadError);
    },
  );

  it('answers from the seeded salons', async () => {
    const app = await signedIn();
    expect(await app.ds.hasAnyPin(DEMO_BUSINESS_A)).toBe(true);
    expect(await app.ds.hasAnyPin(DEMO_BUSINESS_B)).toBe(false);
  });
});

describe('verify', () => {
  it('unlocks with a snake-case reply and stores the cashier in fixed key order', async () => {
    const app = await signedIn();
    // The id is a number and two members are absent: 7 is stored as the text "7", the last name
    // becomes '' and the owner flag false.
    app.fault('POST', VERIFY, 200, { data: { staff_id: 7, first_name: 'Ana' } });
    const cubit = new PinCubit(DEMO_BUSINESS_A, app.ds, app.preferences);
    expect(await cubit.verify('1111')).toBe(true);
    // Comparing the whole text, not the parsed object, is what checks the key order.
    expect(app.preferences.getString('pos.cashier')).toBe(
      '{"staffId":"7","firstName":"Ana","lastName":"","isOwner":false}',
    );
    expect(cubit.state).toMatchObject({ busy: false, error: null, cashier: { staffId: '7' } });
  });

  // An object without an id would parse to a cashier whose staffId is '', so `verifyPin` has to
  // throw before the cubit stores anything.
  it.each([
    ['an empty object', {}],
    ['a list', [{ staffId: '1' }]],
    ['an HTML page', '<html>ok</html>'],
  ])('%s is no unlock', async (_label, body) => {
    const app = await signedIn();
    app.fault('POST', VERIFY, 200, body);
    const cubit = new PinCubit(DEMO_BUSINESS_A, app.ds, app.preferences);
    expect(await cubit.verify('1234')).toBe(false);
    expect(app.preferences.getString('pos.cashier')).toBeNull();
    expect(cubit.state.error).not.toBeNull();
  });

  it('tells a wrong PIN from offline and from a lock-out', async () => {
    const app = await signedIn();
    const cubit = new PinCubit(DEMO_BUSINESS_A, app.ds, app.preferences);
    expect(await cubit.verify('9999')).toBe(false);
    expect(cubit.state.error).toBe('Wrong PIN');
    // With the attempt above these make five wrong PINs, so the next one is turned away with the
    // lock-out text.
    for (let i = 0; i < 4; i++) await cubit.verify('9999');
    await cubit.verify('1234');
    expect(cubit.state.error).toBe('Too many wrong PINs. Try again in a minute.');
    app.connectivity.setOnline(false);
    await cubit.verify('1234');
    expect(cubit.state.error).toBe('No internet connection');
    // A refused PIN must not be taken for an expired session, which would start a token refresh.
    expect(app.requests.filter((r) => r.path === '/auth/refresh')).toHaveLength(0);
  });

  it('without a business it refuses before any request', async () => {
    const app = await signedIn();
    const cubit = new PinCubit(null, app.ds, app.preferences);
    expect(await cubit.verify('1234')).toBe(false);
    expect(cubit.state).toMatchObject({ error: 'No business', busy: false });
    // The log starts empty after the demo sign-in, so zero proves that `verify` sent nothing.
    expect(app.requests).toHaveLength(0);
  });

  it('an unreadable stored cashier is removed by a new holder but not by the reader', () => {
    const prefs = new MemoryPreferences({ 'pos.cashier': 'not json' });
    expect(readSavedCashier(prefs)).toBeNull();
    expect(prefs.containsKey('pos.cashier')).toBe(true);
    // The empty object can stand as datasource because the constructor never calls it. The removal
    // is not awaited there, so the next check relies on the memory store dropping the key at once.
    void new PinCubit('b', {} as PinRemoteDatasource, prefs);
    expect(prefs.containsKey('pos.cashier')).toBe(false);
  });
});

describe('the PIN rule fails closed', () => {
  const failing = { hasAnyPin: () => Promise.reject(new Error('offline')) };
  it.each([
    ['nothing known', {}, true],
    ['known not required', { 'pos.pinRequired': false }, false],
    ['known required', { 'pos.pinRequired': true }, true],
  ])('%s -> required %s', async (_label, initial, expected) => {
    const prefs = new MemoryPreferences(initial);
    expect(await refreshPinRequirement(failing, prefs, 'b')).toBe(expected);
    // In the first row the fallback wrote this value; in the other two the known one was left
    // alone.
    expect(prefs.getBool('pos.pinRequired')).toBe(expected);
  });

  it('records the answer when the backend gives one', async () => {
    // The opposite rule is stored first, so the false below can only come from the answer.
    const prefs = new MemoryPreferences({ 'pos.pinRequired': true });
    expect(
      await refreshPinRequirement({ hasAnyPin: () => Promise.resolve(false) }, prefs, 'b'),
    ).toBe(false);
    expect(prefs.getBool('pos.pinRequired')).toBe(false);
  });
});
