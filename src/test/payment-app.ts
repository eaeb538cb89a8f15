import { BusinessCubit } from '@/features/business/presentation/cubit/business-cubit';
import { StripeTerminalDatasource } from '@/features/payment/data/stripe-terminal-datasource';
import { PaymentRepository } from '@/features/payment/domain/payment-repository';
import type { SimulatedCard } from '@/platform/card-reader/simulated';
import { DEMO_BUSINESS_A } from '../../sandbox/store';
import { makeTestApp, type TestApp } from './test-app';

/**
 * A signed-in test app with a selected salon, ready to take card payments; over `restarted`,
 * the same device and backend as after a reload.
 */
export async function makePaymentApp(
  business: string | null = DEMO_BUSINESS_A,
  restarted?: TestApp,
) {
  const app = restarted ?? makeTestApp();
  if (!restarted) await app.signInDemo();
  const businesses = app.sl.get(BusinessCubit);
  if (business) {
    await businesses.load();
    await businesses.select(business);
  }
  app.requests.length = 0;

  /** Presents a card as soon as the reader asks for one. */
  async function tap(card?: SimulatedCard): Promise<void> {
    await app.cardReader.cardRequested();
    app.cardReader.presentCard(card);
  }

  const intents = () => [...app.sandbox.store.paymentIntents.values()];
  const paths = () => app.requests.map((r) => `${r.method} ${r.path.replace('/api/v1', '')}`);

  return {
    ...app,
    businesses,
    repository: app.sl.get(PaymentRepository),
    datasource: app.sl.get(StripeTerminalDatasource),
    tap,
    intents,
    paths,
  };
}

export type PaymentApp = Awaited<ReturnType<typeof makePaymentApp>>;
