import { ApiClient } from '@/core/network/api-client';
import type { ServiceLocator } from '@/core/locator';
import { registerExpenses } from '@/features/expenses/widgets';
import { HomeStatsDatasource } from '@/features/home/data/home-stats-datasource';
import { BookingRemoteDatasource } from './data/booking-remote-datasource';

/**
 * Registers what only the till uses when the till first loads, so the first load of the app
 * does not carry it.
 */
export function registerTill(sl: ServiceLocator): void {
  registerExpenses(sl);
  if (sl.isRegistered(BookingRemoteDatasource)) return;
  sl.registerLazySingleton(HomeStatsDatasource, () => new HomeStatsDatasource(sl.get(ApiClient)));
  sl.registerLazySingleton(
    BookingRemoteDatasource,
    () => new BookingRemoteDatasource(sl.get(ApiClient)),
  );
}
