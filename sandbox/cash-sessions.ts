import { Hono } from 'hono';
import { z } from 'zod';
import { data, fail, type Ctx, type Env } from './http';
import { openSession, sessionFigures, sessionJson } from './sales-records';
import { jsonBody } from './validate';

const money = z.number().nonnegative();
const openSchema = z.object({ openingBalance: money });
const closeSchema = z.object({ closingBalance: money, notes: z.string().nullish() });

const notABalance = (field: string, label: string) => (c: Ctx) =>
  fail(c, 422, `The ${label} balance must be an amount of 0 or more`, 'VALIDATION', {
    errors: { [field]: ['must be an amount of 0 or more'] },
  });
const openBody = jsonBody(openSchema, notABalance('openingBalance', 'opening'));
const closeBody = jsonBody(closeSchema, notABalance('closingBalance', 'closing'));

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

  app.post('/businesses/:b/pos/sessions/open', openBody, (c) => {
    const business = c.get('business');
    const store = c.get('store');
    const balance = c.req.valid('json').openingBalance;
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

  app.post('/businesses/:b/pos/sessions/:id/close', closeBody, (c) => {
    const business = c.get('business');
    const store = c.get('store');
    const session = store.cashSessions.get(c.req.param('id'));
    if (!session || session.businessId !== business.id) {
      return fail(c, 404, 'Cash session not found', 'NOT_FOUND');
    }
    if (session.closedAt !== null) {
      return fail(c, 409, 'Cash session is already closed', 'SESSION_CLOSED');
    }
    const body = c.req.valid('json');
    session.frozen = sessionFigures(store, session.id);
    session.closingBalance = body.closingBalance;
    session.notes = body.notes && body.notes.trim() !== '' ? body.notes : null;
    session.closedAt = now();
    return data(c, sessionJson(store, session));
  });

  return app;
}
