import type { ServiceLocator } from '@/core/locator';
import { ApiClient } from '@/core/network/api-client';
import { NetworkInfo } from '@/core/network/network-info';
import { SignOutHooks } from '@/core/services/sign-out-hooks';
import { BusinessCubit } from '@/features/business';
import { ExpenseRemoteDatasource } from './data/expense-remote-datasource';
import { ExpenseRepositoryImpl } from './data/expense-repository-impl';
import { ExpenseRepository } from './domain/expense-repository';
import { ExpenseCubit } from './presentation/cubit/expense-cubit';

/**
 * Registers the expense parts as the routes that use them load (the till, the expense form, the
 * transactions screen), so the first load of the app does not carry them. The cubit stays the
 * app's one expense holder.
 */
export function registerExpenses(sl: ServiceLocator): void {
  if (sl.isRegistered(ExpenseCubit)) return;
  sl.registerLazySingleton(
    ExpenseRemoteDatasource,
    () => new ExpenseRemoteDatasource(sl.get(ApiClient)),
  );
  sl.registerLazySingleton(
    ExpenseRepository,
    () => new ExpenseRepositoryImpl(sl.get(ExpenseRemoteDatasource), sl.get(NetworkInfo)),
  );
  sl.registerLazySingleton(
    ExpenseCubit,
    () => new ExpenseCubit(sl.get(ExpenseRepository), sl.get(BusinessCubit)),
  );
  // one salon's expenses must not greet the next person to sign in
  sl.get(SignOutHooks).add(() => sl.get(ExpenseCubit).forget());
}
