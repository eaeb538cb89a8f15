import { DEMO_BUSINESS_A, type SandboxStore } from '../../sandbox/store';
import { BusinessCubit } from '@/features/business/presentation/cubit/business-cubit';
import { makeTestApp } from './test-app';

/** A signed-in test app with salon A selected, and optionally an open cash session. */
export async function salesApp(
  options: { openSession?: boolean; select?: boolean; history?: boolean } = {},
) {
  // with `history`, salon A starts with the stand-in's past sales
  const app = makeTestApp({ sandbox: { salesHistory: options.history ?? false } });
  await app.signInDemo();
  if (options.select !== false) {
    await app.preferences.setString('pos.businessId', DEMO_BUSINESS_A);
    await app.sl.get(BusinessCubit).load();
  }
  let sessionId: string | null = null;
  if (options.openSession) {
    sessionId = openTestSession(app, 'cs-test').id;
  }
  app.requests.length = 0;
  return { ...app, sessionId };
}

/** The recorded requests to a path ending in `suffix`. */
export function requestsTo(app: { requests: { method: string; path: string }[] }, suffix: string) {
  return app.requests.filter((r) => r.path.endsWith(suffix));
}

/** An open cash session of a salon, straight in the stand-in's store. */
export function openTestSession(
  app: { sandbox: { store: SandboxStore } },
  id: string,
  businessId: string = DEMO_BUSINESS_A,
) {
  const session = {
    id,
    businessId,
    openedAt: Date.now(),
    openingBalance: 0,
    closedAt: null,
    closingBalance: null,
    notes: null,
    frozen: null,
  };
  app.sandbox.store.cashSessions.set(id, session);
  return session;
}

/** A card payment captured at the stand-in, as a reader and a capture leave it. */
export function capturedIntent(
  app: { sandbox: { store: SandboxStore } },
  amount: number,
  tipCents = 0,
): string {
  const store = app.sandbox.store;
  const id = store.nextId('pi');
  store.paymentIntents.set(id, {
    id,
    businessId: DEMO_BUSINESS_A,
    clientSecret: `${id}_secret`,
    amount,
    currency: 'eur',
    tipCents,
    bookingId: null,
    isExtrasOnly: false,
    tipStaffId: null,
    status: 'succeeded',
    cardBrand: 'visa',
    cardLast4: '4242',
    createdAt: Date.now(),
    recordedTransactionId: null,
    extrasTransactionId: null,
  });
  return id;
}
