import { Hono } from 'hono';
import { cents } from './cents';
import { data, fail, loopbackOnly, readJson, type Env } from './http';
import { openSession, sessionFigures, sessionJson } from './sales-records';
import type { CashSessionRecord } from './records';

const isMoney = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;

function newSession(
  id: string,
  businessId: string,
  openedAt: number,
  openingBalance: number,
): CashSessionRecord {
  return {
    id,
    businessId,
    openedAt,
    openingBalance,
    closedAt: null,
    closingBalance: null,
    notes: null,
    frozen: null,
  };
}

/** One open cash session per business: open, read the active one, close. */
export function cashSessionRoutes(now: () => number) {
  const app = new Hono<Env>();

  app.get('/businesses/:b/pos/sessions/active', (c) => {
    const business = c.get('business');
    const store = c.get('store');
    const session = openSession(store, business.id);
    if (!session) return fail(c, 404, 'No open cash session', 'NOT_FOUND');
    return data(c, sessionJson(store, session));
  });

  app.post('/businesses/:b/pos/sessions/open', async (c) => {
    const business = c.get('business');
    const store = c.get('store');
    const body = await readJson(c);
    const balance = body?.openingBalance;
    if (!isMoney(balance)) {
      return fail(c, 422, 'The opening balance must be an amount of 0 or more', 'VALIDATION', {
        errors: { openingBalance: ['must be an amount of 0 or more'] },
      });
    }
    if (openSession(store, business.id)) {
      return fail(c, 409, 'A cash session is already open', 'SESSION_OPEN');
    }
    const session = newSession(store.nextId('cs'), business.id, now(), balance);
    store.cashSessions.set(session.id, session);
    return data(c, sessionJson(store, session), 201);
  });

  app.post('/businesses/:b/pos/sessions/:id/close', async (c) => {
    const business = c.get('business');
    const store = c.get('store');
    const session = store.cashSessions.get(c.req.param('id'));
    if (!session || session.businessId !== business.id) {
      return fail(c, 404, 'Cash session not found', 'NOT_FOUND');
    }
    if (session.closedAt !== null) {
      return fail(c, 409, 'Cash session is already closed', 'SESSION_CLOSED');
    }
    const body = await readJson(c);
    if (!isMoney(body?.closingBalance)) {
      return fail(c, 422, 'The closing balance must be an amount of 0 or more', 'VALIDATION', {
        errors: { closingBalance: ['must be an amount of 0 or more'] },
      });
    }
    session.frozen = sessionFigures(store, session.id);
    session.closingBalance = body.closingBalance;
    session.notes = typeof body.notes === 'string' && body.notes.trim() !== '' ? body.notes : null;
    session.closedAt = now();
    return data(c, sessionJson(store, session));
  });

  return app;
}

/** Tests start from a known session and read how it ended. */
export function cashSessionControlRoutes(now: () => number) {
  const app = new Hono<Env>();
  app.use('/businesses/:b/cash-session', loopbackOnly());

  app.post('/businesses/:b/cash-session', async (c) => {
    const store = c.get('store');
    const business = store.businesses.get(c.req.param('b'));
    if (!business) return fail(c, 404, 'Business not found', 'NOT_FOUND');
    const body = (await readJson(c)) ?? {};
    const { openingBalance, cash = 0, card = 0 } = body;
    if (!isMoney(openingBalance) || !isMoney(cash) || !isMoney(card)) {
      return fail(
        c,
        422,
        'openingBalance, cash and card must be amounts of 0 or more',
        'VALIDATION',
        {
          errors: {},
        },
      );
    }
    if (openSession(store, business.id)) {
      return fail(c, 409, 'A cash session is already open', 'SESSION_OPEN');
    }
    const session = newSession(store.nextId('cs'), business.id, now(), openingBalance);
    session.preset = { cash: cents(cash), card: cents(card) };
    store.cashSessions.set(session.id, session);
    return data(c, sessionJson(store, session), 201);
  });

  app.get('/businesses/:b/cash-session', (c) => {
    const store = c.get('store');
    const sessions = [...store.cashSessions.values()]
      .filter((s) => s.businessId === c.req.param('b'))
      .sort((a, b) => b.openedAt - a.openedAt)
      .map((s) => ({
        id: s.id,
        status: s.closedAt === null ? 'OPEN' : 'CLOSED',
        openingBalance: s.openingBalance,
        closingBalance: s.closingBalance,
        notes: s.notes,
        openedAt: new Date(s.openedAt).toISOString(),
        closedAt: s.closedAt === null ? null : new Date(s.closedAt).toISOString(),
      }));
    return data(c, sessions);
  });

  return app;
}
