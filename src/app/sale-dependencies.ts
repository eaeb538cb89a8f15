import type { ServiceLocator } from '@/core/locator';
import type { RootHolders } from './root-holders';
import { ApiClient } from '@/core/network/api-client';
import { NetworkInfo } from '@/core/network/network-info';
import { BusinessContextService } from '@/core/services/business-context-service';
import { SignOutHooks } from '@/core/services/sign-out-hooks';
import { Preferences } from '@/platform/preferences/contract';
import { BusinessCubit } from '@/features/business';
import { CatalogRemoteDatasource } from '@/features/catalog/data/catalog-remote-datasource';
import { CatalogRepositoryImpl } from '@/features/catalog/data/catalog-repository-impl';
import { CatalogRepository } from '@/features/catalog/domain/catalog-repository';
import { CatalogBloc } from '@/features/catalog/presentation/bloc/catalog-bloc';
import { PosRemoteDatasource } from '@/features/pos/data/pos-remote-datasource';
import { PosRepositoryImpl } from '@/features/pos/data/pos-repository-impl';
import { CreateTransaction } from '@/features/pos/domain/create-transaction';
import { GetTransactions } from '@/features/pos/domain/get-transactions';
import { PosRepository } from '@/features/pos/domain/pos-repository';
import { VoidTransaction } from '@/features/pos/domain/void-transaction';
import { PosBloc } from '@/features/pos/presentation/bloc/pos-bloc';
import { CartBloc } from '@/features/pos/presentation/cart/cart-bloc';
import { BookingsBloc } from '@/features/bookings/presentation/bloc/bookings-bloc';
import { FeeRemoteDatasource } from '@/features/fees/data/fee-remote-datasource';
import { FeeRepositoryImpl } from '@/features/fees/data/fee-repository-impl';
import { FeeRepository } from '@/features/fees/domain/fee-repository';
import { FeeBloc } from '@/features/fees/presentation/bloc/fee-bloc';
import { BookingRemoteDatasource } from '@/features/bookings/data/booking-remote-datasource';
import { BookingRepositoryImpl } from '@/features/bookings/data/booking-repository-impl';
import { BookingRepository } from '@/features/bookings/domain/booking-repository';
import { BookingActionCubit } from '@/features/bookings/presentation/cubit/booking-action-cubit';
import { SessionRemoteDatasource } from '@/features/session/data/session-remote-datasource';
import { SessionRepositoryImpl } from '@/features/session/data/session-repository-impl';
import { SessionRepository } from '@/features/session/domain/session-repository';
import { SessionCubit } from '@/features/session/presentation/cubit/session-cubit';
import { LazyPaymentRepository } from '@/features/payment/data/lazy-payment-repository';
import { PaymentRepository } from '@/features/payment/domain/payment-repository';
import { PaymentBloc } from '@/features/payment/presentation/bloc/payment-bloc';

/**
 * Registers the sale holders and their parts (catalogue, sale records, cart, card payments,
 * fees, bookings, cash session) as the first route that sells loads, or as a salon is chosen,
 * so the sign-in screen does not carry them. Registering again does nothing.
 */
export function registerSaleDependencies(sl: ServiceLocator): void {
  if (sl.isRegistered(PosBloc)) return;
  // sales domain: catalogue
  sl.registerLazySingleton(
    CatalogRemoteDatasource,
    () => new CatalogRemoteDatasource(sl.get(ApiClient)),
  );
  sl.registerLazySingleton(
    CatalogRepository,
    () => new CatalogRepositoryImpl(sl.get(CatalogRemoteDatasource), sl.get(NetworkInfo)),
  );
  sl.registerFactory(CatalogBloc, () => new CatalogBloc(sl.get(CatalogRepository)));

  // sales domain: sale records
  sl.registerLazySingleton(
    PosRemoteDatasource,
    () => new PosRemoteDatasource(sl.get(ApiClient), sl.get(BusinessCubit), sl.get(Preferences)),
  );
  sl.registerLazySingleton(
    PosRepository,
    () => new PosRepositoryImpl(sl.get(PosRemoteDatasource), sl.get(NetworkInfo)),
  );
  sl.registerLazySingleton(CreateTransaction, () => new CreateTransaction(sl.get(PosRepository)));
  sl.registerLazySingleton(VoidTransaction, () => new VoidTransaction(sl.get(PosRepository)));
  sl.registerLazySingleton(GetTransactions, () => new GetTransactions(sl.get(PosRepository)));
  sl.registerFactory(
    PosBloc,
    () => new PosBloc(sl.get(CreateTransaction), sl.get(VoidTransaction), sl.get(GetTransactions)),
  );
  sl.registerFactory(CartBloc, () => new CartBloc());
  // the sale road registers as the routes that take a payment load (registerSaleRecorder)

  // card payments load with their first use
  sl.registerLazySingleton(
    PaymentRepository,
    () =>
      new LazyPaymentRepository(async () =>
        (await import('@/features/payment/data/register')).cardPayments(sl),
      ),
  );
  sl.registerFactory(PaymentBloc, () => new PaymentBloc(sl.get(PaymentRepository)));

  // the wireless terminal registers its parts as its route loads (registerWirelessTerminal)

  // sales domain: fee estimates
  sl.registerLazySingleton(FeeRemoteDatasource, () => new FeeRemoteDatasource(sl.get(ApiClient)));
  sl.registerLazySingleton(
    FeeRepository,
    () =>
      new FeeRepositoryImpl(
        sl.get(FeeRemoteDatasource),
        sl.get(NetworkInfo),
        sl.get(BusinessContextService),
      ),
  );
  sl.registerFactory(FeeBloc, () => new FeeBloc(sl.get(FeeRepository)));

  // sales domain: booking actions
  sl.registerLazySingleton(
    BookingRemoteDatasource,
    () => new BookingRemoteDatasource(sl.get(ApiClient)),
  );
  sl.registerLazySingleton(
    BookingRepository,
    () =>
      new BookingRepositoryImpl(
        sl.get(BookingRemoteDatasource),
        sl.get(NetworkInfo),
        sl.get(BusinessContextService),
      ),
  );
  sl.registerFactory(BookingActionCubit, () => new BookingActionCubit(sl.get(BookingRepository)));
  sl.registerFactory(BookingsBloc, () => new BookingsBloc(sl.get(BookingRepository)));

  // sales domain: cash session
  sl.registerLazySingleton(
    SessionRemoteDatasource,
    () => new SessionRemoteDatasource(sl.get(ApiClient)),
  );
  sl.registerLazySingleton(
    SessionRepository,
    () => new SessionRepositoryImpl(sl.get(SessionRemoteDatasource), sl.get(NetworkInfo)),
  );
  sl.registerLazySingleton(SessionCubit, () => new SessionCubit(sl.get(SessionRepository)));

  // one salon's cash session must not greet the next person to sign in
  sl.get(SignOutHooks).add(() => sl.get(SessionCubit).reset());
}

/** The app's sale holders, each made on its first request; the root closes the factories' ones. */
export function saleHolders(root: RootHolders) {
  return {
    session: root.holder(SessionCubit, false),
    pos: root.holder(PosBloc, true),
    catalog: root.holder(CatalogBloc, true),
    payment: root.holder(PaymentBloc, true),
    fee: root.holder(FeeBloc, true),
    cart: root.holder(CartBloc, true),
    bookings: root.holder(BookingsBloc, true),
  };
}

/**
 * Loads the cash session of the salon just chosen; the other sale holders are made meanwhile,
 * so the first screen that sells finds them.
 */
export function loadCashSession(
  sl: ServiceLocator,
  root: RootHolders,
  businessId: string,
): Promise<void> {
  registerSaleDependencies(sl);
  const { session } = saleHolders(root);
  return session.load(businessId);
}
