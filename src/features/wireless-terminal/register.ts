/*
 * Puts a data source, a repository, a charge store and the cubit built on them into the service
 * locator. Each registration hands over a closure that looks up its own parts when it runs, so
 * this function constructs none of them itself. `ApiClient`, `Preferences`, `TabLocks` and
 * `PaymentRepository` are not registered here and must be resolvable by the time a closure asks
 * for them.
 */
import { ApiClient } from '@/core/network/api-client';
import type { ServiceLocator } from '@/core/locator';
import { Preferences } from '@/platform/preferences/contract';
import { TabLocks } from '@/platform/tab-locks/contract';
import { PaymentRepository } from '@/features/payment';
import { TerminalChargeStore } from './data/terminal-charge-store';
import { WirelessTerminalRemoteDatasource } from './data/wireless-terminal-remote-datasource';
import { WirelessTerminalRepository } from './data/wireless-terminal-repository';
import { WirelessTerminalCubit } from './presentation/cubit/wireless-terminal-cubit';

/**
 * Registers the wireless terminal's parts as its route loads, so the first load of the app does
 * not carry them.
 */
export function registerWirelessTerminal(sl: ServiceLocator): void {
  // The cubit is registered last, so finding it means the three registrations before it ran as
  // well; a repeated call then changes nothing.
  if (sl.isRegistered(WirelessTerminalCubit)) return;
  sl.registerLazySingleton(
    WirelessTerminalRemoteDatasource,
    () => new WirelessTerminalRemoteDatasource(sl.get(ApiClient)),
  );
  sl.registerLazySingleton(
    WirelessTerminalRepository,
    () => new WirelessTerminalRepository(sl.get(WirelessTerminalRemoteDatasource)),
  );
  sl.registerLazySingleton(
    TerminalChargeStore,
    () => new TerminalChargeStore(sl.get(Preferences), sl.get(TabLocks)),
  );
  sl.registerFactory(
    WirelessTerminalCubit,
    () =>
      new WirelessTerminalCubit(
        sl.get(PaymentRepository),
        sl.get(WirelessTerminalRepository),
        sl.get(TerminalChargeStore),
      ),
  );
}
