import type { IncomingMessage } from 'node:http';
import type { Context, MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { BusinessRecord, SandboxStore, UserRecord } from './store';

export type Env = {
  Variables: { user: UserRecord; store: SandboxStore; business: BusinessRecord };
};
export type Ctx = Context<Env>;

/** Canonical envelope: objects and lists under "data". */
export function data(c: Ctx, payload: unknown, status: ContentfulStatusCode = 200): Response {
  return c.json({ data: payload }, status);
}

export function fail(
  c: Ctx,
  status: ContentfulStatusCode,
  message: string,
  code = 'ERROR',
  extra: Record<string, unknown> = {},
): Response {
  return c.json({ message, error: code, ...extra }, status);
}

/** The bearer's user, or a 401. Tokens are compared whole; expired or revoked ones fail. */
export function requireBearer(now: () => number): MiddlewareHandler<Env> {
  return async (c, next) => {
    const store = c.get('store');
    const header = c.req.header('Authorization') ?? '';
    const token = header.startsWith('Bearer ') ? header.slice(7) : '';
    const session = store.sessions.find((s) => s.accessToken === token && !s.revoked);
    if (!token || !session || session.accessExpiresAt <= now()) {
      return fail(c, 401, 'Token expired or invalid', 'UNAUTHORIZED');
    }
    const user = store.users.get(session.userId);
    if (!user) return fail(c, 401, 'Token expired or invalid', 'UNAUTHORIZED');
    c.set('user', user);
    await next();
  };
}

/** The business named in the path, when the bearer may act for it; else a 403 reply. */
export function businessFor(c: Ctx, id: string): BusinessRecord | Response {
  const store = c.get('store');
  const business = store.businesses.get(id);
  const user = c.get('user');
  if (!business || (business.ownerId !== user.id && !business.memberIds.includes(user.id))) {
    return fail(c, 403, 'No access to this business', 'FORBIDDEN');
  }
  return business;
}

/** Every path under "/businesses/{b}" acts for that business only when the bearer may. */
export const requireBusiness: MiddlewareHandler<Env> = async (c, next) => {
  const id = c.req.param('b') ?? '';
  // the account's own list is not a business
  if (id === 'my-businesses') return next();
  const business = businessFor(c, id);
  if (business instanceof Response) return business;
  c.set('business', business);
  await next();
};

/**
 * Replays the first reply of a creation for a repeated key. The lookup and the store of the
 * reply happen without an await in between, so two racing requests cannot both create.
 */
export async function idempotent(
  c: Ctx,
  scope: string,
  body: Record<string, unknown>,
  create: () =>
    | Promise<{ status: ContentfulStatusCode; body: unknown }>
    | { status: ContentfulStatusCode; body: unknown },
): Promise<Response> {
  const store = c.get('store');
  const headerKey = c.req.header('Idempotency-Key');
  const bodyKey = typeof body.idempotencyKey === 'string' ? body.idempotencyKey : undefined;
  const key = headerKey ?? bodyKey;
  if (!key) {
    const result = await create();
    return c.json(result.body as object, result.status);
  }
  const { idempotencyKey: _ignored, ...rest } = body;
  const fingerprint = JSON.stringify(rest);
  const slot = `${scope} ${key}`;
  const seen = store.idempotent.get(slot);
  if (seen) {
    if (seen.fingerprint !== fingerprint) {
      return fail(c, 409, 'Idempotency key reused with another request', 'IDEMPOTENCY_CONFLICT');
    }
    return c.json(seen.body as object, seen.status as ContentfulStatusCode);
  }
  const pending = { fingerprint, status: 202, body: { message: 'In progress' } as unknown };
  store.idempotent.set(slot, pending);
  const result = await create();
  pending.status = result.status;
  pending.body = result.body;
  if (result.status >= 400) store.idempotent.delete(slot);
  return c.json(result.body as object, result.status);
}

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** Only callers on this machine; in-process requests have no socket and pass. */
export function loopbackOnly(): MiddlewareHandler<Env> {
  return async (c, next) => {
    const incoming = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming;
    const remote = incoming?.socket?.remoteAddress;
    if (remote !== undefined && !LOOPBACK.has(remote)) {
      return fail(c, 403, 'Only reachable from this machine', 'FORBIDDEN');
    }
    await next();
  };
}
