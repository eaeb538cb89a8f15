/*
 * Runs whole sales through the real recorder against a sandbox backend and checks what each kind
 * of reply leaves behind. `road` builds a new app with an open session, a `Reply` arms the fault,
 * and only then is the sale started. Each result is judged by its outcome, the sales stored, the
 * cards captured and the attempts still kept.
 */
import { settleWithFakeTime as run } from '@/test/fake-time';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_BUSINESS_A } from '../../../../sandbox/store';
import { makePaymentApp, type PaymentApp } from '@/test/payment-app';
import { openTestSession } from '@/test/sales-app';
import { appSaleRecorder } from '../pending-sales';
import { PosItem } from './pos-item';
import type { SaleOutcome, SaleStart } from './sale-recorder';

const SALES = `/businesses/${DEMO_BUSINESS_A}/pos/transactions`;
const INTENTS = `/businesses/${DEMO_BUSINESS_A}/stripe-terminal/payment-intents`;

async function road() {
  const app = await makePaymentApp();
  app.cardReader.autoPresentMs = 0;
  // The id must match `posSessionId` in the sale below, or the sale would name a session that was
  // never opened.
  openTestSession(app, 'cs-1');
  const recorder = appSaleRecorder(app.sl);
  // No keys are given here: the recorder makes them when it turns the start into an attempt.
  // `amountCents` has to agree with the line by hand, 20.00 once being 2000.
  const start = (method: 'cash' | 'card'): SaleStart => ({
    businessId: DEMO_BUSINESS_A,
    sale: {
      cashierStaffId: null,
      items: [
        new PosItem({
          id: 'l1',
          name: 'Cut',
          unitPrice: 20,
          quantity: 1,
          vatRate: 0.17,
          type: 'service',
        }),
      ],
      paymentMethod: method,
      cashGiven: method === 'cash' ? 20 : null,
      posSessionId: 'cs-1',
    },
    amountCents: 2000,
    cartMark: 'cart',
    card: method === 'card' ? { isExtrasOnly: null } : null,
  });
  const sell = (method: 'cash' | 'card'): Promise<SaleOutcome> =>
    method === 'card' ? recorder.startCard(start(method)) : recorder.startCash(start(method));
  return { app, recorder, sell };
}

const books = (app: PaymentApp) => ({
  sales: app.sandbox.store.transactions.size,
  captured: app.intents().filter((i) => i.status === 'succeeded').length,
});

/** How the first recording of the sale is answered. */
type Reply = (app: PaymentApp) => void;

/**
 * Returns a function instead of arming the fault at once, because the table is built before any
 * app exists.
 */
const status =
  (code: number, message = 'refused'): Reply =>
  (app) =>
    app.fault('POST', SALES, code, { message });
const lostAfterApplied: Reply = (app) => app.interrupt('POST', SALES, 'dropReply');
/**
 * A success whose body holds no sale cannot prove that nothing was stored, so even a cash sale
 * stays open.
 */
const unreadable: Reply = (app) => app.fault('POST', SALES, 200, { data: { nothing: true } });
/**
 * The recorder compares this message word for word; a 409 with another text would drop a cash sale
 * as an ordinary refusal.
 */
const sessionClosed: Reply = status(409, 'No open cash session with this id');
/**
 * The old session is closed and a new one opened, so the lookup finds cs-2 and the sale is sent
 * again there.
 */
const sessionMoved: Reply = (app) => {
  sessionClosed(app);
  app.sandbox.store.cashSessions.get('cs-1')!.closedAt = Date.now();
  openTestSession(app, 'cs-2');
};
// the session it moves to closes before the sale gets there
const sessionMovedThenClosed: Reply = (app) => {
  sessionMoved(app);
  // The recorder moves a sale once per run, so this second refusal makes it wait instead of trying
  // yet another session.
  app.fault('POST', SALES, 409, { message: 'No open cash session with this id' }, 2);
};
/**
 * Counts as recorded although the sandbox store stays empty: the reply itself says that the sale
 * exists.
 */
const alreadyRecorded: Reply = status(409, 'Card payment is already recorded');

describe('what the recording reply makes of a sale', () => {
  beforeEach(() => {
    // Only the timeouts are faked; `Date.now()`, used to close sessions, keeps real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // stays open: kept until it is known recorded; dropped: nothing is owed and it is gone
  it.each<[string, 'cash' | 'card', SaleOutcome['kind'], number, Reply]>([
    ['2xx', 'cash', 'recorded', 1, () => undefined],
    ['2xx', 'card', 'recorded', 1, () => undefined],
    ['no reply after it was applied', 'cash', 'open', 1, lostAfterApplied],
    ['no reply after it was applied', 'card', 'open', 1, lostAfterApplied],
    ['a reply without status', 'cash', 'open', 0, unreadable],
    ['a reply without status', 'card', 'open', 0, unreadable],
    ['403', 'cash', 'dropped', 0, status(403)],
    ['404', 'cash', 'dropped', 0, status(404)],
    ['422', 'cash', 'dropped', 0, status(422)],
    ['403', 'card', 'open', 0, status(403)],
    ['422', 'card', 'open', 0, status(422)],
    ['408', 'cash', 'open', 0, status(408)],
    ['408', 'card', 'open', 0, status(408)],
    ['503', 'cash', 'open', 0, status(503)],
    ['503', 'card', 'open', 0, status(503)],
    ['409 session closed, none open', 'cash', 'open', 0, sessionClosed],
    ['409 session closed, another open', 'cash', 'recorded', 1, sessionMoved],
    ['409 session closed, another open', 'card', 'recorded', 1, sessionMoved],
    ['409 session closed, and the next one too', 'cash', 'open', 0, sessionMovedThenClosed],
    ['409 session closed, and the next one too', 'card', 'open', 0, sessionMovedThenClosed],
    ['409 already recorded', 'card', 'recorded', 0, alreadyRecorded],
  ])('%s, %s: %s', async (_label, method, kind, stored, reply) => {
    const t = await road();
    reply(t.app);
    const outcome = await run(t.sell(method));
    expect(outcome.kind).toBe(kind);
    expect(t.app.sandbox.store.transactions.size).toBe(stored);
    // The card is captured before the recording is tried, so the count is 1 whatever the reply.
    // That is also why a 422 drops a cash sale but keeps a card sale open.
    expect(books(t.app).captured).toBe(method === 'card' ? 1 : 0);
    // an open sale stays stored for the banner; every other one is gone
    expect(t.recorder.attempts(DEMO_BUSINESS_A)).toHaveLength(kind === 'open' ? 1 : 0);
  });

  it('a closed session never opens one by itself: the sale waits for the till, then records under one key', async () => {
    const t = await road();
    sessionClosed(t.app);
    t.app.sandbox.store.cashSessions.get('cs-1')!.closedAt = Date.now();
    const first = await run(t.sell('cash'));
    expect(first).toMatchObject({ kind: 'open', needsSession: true });
    expect([...t.app.sandbox.store.cashSessions.values()].filter((s) => !s.closedAt)).toEqual([]);

    openTestSession(t.app, 'cs-2');
    // The attempt still names cs-1, which is closed, so it is refused again and then moved to
    // cs-2.
    const again = await run(t.recorder.resolve(first.attempt));
    expect(again.kind).toBe('recorded');
    // a second holder of the same attempt (another tab) records it under the same key
    const twice = await run(t.recorder.resolve(first.attempt));
    // The attempt is no longer stored by now, so `resolve` works from the copy passed in. That
    // copy carries the same `rehomeKey`, which is why the store below holds one sale and not two.
    expect(twice.kind).toBe('recorded');
    expect([...t.app.sandbox.store.transactions.values()].map((s) => s.posSessionId)).toEqual([
      'cs-2',
    ]);
  });

  it.each([
    ['a refusal', 422],
    ['an unreadable reply', 200],
  ])(
    'a card run that ends in %s before any intent is dropped without asking again',
    async (_l, code) => {
      const t = await road();
      // No intent id was ever reported, and here, unlike when recording, an unreadable reply does
      // not count as a possible charge. The attempt is therefore dropped without settling.
      t.app.fault('POST', INTENTS, code, code === 200 ? { data: {} } : { message: 'no' });
      const outcome = await run(t.sell('card'));
      expect(outcome.kind).toBe('dropped');
      expect(t.app.intents()).toHaveLength(0);
    },
  );
});
