import type { ServiceLocator } from '@/core/locator';
import { Preferences } from '@/platform/preferences/contract';
import { CreateTransaction } from './domain/create-transaction';
import { PendingSaleStore } from './domain/pending-sale-store';

/**
 * The app's one store of charged sales not yet recorded, registered by the first screen that
 * takes a payment (the till's payment sheet or the checkout), so the first load does not carry it.
 */
export function appPendingSales(sl: ServiceLocator): PendingSaleStore {
  if (!sl.isRegistered(PendingSaleStore)) {
    sl.registerLazySingleton(
      PendingSaleStore,
      () => new PendingSaleStore(sl.get(Preferences), () => sl.get(CreateTransaction)),
    );
  }
  return sl.get(PendingSaleStore);
}
