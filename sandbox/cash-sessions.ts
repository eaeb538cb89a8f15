/*
 * Opens, reads and closes cash sessions, with a second set of routes for tests over the same
 * store. A session counts as open while closedAt is null, and both ways of opening one ask
 * openSession first. Closing stores the figures of that moment in frozen together with the closing
 * balance and time. The app's routes take the business from the context; the control routes take
 * it from the path and sit behind loopbackOnly.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import { cents } from './cents';
import { data, fail, loopbackOnly, type Ctx, type Env } from './http';
import { openSession, sessionFigures, sessionJson } from './sales-records';
import type { CashSessionRecord } from './records';
import { jsonBody } from './validate';

/**
 * Zero is valid, since a till can open or close empty.
 */
const money = z.number().nonnegative();
const openSchema = z.object({ openingBalance: money });
/** The most the till's notes field holds. */
const MAX_NOTES = 1000;
const closeSchema = z.object({
  closingBalance: money,
  notes: z.string().max(MAX_NOTES).nullish(),
});

/**
 * Called in two steps: field and label are fixed first, and the function returned is the error
 * reply jsonBody takes. The field becomes the key under errors, the label goes into the message.
 */
const notABalance = (field: string, label: string) => (c: Ctx) =>
  fail(c, 422, `The ${label} balance must be an amount of 0 or more`, 'VALIDATION', {
    errors: { [field]: ['must be an amount of 0 or more'] },
  });
const openBody = jsonBody(openSchema, notABalance('openingBalance', 'opening'));
/**
 * The first issue alone picks the reply. An issue without a path, such as a body that is no
 * object, falls through to the balance message.
 */
const closeBody = jsonBody(closeSchema, (c, issues) =>
  issues[0]?.path[0] === 'notes'
    ? fail(c, 422, `Notes may hold at most ${MAX_NOTES} characters`, 'VALIDATION', {
        errors: { notes: [`at most ${MAX_NOTES} characters`] },
      })
    : notABalance('closingBalance', 'closing')(c),
);

const amount = z.number().finite().nonnegative();
// a session set up with takings already in it, for tests of the close page
const presetBody = jsonBody(
  z.object({ openingBalance: amount, cash: amount.default(0), card: amount.default(0) }),
  (c) =>
    fail(c, 422, 'openingBalance, cash and card must be amounts of 0 or more', 'VALIDATION', {
      errors: {},
    }),
);

/**
 * Builds the record only; the caller stores it. The closing fields start as null and are filled
 * when the session closes.
 */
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

  app.post('/businesses/:b/pos/sessions/open', openBody, (c) => {
    const business = c.get('business');
    const store = c.get('store');
    const balance = c.req.valid('json').openingBalance;
    // No await stands between this check and the set below, so two requests cannot both find no
    // open session and each add one.
    if (openSession(store, business.id)) {
      return fail(c, 409, 'A cash session is already open', 'SESSION_OPEN');
    }
    const session = newSession(store.nextId('cs'), business.id, now(), balance);
    store.cashSessions.set(session.id, session);
    return data(c, sessionJson(store, session), 201);
  });

  app.post('/businesses/:b/pos/sessions/:id/close', closeBody, (c) => {
    const business = c.get('business');
    const store = c.get('store');
    const session = store.cashSessions.get(c.req.param('id'));
    // A session of another business gets the same 404 as an unknown id, so the reply does not
    // reveal that it exists.
    if (!session || session.businessId !== business.id) {
      return fail(c, 404, 'Cash session not found', 'NOT_FOUND');
    }
    // A second close would overwrite the frozen figures and the counted balance.
    if (session.closedAt !== null) {
      return fail(c, 409, 'Cash session is already closed', 'SESSION_CLOSED');
    }
    const body = c.req.valid('json');
    // Stored before closedAt is set, so no session is marked closed without its figures.
    session.frozen = sessionFigures(store, session.id);
    session.closingBalance = body.closingBalance;
    // Blank notes are kept as null; other text is stored as sent, outer spaces included.
    session.notes = body.notes && body.notes.trim() !== '' ? body.notes : null;
    session.closedAt = now();
    return data(c, sessionJson(store, session));
  });

  return app;
}

/** Tests start from a known session and read how it ended. */
export function cashSessionControlRoutes(now: () => number) {
  const app = new Hono<Env>();
  // Hono runs middleware only for handlers registered after it, so this has to stay above them.
  // The path has no wildcard and does not cover /cash-session/close, which is why that path
  // registers its own guard.
  app.use('/businesses/:b/cash-session', loopbackOnly());

  app.post('/businesses/:b/cash-session', presetBody, (c) => {
    const store = c.get('store');
    const business = store.businesses.get(c.req.param('b'));
    if (!business) return fail(c, 404, 'Business not found', 'NOT_FOUND');
    const { openingBalance, cash, card } = c.req.valid('json');
    if (openSession(store, business.id)) {
      return fail(c, 409, 'A cash session is already open', 'SESSION_OPEN');
    }
    const session = newSession(store.nextId('cs'), business.id, now(), openingBalance);
    // Takings are held in whole cents, 40.5 becoming 4050, while openingBalance stays in the unit
    // it was sent in.
    session.preset = { cash: cents(cash), card: cents(card) };
    store.cashSessions.set(session.id, session);
    return data(c, sessionJson(store, session), 201);
  });

  // a session closed elsewhere (another device, the web dashboard) while the app holds a sale
  app.use('/businesses/:b/cash-session/close', loopbackOnly());
  // Needs no body: the balance is recorded as 0 and the notes stay null. Without an open session
  // it answers 404, so a repeated call changes nothing.
  app.post('/businesses/:b/cash-session/close', (c) => {
    const store = c.get('store');
    const session = openSession(store, c.req.param('b'));
    if (!session) return fail(c, 404, 'No open cash session', 'NOT_FOUND');
    session.frozen = sessionFigures(store, session.id);
    session.closingBalance = 0;
    session.closedAt = now();
    return data(c, sessionJson(store, session));
  });

  app.get('/businesses/:b/cash-session', (c) => {
    const store = c.get('store');
    // Newest first. The filter makes a new array, so sorting leaves the store alone, and an
    // unknown business yields an empty list, not a 404.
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
