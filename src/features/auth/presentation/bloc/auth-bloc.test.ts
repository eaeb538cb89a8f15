import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink, type LogRecord } from '@/core/logging/log';
import { ApiClient } from '@/core/network/api-client';
import { HeartbeatService } from '@/core/services/heartbeat-service';
import { makeTestApp, type TestApp } from '@/test/test-app';
import { StaffUser } from '../../domain/staff-user';
import { AuthBloc } from './auth-bloc';
import { AuthCheckStatus, AuthLoginRequested, AuthLogoutRequested } from './auth-event';
import { AuthAuthenticated, type AuthState } from './auth-state';

const open: AuthBloc[] = [];
afterEach(async () => {
  setLogSink(null);
  await Promise.all(open.splice(0).map((b) => b.close()));
});

/** A fresh state machine of the app and the kinds of the states it emits. */
function start(app: TestApp) {
  const bloc = app.sl.get(AuthBloc);
  open.push(bloc);
  const seen: AuthState[] = [];
  bloc.subscribe((s) => seen.push(s));
  const kinds = () => seen.map((s) => s.kind);
  const heartbeat = app.sl.get(HeartbeatService);
  return { bloc, seen, kinds, heartbeat };
}

const login = (app: TestApp, password = app.sandbox.settings.demoPassword) =>
  new AuthLoginRequested(app.sandbox.settings.demoEmail, password);

async function returningDevice(app: TestApp) {
  await app.signInDemo();
  const cached = new StaffUser('u-old', 'old@b.c', 'Old');
  await app.secureStore.write('pos_cached_user', JSON.stringify(cached.toJson()));
  return cached;
}

describe('the status check at start', () => {
  it('without a stored session: signed out, no request, no heartbeat', async () => {
    const app = makeTestApp();
    const { bloc, kinds, heartbeat } = start(app);
    await bloc.add(new AuthCheckStatus());
    expect(kinds()).toEqual(['loading', 'unauthenticated']);
    expect(app.requests).toEqual([]);
    expect(heartbeat.isRunning).toBe(false);
  });

  it('a valid stored session signs in and starts the heartbeat', async () => {
    const app = makeTestApp();
    await returningDevice(app);
    const { bloc, kinds, heartbeat } = start(app);
    await bloc.add(new AuthCheckStatus());
    expect(kinds()).toEqual(['loading', 'authenticated']);
    expect((bloc.state as AuthAuthenticated).user.id).toBe('user-owner-1');
    expect(heartbeat.isRunning).toBe(true);
  });

  it('offline with a cached user: signed in as that user', async () => {
    const app = makeTestApp();
    const cached = await returningDevice(app);
    app.connectivity.setOnline(false);
    const { bloc, heartbeat } = start(app);
    await bloc.add(new AuthCheckStatus());
    expect(bloc.state).toEqual(new AuthAuthenticated(cached));
    expect(heartbeat.isRunning).toBe(true);
  });

  it('offline without a cached user: signed out', async () => {
    const app = makeTestApp();
    await app.signInDemo();
    app.connectivity.setOnline(false);
    const { bloc, kinds } = start(app);
    await bloc.add(new AuthCheckStatus());
    expect(kinds()).toEqual(['loading', 'unauthenticated']);
  });

  it('a 401 that the refresh cannot cure signs out despite a cached user', async () => {
    const app = makeTestApp();
    await returningDevice(app);
    for (const s of app.sandbox.store.sessions) s.accessExpiresAt = 0;
    app.fault('POST', '/auth/refresh', 401);
    const { bloc, kinds } = start(app);
    await bloc.add(new AuthCheckStatus());
    expect(kinds()).toEqual(['loading', 'unauthenticated']);
  });

  it('closing while the check runs leaves no heartbeat behind', async () => {
    const app = makeTestApp();
    await returningDevice(app);
    const { bloc, heartbeat } = start(app);
    const check = bloc.add(new AuthCheckStatus());
    await bloc.close();
    await check;
    expect(heartbeat.isRunning).toBe(false);
  });
});

describe('sign-in', () => {
  it('success: loading, then signed in; check and sign-in in a row start one heartbeat', async () => {
    const app = makeTestApp();
    const { bloc, kinds, heartbeat } = start(app);
    await bloc.add(new AuthCheckStatus());
    await bloc.add(login(app));
    expect(kinds()).toEqual(['loading', 'unauthenticated', 'loading', 'authenticated']);
    expect(heartbeat.isRunning).toBe(true);
    await bloc.add(login(app));
    await new Promise((r) => setTimeout(r, 0));
    expect(app.requests.filter((r) => r.path === '/pos-devices/heartbeat')).toHaveLength(1);
  });

  it.each([
    ['a wrong password', (_: TestApp) => undefined, 'wrong', 'Invalid email or password'],
    ['offline', (a: TestApp) => a.connectivity.setOnline(false), null, 'No internet connection'],
  ])('%s ends in an error with the failure message', async (_label, breakIt, pw, text) => {
    const app = makeTestApp();
    breakIt(app);
    const { bloc, seen, heartbeat } = start(app);
    await bloc.add(login(app, pw ?? undefined));
    expect(seen.map((s) => s.kind)).toEqual(['loading', 'error']);
    expect(bloc.state).toMatchObject({ message: text });
    expect(heartbeat.isRunning).toBe(false);
    expect(app.requests.filter((r) => r.path === '/auth/refresh')).toEqual([]);
  });
});

describe('sign-out', () => {
  it('stops the heartbeat at once, forgets the session and the cashier, never shows loading', async () => {
    const app = makeTestApp();
    const { bloc, kinds, heartbeat } = start(app);
    await bloc.add(login(app));
    await app.preferences.setString('pos.cashier', '{"staffId":"s1","firstName":"Mia"}');
    const out = bloc.add(new AuthLogoutRequested());
    expect(heartbeat.isRunning).toBe(false);
    await out;
    expect(kinds()).toEqual(['loading', 'authenticated', 'unauthenticated']);
    expect([...app.secureStore.values.keys()]).toEqual([]);
    expect(app.preferences.getString('pos.cashier')).toBeNull();
  });

  it('offline still signs out', async () => {
    const app = makeTestApp();
    const { bloc } = start(app);
    await bloc.add(login(app));
    app.connectivity.setOnline(false);
    await bloc.add(new AuthLogoutRequested());
    expect(bloc.state.kind).toBe('unauthenticated');
    expect([...app.secureStore.values.keys()]).toEqual([]);
  });
});

describe('a refused token refresh', () => {
  async function signedInThenRefused() {
    const app = makeTestApp();
    const started = start(app);
    await started.bloc.add(login(app));
    await app.preferences.setString('pos.cashier', '{"staffId":"s1","firstName":"Mia"}');
    for (const s of app.sandbox.store.sessions) s.accessExpiresAt = 0;
    app.fault('POST', '/auth/refresh', 401);
    await app.sl
      .get(ApiClient)
      .get('/users/me')
      .catch(() => null);
    await new Promise((r) => setTimeout(r, 0));
    return { app, ...started };
  }

  it('signs the device out: no heartbeat, no cached user, no cashier', async () => {
    const { app, bloc, heartbeat } = await signedInThenRefused();
    expect(bloc.state.kind).toBe('unauthenticated');
    expect(heartbeat.isRunning).toBe(false);
    expect([...app.secureStore.values.keys()]).toEqual([]);
    expect(app.preferences.getString('pos.cashier')).toBeNull();
  });
});

it('neither tokens nor the password reach the log', async () => {
  const records: LogRecord[] = [];
  setLogSink((r) => records.push(r));
  const app = makeTestApp();
  const { bloc } = start(app);
  await bloc.add(login(app, 'not-the-password'));
  await bloc.add(login(app));
  await bloc.add(new AuthCheckStatus());
  const tokens = [...app.secureStore.values.values()];
  await bloc.add(new AuthLogoutRequested());
  const text = JSON.stringify(records);
  expect(text).toContain('login ok user=user-owner-1');
  expect(text).toContain('login failed: Invalid email or password');
  for (const secret of [...tokens, app.sandbox.settings.demoPassword, 'not-the-password']) {
    expect(text).not.toContain(secret);
  }
});
