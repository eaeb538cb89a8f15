import type { ServiceLocator } from '@/core/locator';
import { Preferences } from '@/platform/preferences/contract';
import { TabLocks } from '@/platform/tab-locks/contract';
import { err, ok } from '@/shared/result';
import { PaymentRepository } from '@/features/payment';
import { SessionRepository } from '@/features/session';
import { CreateTransaction } from './domain/create-transaction';
import { PendingSaleStore } from './domain/pending-sale-store';
import { SaleRecorder } from './domain/sale-recorder';

/**
 * Registers the app's one sale road as the routes that take a payment load (the till, the
 * checkout, the close page), so the first load does not carry it.
 */
export function registerSaleRecorder(sl: ServiceLocator): void {
  if (sl.isRegistered(SaleRecorder)) return;
  sl.registerLazySingleton(
    PendingSaleStore,
    () => new PendingSaleStore(sl.get(Preferences), sl.get(TabLocks)),
  );
  sl.registerLazySingleton(
    SaleRecorder,
    () =>
      new SaleRecorder({
        store: sl.get(PendingSaleStore),
        locks: sl.get(TabLocks),
        createTransaction: () => sl.get(CreateTransaction),
        payments: () => sl.get(PaymentRepository),
        // the attempt's own salon, asked afresh; a session is never opened here
        openSessionOf: async (businessId) => {
          const current = await sl.get(SessionRepository).current(businessId);
          if (!current.ok) return err(current.failure);
          const session = current.value;
          return ok(session && session.closedAt === null ? session.id : null);
        },
      }),
  );
}

/** The app's one sale road; its route registered it. */
export function appSaleRecorder(sl: ServiceLocator): SaleRecorder {
  return sl.get(SaleRecorder);
}
