import type { ServiceLocator } from '@/core/locator';
import { Preferences } from '@/platform/preferences/contract';
import { PaymentRepository } from '@/features/payment';
import { SessionCubit } from '@/features/session';
import { CreateTransaction } from './domain/create-transaction';
import { PendingSaleStore } from './domain/pending-sale-store';
import { SaleRecorder } from './domain/sale-recorder';

/**
 * Registers the app's one sale road as the routes that take a payment load (the till, the
 * checkout, the close page), so the first load does not carry it.
 */
export function registerSaleRecorder(sl: ServiceLocator): void {
  if (sl.isRegistered(SaleRecorder)) return;
  sl.registerLazySingleton(PendingSaleStore, () => new PendingSaleStore(sl.get(Preferences)));
  sl.registerLazySingleton(
    SaleRecorder,
    () =>
      new SaleRecorder({
        store: sl.get(PendingSaleStore),
        createTransaction: () => sl.get(CreateTransaction),
        payments: () => sl.get(PaymentRepository),
        openSession: async (businessId) => {
          const session = sl.get(SessionCubit);
          await session.load(businessId);
          if (!session.openSessionId) await session.open(businessId, 0);
          return session.openSessionId;
        },
      }),
  );
}

/** The app's one sale road; its route registered it. */
export function appSaleRecorder(sl: ServiceLocator): SaleRecorder {
  return sl.get(SaleRecorder);
}
