/*
 * Drives ApiClient and TokenInterceptor against a sandbox backend and checks what a 401 does to
 * the requests, the stored tokens and the caller's error. A test signs in, makes the access tokens
 * expire or sets a fault for a method and path, then calls through ApiClient. It judges the result
 * by the recorded requests, the secure store and the error text. The cases follow the outcomes of
 * a refresh: tokens replaced, kept or deleted.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink, type LogRecord } from '../logging/log';
import { makeTestApp, type TestApp } from '@/test/test-app';
import { ApiClient } from './api-client';
import { TokenInterceptor } from './token-interceptor';

const ME = '/users/me';
const REFRESH = '/auth/refresh';

async function signedInWithExpiredToken(): Promise<
  TestApp & { tokens: { accessToken: string; refreshToken: string } }
> {
  const app = makeTestApp();
  const tokens = await app.signInDemo();
  // An expiry of 0 lies in the past, so the next call with the bearer gets a 401 while the refresh
  // token still works.
  for (const s of app.sandbox.store.sessions) s.accessExpiresAt = 0;
  return { ...app, tokens };
}

/**
 * Counts requests whatever their answer, so a refused call and its repeat make two.
 */
const count = (app: TestApp, path: string) => app.requests.filter((r) => r.path === path).length;

async function failureOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    // The text holds class, message and status together, so one comparison checks all three.
    return String(error);
  }
  // Stands after the try block: thrown inside it, this error would be caught and returned as if it
  // were the expected failure.
  throw new Error('expected a failure');
}

afterEach(() => setLogSink(null));

describe('a 401 refreshes once and repeats the request', () => {
  it('repeats with the new bearer and rotates the stored tokens', async () => {
    const app = await signedInWithExpiredToken();
    const reply = await app.sl.get(ApiClient).get(ME);
    expect(reply.statusCode).toBe(200);
    expect(count(app, REFRESH)).toBe(1);
    const stored = await app.secureStore.read('pos_refresh_token');
    expect(stored).not.toBe(app.tokens.refreshToken);
    expect(await app.secureStore.read('pos_access_token')).not.toBe(app.tokens.accessToken);
  });

  // The three calls await the same in-flight refresh, then each reads the new access token from
  // the store for its own repeat.
  it('joins concurrent 401s into one refresh; all of them repeat', async () => {
    const app = await signedInWithExpiredToken();
    const api = app.sl.get(ApiClient);
    const replies = await Promise.all([api.get(ME), api.get(ME), api.get(ME)]);
    expect(replies.map((r) => r.statusCode)).toEqual([200, 200, 200]);
    expect(count(app, REFRESH)).toBe(1);
  });

  it('refresh request carries no bearer, client or device headers', async () => {
    const app = await signedInWithExpiredToken();
    await app.sl.get(ApiClient).get(ME);
    const refresh = app.requests.find((r) => r.path === REFRESH)!;
    // Header names are compared in lower case because their case carries no meaning.
    const names = Object.keys(refresh.headers).map((h) => h.toLowerCase());
    expect(names.filter((h) => h === 'authorization' || h.startsWith('x-'))).toEqual([]);
  });

  it('the caller gets the repeat’s own error', async () => {
    const app = makeTestApp();
    await app.signInDemo();
    // The two faults are used up in order: the first call takes the 401, the refresh succeeds, and
    // the repeat takes the 500. The text "boom" is missing from the result because a 500 is mapped
    // to a fixed message.
    app.fault('GET', ME, 401, { message: 'expired' });
    app.fault('GET', ME, 500, { message: 'boom' });
    expect(await failureOf(app.sl.get(ApiClient).get(ME))).toBe(
      'ServerException: Server error. Please try again later. (Status: 500)',
    );
  });
});

describe('when the refresh does not succeed', () => {
  it('a rejected refresh deletes both tokens, signals the session end, and passes the first 401', async () => {
    const app = await signedInWithExpiredToken();
    app.fault('POST', REFRESH, 401, { message: 'Refresh token invalid' });
    let ended = 0;
    // The listener must be registered before the call, since it is run during the refresh that the
    // call sets off.
    app.sl.get(TokenInterceptor).onSessionRejected(() => ended++);
    // The caller sees the message of the first 401, not the "Refresh token invalid" of the
    // refresh.
    expect(await failureOf(app.sl.get(ApiClient).get(ME))).toBe(
      'UnauthorizedException: Token expired or invalid',
    );
    expect(await app.secureStore.read('pos_access_token')).toBeNull();
    expect(await app.secureStore.read('pos_refresh_token')).toBeNull();
    expect(ended).toBe(1);
  });

  // Both statuses give the outcome "failed", whose own error replaces the 401. A 503 gets the
  // fixed server text, while a 504 falls to the default case and keeps the message the server
  // sent.
  it.each([
    [503, 'ServerException: Server error. Please try again later. (Status: 503)'],
    [504, 'ServerException: Gateway timeout (Status: 504)'],
  ])('a refresh answered %d keeps the tokens and reports that error', async (status, text) => {
    const app = await signedInWithExpiredToken();
    app.fault('POST', REFRESH, status, { message: 'Gateway timeout' });
    expect(await failureOf(app.sl.get(ApiClient).get(ME))).toBe(text);
    expect(await app.secureStore.read('pos_refresh_token')).toBe(app.tokens.refreshToken);
  });

  // Empty texts read as no token, and the number 7 makes the read throw before anything is
  // written, so the valid "y" beside it is not stored either.
  it.each([
    ['empty token texts', { data: { accessToken: '', refreshToken: '' } }],
    ['empty texts under "tokens"', { tokens: { access_token: '', refresh_token: '' } }],
    ['a token that is not a text', { data: { accessToken: 7, refreshToken: 'y' } }],
    ['a page that is not JSON', '<html>portal</html>'],
  ])('a 200 refresh with %s keeps both tokens and passes the 401', async (_label, body) => {
    const app = await signedInWithExpiredToken();
    app.fault('POST', REFRESH, 200, body);
    expect(await failureOf(app.sl.get(ApiClient).get(ME))).toBe(
      'UnauthorizedException: Token expired or invalid',
    );
    expect(await app.secureStore.read('pos_access_token')).toBe(app.tokens.accessToken);
    expect(await app.secureStore.read('pos_refresh_token')).toBe(app.tokens.refreshToken);
  });

  // A 201 passes the HTTP layer as a success, but the refresh accepts only 200 and returns before
  // it reads the tokens in the body.
  it('a refresh answered 201 counts as failed and keeps the tokens', async () => {
    const app = await signedInWithExpiredToken();
    app.fault('POST', REFRESH, 201, { data: { accessToken: 'x', refreshToken: 'y' } });
    expect(await failureOf(app.sl.get(ApiClient).get(ME))).toBe(
      'UnauthorizedException: Token expired or invalid',
    );
    expect(await app.secureStore.read('pos_access_token')).toBe(app.tokens.accessToken);
    // One request means the call was not repeated after the unusable refresh.
    expect(count(app, ME)).toBe(1);
  });

  it('without a stored refresh token nothing is sent or deleted', async () => {
    const app = await signedInWithExpiredToken();
    await app.secureStore.delete('pos_refresh_token');
    expect(await failureOf(app.sl.get(ApiClient).get(ME))).toMatch(/^UnauthorizedException/);
    expect(count(app, REFRESH)).toBe(0);
    expect(await app.secureStore.read('pos_access_token')).toBe(app.tokens.accessToken);
  });

  // Both paths are listed as calls whose 401 concerns the credentials, so the error is passed on
  // before a refresh starts.
  it.each(['/auth/login', '/auth/logout'])('a 401 on %s never refreshes', async (path) => {
    const app = await signedInWithExpiredToken();
    await failureOf(app.sl.get(ApiClient).post(path, { email: 'x@y.z', password: 'wrong' }));
    expect(count(app, REFRESH)).toBe(0);
    expect(await app.secureStore.read('pos_refresh_token')).toBe(app.tokens.refreshToken);
  });

  it('403 and 404 never refresh', async () => {
    const app = await signedInWithExpiredToken();
    app.fault('GET', ME, 403);
    app.fault('GET', '/nowhere', 404);
    await failureOf(app.sl.get(ApiClient).get(ME));
    await failureOf(app.sl.get(ApiClient).get('/nowhere'));
    expect(count(app, REFRESH)).toBe(0);
  });
});

it('no token ever reaches the log', async () => {
  const records: LogRecord[] = [];
  setLogSink((r) => records.push(r));
  const app = await signedInWithExpiredToken();
  await app.sl.get(ApiClient).get(ME);
  // Set only after the first call, so that the log covers a refresh that succeeds and then one
  // that fails with a warning.
  app.fault('POST', REFRESH, 503);
  // The first refresh gave a valid access token, so it has to expire again to bring on the second
  // 401.
  for (const s of app.sandbox.store.sessions) s.accessExpiresAt = 0;
  await failureOf(app.sl.get(ApiClient).get(ME));
  // The last entry is the refresh token that replaced the one from sign-in.
  const secrets = [
    app.tokens.accessToken,
    app.tokens.refreshToken,
    (await app.secureStore.read('pos_refresh_token'))!,
  ];
  const text = JSON.stringify(records);
  for (const secret of secrets) expect(text).not.toContain(secret);
});
