/*
 * Runs the sign-in, refresh, logout and expiry paths against a sandbox in-process, without a
 * network port. Each test builds its own sandbox, so sessions never carry over from one to the
 * next. Tokens from one answer are fed into the following call, which makes the order of the steps
 * part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from './app';

async function call(
  sb: ReturnType<typeof createSandbox>,
  method: string,
  path: string,
  body?: unknown,
  token?: string,
) {
  const res = await sb.app.request(`/api/v1${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return {
    status: res.status,
    type: res.headers.get('content-type'),
    body: (await res.json().catch(() => null)) as {
      /**
       * A 204 has no body and makes `json()` reject; the catch turns that into null, so the logout
       * status can still be checked.
       */
      data?: Record<string, string>;
      message?: string;
    } | null,
  };
}

describe('stand-in auth', () => {
  it('signs in, rotates refresh tokens single-use, and revokes on logout', async () => {
    const sb = createSandbox();
    // The blanks around the address must not matter, because login trims it.
    const login = await call(sb, 'POST', '/auth/login', {
      email: ` ${sb.settings.demoEmail} `,
      password: sb.settings.demoPassword,
    });
    expect(login.status).toBe(200);
    const { accessToken, refreshToken } = login.body!.data!;
    expect((await call(sb, 'GET', '/users/me', undefined, accessToken)).status).toBe(200);

    const first = await call(sb, 'POST', '/auth/refresh', { refreshToken });
    expect(first.status).toBe(200);
    expect(first.body!.data!.refreshToken).not.toBe(refreshToken);
    // The refresh above overwrote this token in its session, so a second use finds nothing.
    expect((await call(sb, 'POST', '/auth/refresh', { refreshToken })).status).toBe(401);

    const fresh = first.body!.data!.accessToken!;
    expect((await call(sb, 'POST', '/auth/logout', undefined, fresh)).status).toBe(204);
    // This token is not expired yet, so the 401 comes from the logout.
    expect((await call(sb, 'GET', '/users/me', undefined, fresh)).status).toBe(401);
  });

  it('answers wrong credentials and missing bearers with JSON 401s', async () => {
    const sb = createSandbox();
    const wrong = await call(sb, 'POST', '/auth/login', {
      email: sb.settings.demoEmail,
      password: 'nope',
    });
    expect(wrong).toMatchObject({
      status: 401,
      type: 'application/json',
      body: { message: 'Invalid email or password' },
    });
    // No token is passed, so the request must stop at the bearer check.
    expect((await call(sb, 'POST', '/pos-devices/heartbeat', {})).status).toBe(401);
  });

  it('expires access tokens after their time to live', async () => {
    // The sandbox calls the closure each time it needs the clock, so changing this variable moves
    // time without waiting.
    let now = 1_000;
    const sb = createSandbox({ now: () => now, accessTtlMs: 500 });
    const login = await call(sb, 'POST', '/auth/login', {
      email: sb.settings.demoEmail,
      password: sb.settings.demoPassword,
    });
    // Signed in at 1000 with 500 ms to live, the token runs out at 1500; the clock now reads 1501.
    now += 501;
    expect(
      (await call(sb, 'GET', '/users/me', undefined, login.body!.data!.accessToken)).status,
    ).toBe(401);
  });
});
