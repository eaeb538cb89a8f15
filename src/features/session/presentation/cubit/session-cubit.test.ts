/*
 * Checks how the session holder turns backend replies into its state. Most cases run it inside the
 * sales app of the test set-up, where a fault replaces a reply to the named request and the list
 * of requests shows what was sent. The last group builds the holder on a hand-made repository
 * instead, because there the order in which replies arrive is what matters. In both, the state is
 * read only after the awaited call has settled.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_BUSINESS_A } from '../../../../../sandbox/store';
import { salesApp } from '@/test/sales-app';
import { setLogSink, type LogRecord } from '@/core/logging/log';
import { SessionCubit } from './session-cubit';
import { hasOpenSession, initialSessionState } from './session-state';
import { ok } from '@/shared/result';
import { PosSession } from '../../domain/pos-session';
import type { SessionRepository } from '../../domain/session-repository';

const B = `/businesses/${DEMO_BUSINESS_A}`;
/**
 * The smallest session that can be read: an id and an opening time, with the balance in euros.
 */
const session = { id: 'cs-1', openedAt: '2025-03-14T08:00:00Z', openingBalance: 50 };

describe('loading the cash session', () => {
  it.each([
    ['a 404', 404, { message: 'No open cash session' }],
    ['a body that is not an object', 200, [1]],
    ['an empty object', 200, {}],
    ['an empty "data"', 200, { data: {} }],
  ])('%s means no session and no error', async (_label, status, body) => {
    // No open session is set up here, and each fault body has no session to read either.
    const app = await salesApp();
    app.fault('GET', `${B}/pos/sessions/active`, status, body);
    const cubit = app.sl.get(SessionCubit);
    await cubit.load(DEMO_BUSINESS_A);
    // Compares the whole state, so a loading flag left on or an error text would fail as well.
    expect(cubit.state).toEqual(initialSessionState);
  });

  it.each([
    ['bare', session],
    ['inside "data"', { data: session }],
    ['in snake_case', { id: 'cs-1', opened_at: session.openedAt, opening_balance: 50.0 }],
  ])('reads the session %s alike', async (_label, body) => {
    const app = await salesApp();
    app.fault('GET', `${B}/pos/sessions/active`, 200, body);
    const cubit = app.sl.get(SessionCubit);
    await cubit.load(DEMO_BUSINESS_A);
    // A partial match, since the state holds a full PosSession whose other fields are null or
    // defaulted.
    expect(cubit.state.active).toMatchObject({ id: 'cs-1', openingBalance: 50 });
    expect(hasOpenSession(cubit.state)).toBe(true);
    expect(cubit.openSessionId).toBe('cs-1');
  });

  it('a failed load drops the session and shows the error; a session without id is one', async () => {
    const app = await salesApp({ openSession: true });
    const cubit = app.sl.get(SessionCubit);
    // The first load puts a session in the state, so that the failing one has something to drop.
    await cubit.load(DEMO_BUSINESS_A);
    expect(hasOpenSession(cubit.state)).toBe(true);
    // The opening time is given so that reading gets past that check and fails on the id. This is
    // no network failure, so load does not keep the session it knew.
    app.fault('GET', `${B}/pos/sessions/active`, 200, { data: { openedAt: session.openedAt } });
    await cubit.load(DEMO_BUSINESS_A);
    expect(cubit.state).toMatchObject({ active: null, loading: false });
    expect(cubit.state.error).toMatch(/"id" is missing/);
  });

  it('a session with a closing time is held but not open', async () => {
    const app = await salesApp();
    // The spread keeps the session readable; only the closing time differs from the open one
    // above.
    app.fault('GET', `${B}/pos/sessions/active`, 200, {
      ...session,
      closedAt: '2025-03-14T18:00:00Z',
    });
    const cubit = app.sl.get(SessionCubit);
    await cubit.load(DEMO_BUSINESS_A);
    expect(cubit.state.active).not.toBeNull();
    expect(hasOpenSession(cubit.state)).toBe(false);
    expect(cubit.openSessionId).toBeNull();
  });
});

describe('opening and closing', () => {
  it('opens with the balance in euros, 0 included', async () => {
    const app = await salesApp();
    const cubit = app.sl.get(SessionCubit);
    await cubit.open(DEMO_BUSINESS_A, 0);
    // The text of the body is compared, so a 0 dropped as a falsy value would show.
    expect(app.requests[0]?.data).toBe('{"openingBalance":0}');
    expect(cubit.state).toMatchObject({ loading: false, error: null });
    expect(cubit.state.active?.openingBalance).toBe(0);
  });

  it('a refused open adopts the session that is already open', async () => {
    // The backend already has a session, so it refuses the POST and the holder asks for the
    // current one.
    const app = await salesApp({ openSession: true });
    const lines: LogRecord[] = [];
    // The sink is shared by the whole module, so the finally below takes it out again even when an
    // expectation fails.
    setLogSink((r) => lines.push(r));
    try {
      const cubit = app.sl.get(SessionCubit);
      await cubit.open(DEMO_BUSINESS_A, 150);
      expect(app.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
        `POST ${B}/pos/sessions/open`,
        `GET ${B}/pos/sessions/active`,
      ]);
      expect(cubit.state).toMatchObject({ loading: false, error: null, active: { id: 'cs-test' } });
      expect(lines.some((l) => l.message.includes('adopted already-open session cs-test'))).toBe(
        true,
      );
    } finally {
      setLogSink(null);
    }
  });

  it('a refused open with no session to adopt shows the first error and keeps the state', async () => {
    const app = await salesApp();
    // Only the POST is replaced. The lookup that follows finds no session, and the message of the
    // refused open is the one that remains.
    app.fault('POST', `${B}/pos/sessions/open`, 409, { message: 'Till is locked' });
    const cubit = app.sl.get(SessionCubit);
    await cubit.open(DEMO_BUSINESS_A, 50);
    expect(cubit.state).toEqual({ active: null, loading: false, error: 'Till is locked' });
  });

  it('opening offline shows the connection error and sends nothing', async () => {
    const app = await salesApp();
    // Both the open and the lookup after it run offline; neither may reach the list of requests.
    app.connectivity.setOnline(false);
    const cubit = app.sl.get(SessionCubit);
    await cubit.open(DEMO_BUSINESS_A, 50);
    expect(cubit.state.error).toBe('No internet connection');
    expect(app.requests).toEqual([]);
  });

  it('closes the active session with the counted cash; empty notes are not sent', async () => {
    const app = await salesApp({ openSession: true });
    const cubit = app.sl.get(SessionCubit);
    // Nothing is loaded yet, so the state has no active session and closeSession returns before it
    // calls the repository.
    await cubit.closeSession(DEMO_BUSINESS_A, '', 120);
    expect(app.requests).toEqual([]);
    await cubit.load(DEMO_BUSINESS_A);
    await cubit.closeSession(DEMO_BUSINESS_A, '', 120);
    // The last request is taken because the load before it has sent a GET.
    expect(app.requests.at(-1)?.data).toBe('{"closingBalance":120}');
    expect(cubit.state).toEqual(initialSessionState);
    expect(app.sandbox.store.cashSessions.get('cs-test')?.closedAt).not.toBeNull();
  });

  it('a close while one runs is ignored, so a double tap ends closed without an error', async () => {
    const app = await salesApp({ openSession: true });
    const cubit = app.sl.get(SessionCubit);
    await cubit.load(DEMO_BUSINESS_A);
    // The first call sets its closing flag before its first await, so the second one, started in
    // the same turn, finds it set and returns.
    await Promise.all([
      cubit.closeSession(DEMO_BUSINESS_A, null, 120),
      cubit.closeSession(DEMO_BUSINESS_A, null, 120),
    ]);
    expect(app.requests.filter((r) => r.path.endsWith('/close'))).toHaveLength(1);
    expect(cubit.state).toEqual(initialSessionState);
  });

  it('a failed close keeps the session and shows the error', async () => {
    const app = await salesApp({ openSession: true });
    const cubit = app.sl.get(SessionCubit);
    await cubit.load(DEMO_BUSINESS_A);
    // The path needs the id of the set-up session, cs-test, as the close is sent for that one.
    app.fault('POST', `${B}/pos/sessions/cs-test/close`, 503);
    await cubit.closeSession(DEMO_BUSINESS_A, 'Kasse stimmt', 120);
    expect(cubit.state).toMatchObject({
      error: 'Server error. Please try again later.',
      active: { id: 'cs-test' },
    });
    cubit.reset();
    expect(cubit.state).toEqual(initialSessionState);
  });
});

describe('replies for a business that is no longer asked for', () => {
  /** A repository whose replies the test releases one by one, in any order. */
  function heldRepository() {
    // Keeps one waiting reply per business; a second request for the same business would replace
    // the first.
    const held = new Map<string, (session: PosSession | null) => void>();
    const repository: Pick<SessionRepository, 'current'> = {
      current: (businessId) =>
        new Promise((resolve) => held.set(businessId, (s) => resolve(ok(s)))),
    };
    // Does nothing when that business has not been asked for, so load must be called before
    // release.
    const release = (businessId: string, session: PosSession | null) =>
      held.get(businessId)?.(session);
    // The cast hides that only current exists; a test that calls open or close on it would fail.
    return { repository: repository as SessionRepository, release };
  }
  const sessionOf = (id: string, businessId: string) =>
    new PosSession(id, businessId, new Date('2025-03-14T08:00:00Z'), 0);

  it('a late reply for the salon before does not overwrite the new salon session', async () => {
    const { repository, release } = heldRepository();
    const cubit = new SessionCubit(repository);
    // load notes the business before it first waits, so the second call makes the first one stale
    // at once.
    const old = cubit.load('salon-old');
    const next = cubit.load('salon-new');
    release('salon-new', null);
    await next;
    // The holder now waits for salon-new, so this reply no longer matches and is dropped.
    release('salon-old', sessionOf('cs-old', 'salon-old'));
    await old;
    expect(cubit.state).toEqual(initialSessionState);
  });

  it('a reply that lands after sign-out is dropped', async () => {
    const { repository, release } = heldRepository();
    const cubit = new SessionCubit(repository);
    const pending = cubit.load('salon-old');
    // Sets the business asked for to null, which equals no business id, so the pending reply
    // cannot match.
    cubit.reset();
    release('salon-old', sessionOf('cs-old', 'salon-old'));
    // Without this wait the check would run before the reply is handled and would pass whatever
    // load does with it.
    await pending;
    expect(cubit.state.active).toBeNull();
  });
});
