import { AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { makeTestApp, type TestApp } from '@/test/test-app';
import type { Result } from '@/shared/result';
import { AuthRepository } from '../domain/auth-repository';
import { StaffUser } from '../domain/staff-user';

const LOGIN = '/auth/login';
const ME = '/users/me';
const REFRESH = '/auth/refresh';
const user = { id: 'u9', email: 'x@y.z', first_name: 'Ana' };

const repo = (app: TestApp) => app.sl.get(AuthRepository);
const count = (app: TestApp, path: string) => app.requests.filter((r) => r.path === path).length;
const message = (r: Result<unknown>) => (r.ok ? null : r.failure.message);
const stored = (app: TestApp) => Object.fromEntries(app.secureStore.values);

async function signIn(app: TestApp) {
  const { demoEmail, demoPassword } = app.sandbox.settings;
  return repo(app).login(demoEmail, demoPassword);
}

/** A device that signed in before: tokens and the cached user are stored. */
async function returningDevice(app: TestApp, cached = new StaffUser('u-old', 'old@b.c', 'Old')) {
  await app.signInDemo();
  await app.secureStore.write('pos_cached_user', JSON.stringify(cached.toJson()));
  return cached;
}

describe('sign-in', () => {
  it('stores both tokens and the cached user, and answers the user', async () => {
    const app = makeTestApp();
    const result = await signIn(app);
    expect(result.ok && result.value.id).toBe('user-owner-1');
    const keys = stored(app);
    expect(keys.pos_access_token).toMatch(/^at_/);
    expect(keys.pos_refresh_token).toMatch(/^rt_/);
    expect(JSON.parse(keys.pos_cached_user!)).toMatchObject({
      id: 'user-owner-1',
      first_name: 'Lena',
      business_id: 'biz-salon-a',
    });
  });

  it.each([
    ['under "data"', { data: { accessToken: 'A', refreshToken: 'R', user } }],
    ['under "tokens" in snake_case', { tokens: { access_token: 'A', refresh_token: 'R' }, user }],
  ])('reads a reply with the tokens %s', async (_label, body) => {
    const app = makeTestApp();
    app.fault('POST', LOGIN, 200, body);
    const result = await repo(app).login('x@y.z', 'pw');
    expect(result.ok && result.value.firstName).toBe('Ana');
    expect(stored(app)).toMatchObject({ pos_access_token: 'A', pos_refresh_token: 'R' });
  });

  it('an empty token text is no token: nothing is stored for it', async () => {
    const app = makeTestApp();
    app.fault('POST', LOGIN, 200, { data: { accessToken: 'A', refreshToken: '', user } });
    expect((await repo(app).login('x@y.z', 'pw')).ok).toBe(true);
    expect(stored(app).pos_access_token).toBe('A');
    expect(stored(app)).not.toHaveProperty('pos_refresh_token');
  });

  it('wrong credentials: "Invalid email or password", and no refresh even with a stale session', async () => {
    const app = makeTestApp();
    await app.signInDemo();
    const result = await repo(app).login(app.sandbox.settings.demoEmail, 'wrong');
    expect(message(result)).toBe('Invalid email or password');
    expect(count(app, REFRESH)).toBe(0);
  });

  it('offline: "No internet connection" without a request', async () => {
    const app = makeTestApp();
    app.connectivity.setOnline(false);
    expect(message(await signIn(app))).toBe('No internet connection');
    expect(app.requests).toEqual([]);
  });

  it.each([
    ['a reply without "user"', { data: { accessToken: 'A', refreshToken: 'R' } }, /^TypeError: /],
    [
      'a user without an id',
      { accessToken: 'A', refreshToken: 'R', user: { email: 'x@y.z' } },
      /^TypeError: /,
    ],
    ['a numeric token', { accessToken: 5, refreshToken: 'R', user }, /^FormatException: /],
    ['a list reply', [user], /^TypeError: /],
  ])('%s fails and leaves no session behind', async (_label, body, text) => {
    const app = makeTestApp();
    app.fault('POST', LOGIN, 200, body);
    expect(message(await repo(app).login('x@y.z', 'pw'))).toMatch(text);
    expect(stored(app)).toEqual({});
  });

  it.each([
    [403, 'AuthException: Access denied'],
    [500, 'Server error. Please try again later.'],
    [422, 'ValidationException: Injected fault'],
  ])('a %d reply fails with "%s"', async (status, text) => {
    const app = makeTestApp();
    app.fault('POST', LOGIN, status);
    expect(message(await signIn(app))).toBe(text);
  });
});

describe('status check', () => {
  it('without a stored token: signed out, no request', async () => {
    const app = makeTestApp();
    expect(message(await repo(app).checkAuthStatus())).toBe('Session expired. Please login again.');
    expect(app.requests).toEqual([]);
  });

  it('with a valid token: the backend user, cached afresh', async () => {
    const app = makeTestApp();
    await returningDevice(app);
    const result = await repo(app).checkAuthStatus();
    expect(result.ok && result.value.id).toBe('user-owner-1');
    expect(JSON.parse(stored(app).pos_cached_user!)).toMatchObject({ id: 'user-owner-1' });
  });

  describe('when the backend cannot be reached, the cached user carries on', () => {
    it.each([
      ['offline', (app: TestApp) => app.connectivity.setOnline(false)],
      ['a 503', (app: TestApp) => app.fault('GET', ME, 503)],
      ['a 500', (app: TestApp) => app.fault('GET', ME, 500)],
      ['a 504', (app: TestApp) => app.fault('GET', ME, 504)],
    ])('%s', async (_label, breakIt) => {
      const app = makeTestApp();
      const cached = await returningDevice(app);
      breakIt(app);
      const result = await repo(app).checkAuthStatus();
      expect(result.ok && result.value.equals(cached)).toBe(true);
    });

    it('a time-out', async () => {
      const app = makeTestApp({
        http: {
          adapter: (config) =>
            Promise.reject(new AxiosError('timeout exceeded', AxiosError.ETIMEDOUT, config)),
        },
      });
      const cached = await returningDevice(app);
      const result = await repo(app).checkAuthStatus();
      expect(result.ok && result.value.equals(cached)).toBe(true);
    });

    it('without a readable cache it fails with the error text', async () => {
      const app = makeTestApp();
      await app.signInDemo();
      await app.secureStore.write('pos_cached_user', '{"id": 1}');
      app.connectivity.setOnline(false);
      expect(message(await repo(app).checkAuthStatus())).toBe(
        'NetworkException: No internet connection',
      );
    });
  });

  it.each([
    ['401 after a refused refresh', 401],
    ['403', 403],
  ])('a %s signs out and forgets the session, cache included', async (_label, status) => {
    const app = makeTestApp();
    await returningDevice(app);
    await app.preferences.setString('pos.cashier', '{"staffId":"s1","firstName":"Mia"}');
    app.fault('GET', ME, status);
    app.fault('POST', REFRESH, 401);
    expect(message(await repo(app).checkAuthStatus())).toBe('Session expired. Please login again.');
    expect(stored(app)).toEqual({});
    expect(app.preferences.getString('pos.cashier')).toBeNull();
  });

  it.each([
    ['a 404', 404, { message: 'No such user' }, 'NotFoundException: No such user'],
    ['an unreadable user', 200, { data: { id: 3 } }, /^TypeError: /],
  ])(
    '%s is an answer, not an outage: no cached user, session kept',
    async (_l, status, body, text) => {
      const app = makeTestApp();
      await returningDevice(app);
      app.fault('GET', ME, status, body);
      expect(message(await repo(app).checkAuthStatus())).toMatch(text);
      expect(stored(app).pos_access_token).toBeDefined();
    },
  );
});

describe('sign-out', () => {
  it('revokes the backend session and forgets tokens, cache, staff id and cashier', async () => {
    const app = makeTestApp();
    await signIn(app);
    const refreshToken = stored(app).pos_refresh_token!;
    await app.secureStore.write('pos_staff_id', 's1');
    await app.preferences.setString('pos.cashier', '{"staffId":"s1","firstName":"Mia"}');
    await app.preferences.setString('pos.businessId', 'biz-salon-a');
    await app.preferences.setBool('pos.pinRequired', true);

    expect((await repo(app).logout()).ok).toBe(true);

    expect(stored(app)).toEqual({});
    expect(app.preferences.getString('pos.cashier')).toBeNull();
    expect(app.preferences.getString('pos.businessId')).toBe('biz-salon-a');
    expect(app.preferences.getBool('pos.pinRequired')).toBe(true);
    const session = app.sandbox.store.sessions.find((s) => s.refreshToken === refreshToken);
    expect(session?.revoked).toBe(true);
  });

  it.each([
    ['offline', (app: TestApp) => app.connectivity.setOnline(false)],
    ['the backend failing', (app: TestApp) => app.fault('POST', '/auth/logout', 500)],
  ])('still ends the local session when %s', async (_label, breakIt) => {
    const app = makeTestApp();
    await returningDevice(app);
    breakIt(app);
    expect((await repo(app).logout()).ok).toBe(true);
    expect(stored(app)).toEqual({});
  });
});
