/*
 * Runs the whole app against the sandbox backend and checks what a cashier sees along with the
 * requests sent and the state of the app's holders. Each case builds its own test app and prepares
 * tokens, preferences and backend data before rendering, since start-up reads them. After that it
 * acts through the screen or the API client and waits for the heading that marks the outcome.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/network/api-client';
import { PrefKeys } from '@/core/network/secure-keys';
import { HeartbeatService } from '@/core/services/heartbeat-service';
import { StaffUser } from '@/features/auth';
import { SessionCubit } from '@/features/session';
import { renderApp } from '@/test/render-app';
import { openTestSession } from '@/test/sales-app';
import { makeTestApp, type TestApp } from '@/test/test-app';

const CASHIER = '{"staffId":"s1","firstName":"Mia","lastName":"","isOwner":false}';

const start = (app: TestApp) => renderApp(app);
const signedInScreen = () => screen.findByRole('heading', { name: 'Choose salon', level: 1 });

/** The stored session expires and the backend refuses to refresh it. */
async function refuseTokenRefresh(app: TestApp) {
  // Expiring the access times makes the next request need a refresh, and the fault then refuses
  // it; either one alone would not end the session.
  for (const s of app.sandbox.store.sessions) s.accessExpiresAt = 0;
  app.fault('POST', '/auth/refresh', 401);
  // The request is expected to fail, so its error is swallowed. What matters is the sign-out it
  // sets off, whose state updates are flushed by act.
  await act(() =>
    app.sl
      .get(ApiClient)
      .get('/users/me')
      .catch(() => null),
  );
}

async function returningDevice(app: TestApp) {
  await app.signInDemo();
  const cached = new StaffUser('u-old', 'old@salon.example', 'Olga', 'Cached');
  // Written after the demo sign-in, so this is the cached user the app finds at start.
  await app.secureStore.write('pos_cached_user', JSON.stringify(cached.toJson()));
}

describe('the stored session at start', () => {
  it('signs straight in when the backend accepts it', async () => {
    const app = makeTestApp();
    await returningDevice(app);
    start(app);
    // Read without waiting: the progress indicator has to be there at once, while the stored
    // session is still being checked.
    expect(screen.getByRole('status')).toBeTruthy();
    await signedInScreen();
    expect(app.sl.get(HeartbeatService).isRunning).toBe(true);
  });

  it('carries on offline as the cached user', async () => {
    const app = makeTestApp();
    await returningDevice(app);
    // Goes offline before the start, so restoring the session itself has to manage without the
    // backend.
    app.connectivity.setOnline(false);
    start(app);
    await signedInScreen();
    await screen.findByText('No internet connection');
  });

  it('shows the sign-in form when there is none', async () => {
    start(makeTestApp());
    await screen.findByRole('heading', { name: 'Welcome back' });
  });
});

describe('leaving the session', () => {
  it('sign-out returns to the form and forgets tokens, cached user and cashier', async () => {
    const app = makeTestApp();
    await returningDevice(app);
    // The cashier is kept in the preferences, apart from the secure store, so it is seeded and
    // checked on its own.
    await app.preferences.setString(PrefKeys.cashier, CASHIER);
    start(app);
    await userEvent.click(await screen.findByRole('button', { name: 'Log out' }));
    await screen.findByRole('heading', { name: 'Welcome back' });
    // The whole store must be empty, so a key added later and not removed on sign-out fails here
    // as well.
    expect([...app.secureStore.values.keys()]).toEqual([]);
    expect(app.preferences.getString(PrefKeys.cashier)).toBeNull();
    expect(app.sl.get(HeartbeatService).isRunning).toBe(false);
  });

  it('a refused token refresh returns to the form', async () => {
    const app = makeTestApp();
    await returningDevice(app);
    start(app);
    await signedInScreen();
    await refuseTokenRefresh(app);
    await screen.findByRole('heading', { name: 'Welcome back' });
    expect(app.sl.get(HeartbeatService).isRunning).toBe(false);
  });

  it('taking the app down closes its state holders', async () => {
    const app = makeTestApp();
    await returningDevice(app);
    const view = start(app);
    await signedInScreen();
    view.unmount();
    // Lets one timer turn pass after unmounting, so that closing work put off until then has run
    // before the check.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(app.sl.get(HeartbeatService).isRunning).toBe(false);
  });
});

describe('app-wide reactions', () => {
  it('a restored session loads the businesses, then the remembered salon’s cash session', async () => {
    const app = makeTestApp();
    await app.signInDemo();
    // Remembered before the start, so the salon is selected without a tap and its cash session is
    // requested straight away.
    await app.preferences.setString(PrefKeys.businessId, 'biz-salon-b');
    start(app);
    await screen.findByRole('heading', { name: 'Verification in progress' });
    const paths = app.requests.map((r) => r.path);
    // Exactly one request: the restored session must count as a single sign-in, not trigger the
    // load twice.
    expect(paths.filter((p) => p === '/businesses/my-businesses')).toHaveLength(1);
    expect(paths).toContain('/businesses/biz-salon-b/pos/sessions/active');
  });

  it('leaving the session forgets the salon’s cash session', async () => {
    const app = makeTestApp();
    await app.signInDemo();
    await app.preferences.setString(PrefKeys.businessId, 'biz-salon-b');
    openTestSession(app, 'cs-open', 'biz-salon-b');
    start(app);
    const cubit = app.sl.get(SessionCubit);
    await act(async () => {
      // Waits until the open session has really arrived in the holder. Without this the final
      // check for null would pass even if nothing had ever been loaded.
      while (cubit.state.active === null) await new Promise((r) => setTimeout(r, 5));
    });
    await refuseTokenRefresh(app);
    await screen.findByRole('heading', { name: 'Welcome back' });
    expect(cubit.state.active).toBeNull();
  });
});

describe('the PIN rule of an automatically selected salon', () => {
  // Each row leaves one salon active and switches the other off, so the app selects the remaining
  // one by itself. Both start at /till: the salon with PINs is sent on to the lock, the one
  // without stays.
  it.each([
    ['with PINs', 'biz-salon-a', 'biz-salon-b', '/pin-lock', 'Nalvetto POS'],
    ['without PINs', 'biz-salon-b', 'biz-salon-a', '/till', 'Register'],
  ])('the one active salon %s is asked for first', async (_l, on, off, to, title) => {
    const app = makeTestApp();
    await app.signInDemo();
    Object.assign(app.sandbox.store.businesses.get(off)!, { isActive: false, status: 'INACTIVE' });
    // Salon b otherwise ends on the verification screen, as in the restored-session case above,
    // and would not reach the till.
    app.sandbox.store.businesses.get(on)!.stripeAccountStatus = 'ACTIVE';
    const view = renderApp(app, '/till');
    await screen.findByRole('heading', { name: title, level: 1 });
    expect(view.path()).toBe(to);
    // In the second row the path equals the starting one, so only this request shows that the PIN
    // rule was asked for.
    expect(app.requests.map((r) => r.path)).toContain(
      `/businesses/${on}/pos/transactions/pin-status`,
    );
  });
});
