import type { ServiceLocator } from '@/core/locator';
import { Preferences } from '@/platform/preferences/contract';
import { PaymentRepository } from '@/features/payment';
import { SessionCubit } from '@/features/session';
import { CreateTransaction } from './domain/create-transaction';
import { PendingSaleStore } from './domain/pending-sale-store';
import { SaleRecorder } from './domain/sale-recorder';

/**
 * The app's one sale road, registered by the first screen that takes a payment (the till's
 * payment sheet, the checkout or the close page), so the first load does not carry it.
 */
export function appSaleRecorder(sl: ServiceLocator): SaleRecorder {
  if (!sl.isRegistered(SaleRecorder)) {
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
  return sl.get(SaleRecorder);
}
