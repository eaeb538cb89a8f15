import { ApiClient } from '@/core/network/api-client';
import type { ServiceLocator } from '@/core/locator';
import { registerExpenses } from '@/features/expenses/widgets';
import { registerSaleRecorder } from '@/features/pos/widgets';
import { HomeStatsDatasource } from '@/features/home';
import { BookingRemoteDatasource } from './data/booking-remote-datasource';

/**
 * Registers what the till uses as its route loads, so the first load of the app does not carry
 * it: its own parts, the expenses of its tools tab and the sale road of its payment sheet.
 */
export function registerTill(sl: ServiceLocator): void {
  registerExpenses(sl);
  registerSaleRecorder(sl);
  if (sl.isRegistered(BookingRemoteDatasource)) return;
  sl.registerLazySingleton(HomeStatsDatasource, () => new HomeStatsDatasource(sl.get(ApiClient)));
  sl.registerLazySingleton(
    BookingRemoteDatasource,
    () => new BookingRemoteDatasource(sl.get(ApiClient)),
  );
}
