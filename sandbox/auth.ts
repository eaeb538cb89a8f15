/*
 * Signs users in and keeps their sessions in the store, each session holding one access token and
 * one refresh token. Login opens a session, refresh replaces both of its tokens in place, and
 * logout marks it revoked. The routes come in two groups because the public ones must be mounted
 * before the bearer check and the others behind it.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import { data, fail, type Ctx, type Env } from './http';
import { jsonBody } from './validate';
import { newToken, type SandboxStore, type UserRecord } from './store';

/**
 * Fields are picked one by one so that the password in the record stays out of answers.
 */
export function userJson(user: UserRecord) {
  return {
    id: user.id,
    email: user.email,
    firstName: user.firstName,
    lastName: user.lastName,
    role: user.role,
    businessId: user.businessId,
    avatarUrl: user.avatarUrl,
  };
}

function openSession(store: SandboxStore, userId: string, now: number) {
  const session = {
    userId,
    accessToken: newToken('at'),
    accessExpiresAt: now + store.settings.accessTtlMs,
    refreshToken: newToken('rt'),
    revoked: false,
  };
  // Earlier sessions are left alone, so a user can be signed in several times at once.
  store.sessions.push(session);
  return session;
}

const loginSchema = z.object({ email: z.string(), password: z.string() });
const refreshSchema = z.object({ refreshToken: z.string().min(1) });

/** Routes that need no bearer: sign-in and token refresh. */
export function publicAuthRoutes(now: () => number) {
  const app = new Hono<Env>();
  // Serves a malformed body, an unknown address and a wrong password, so the answer does not tell
  // which it was.
  const badCredentials = (c: Ctx) =>
    fail(c, 401, 'Invalid email or password', 'INVALID_CREDENTIALS');
  app.post('/auth/login', jsonBody(loginSchema, badCredentials), (c) => {
    const store = c.get('store');
    const input = c.req.valid('json');
    const email = input.email.trim().toLowerCase();
    const password = input.password;
    // Both sides are lowercased and the input is trimmed, so " Demo@X " finds "demo@x". The
    // password is compared exactly as sent.
    const user = [...store.users.values()].find((u) => u.email.toLowerCase() === email);
    if (!user || user.password !== password) return badCredentials(c);
    const session = openSession(store, user.id, now());
    return data(c, {
      accessToken: session.accessToken,
      refreshToken: session.refreshToken,
      user: userJson(user),
    });
  });

  // unknown, revoked and already rotated tokens are all refused alike
  const badRefresh = (c: Ctx) => fail(c, 401, 'Refresh token invalid', 'INVALID_REFRESH_TOKEN');
  app.post('/auth/refresh', jsonBody(refreshSchema, badRefresh), (c) => {
    const store = c.get('store');
    const token = c.req.valid('json').refreshToken;
    const session = store.sessions.find((s) => s.refreshToken === token && !s.revoked);
    if (!session) return badRefresh(c);
    // Changing the same session retires the old pair at once: neither token matches any session
    // afterwards.
    session.refreshToken = newToken('rt');
    session.accessToken = newToken('at');
    session.accessExpiresAt = now() + store.settings.accessTtlMs;
    return c.json(
      { data: { accessToken: session.accessToken, refreshToken: session.refreshToken } },
      200,
    );
  });
  return app;
}

/** Routes behind the bearer check. */
export function authRoutes() {
  const app = new Hono<Env>();
  app.post('/auth/logout', (c) => {
    const store = c.get('store');
    const header = c.req.header('Authorization') ?? '';
    const session = store.sessions.find((s) => `Bearer ${s.accessToken}` === header);
    // The session stays in the list; the flag is what makes refresh pass over it.
    if (session) session.revoked = true;
    return c.body(null, 204);
  });
  // Relies on the bearer check having put the user into the context.
  app.get('/users/me', (c) => data(c, userJson(c.get('user'))));
  return app;
}
