import { DEMO_BUSINESS_A, type SandboxStore } from '../../sandbox/store';
import { BusinessCubit } from '@/features/business/presentation/cubit/business-cubit';
import { PendingSaleStore } from '@/features/pos/domain/pending-sale-store';
import { PosItem } from '@/features/pos/domain/pos-item';
import { appSaleRecorder } from '@/features/pos/pending-sales';
import { makeTestApp, type TestApp } from './test-app';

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

/**
 * A one-line sale ("Cut") kept on the device as not known recorded, as a lost reply leaves it:
 * in cash (paid with 50.00), or by a card already charged under `chargedIntent`.
 */
export async function storeOpenSale(
  app: Pick<TestApp, 'sl'>,
  { euros, sessionId, chargedIntent }: { euros: number; sessionId: string; chargedIntent?: string },
): Promise<void> {
  appSaleRecorder(app.sl);
  const payment = chargedIntent
    ? {
        paymentMethod: 'card' as const,
        stripePaymentIntentId: chargedIntent,
        cardBrand: 'visa',
        cardLast4: '4242',
      }
    : { paymentMethod: 'cash' as const, cashGiven: 50 };
  await app.sl.get(PendingSaleStore).put({
    id: 'sale-1',
    businessId: DEMO_BUSINESS_A,
    rehomeKey: 'sale-1-rehome',
    sale: {
      businessId: DEMO_BUSINESS_A,
      items: [
        new PosItem({
          id: 'l1',
          name: 'Cut',
          unitPrice: euros,
          quantity: 1,
          vatRate: 0.17,
          type: 'service',
        }),
      ],
      ...payment,
      posSessionId: sessionId,
      idempotencyKey: 'sale-1',
    },
    amountCents: Math.round(euros * 100),
    cartMark: null,
    card: chargedIntent
      ? { intentKey: 'ik-1', intentId: chargedIntent, charged: true, isExtrasOnly: null }
      : null,
  });
}
