import { Hono } from 'hono';
import { data, fail, readJson, type Env } from './http';
import { openSession, sessionFigures, sessionJson } from './sales-records';

const isMoney = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;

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
    const session = {
      id: store.nextId('cs'),
      businessId: business.id,
      openedAt: now(),
      openingBalance: balance,
      closedAt: null,
      closingBalance: null,
      notes: null,
      frozen: null,
    };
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
