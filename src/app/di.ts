/*
 * Fills the locator with factory functions, keyed by contract or class: first the parts the
 * platform supplies, then storage, network and device services, then the features' data sources,
 * repositories and holders. The factories call sl.get for what they need, so asking for one holder
 * builds the chain beneath it, for example BusinessCubit, its repository, the data source and
 * ApiClient. Because those lookups run at request time, a factory may name a key registered
 * further down, but each key must be registered before something that needs it is first requested.
 * The factories must not form a circle.
 */
import type { ServiceLocator } from '@/core/locator';
import { ApiClient } from '@/core/network/api-client';
import { DeviceInterceptor } from '@/core/network/device-interceptor';
import { createHttp, type HttpSettings } from '@/core/network/http';
import { NetworkInfo, NetworkInfoImpl } from '@/core/network/network-info';
import { TokenInterceptor } from '@/core/network/token-interceptor';
import { BusinessContextService } from '@/core/services/business-context-service';
import { DeviceInfoService } from '@/core/services/device-info-service';
import { LocaleCubit } from '@/core/locale/locale-cubit';
import { loadAppLocalizations } from '@/l10n/lookup-app-localizations';
import { HeartbeatService } from '@/core/services/heartbeat-service';
import { SignOutHooks } from '@/core/services/sign-out-hooks';
import { AuthRemoteDatasource } from '@/features/auth/data/auth-remote-datasource';
import { AuthRepositoryImpl } from '@/features/auth/data/auth-repository-impl';
import { AuthRepository } from '@/features/auth/domain/auth-repository';
import { AuthBloc } from '@/features/auth/presentation/bloc/auth-bloc';
import type { Platform } from '@/platform';
import { Connectivity } from '@/platform/connectivity/contract';
import { DeviceFacts } from '@/platform/device-facts/contract';
import { Preferences } from '@/platform/preferences/contract';
import { Haptics } from '@/platform/haptics/contract';
import { SystemUi } from '@/platform/system-ui/contract';
import { Links } from '@/platform/links/contract';
import { BusinessRemoteDatasource } from '@/features/business/data/business-remote-datasource';
import { BusinessRepositoryImpl } from '@/features/business/data/business-repository-impl';
import { BusinessRepository } from '@/features/business/domain/business-repository';
import { BusinessCubit } from '@/features/business/presentation/cubit/business-cubit';
import { PinRemoteDatasource } from '@/features/pin/data/pin-remote-datasource';
import { StripeConnectRemoteDatasource } from '@/features/onboarding/data/stripe-connect-remote-datasource';
import { StripeConnectRepositoryImpl } from '@/features/onboarding/data/stripe-connect-repository-impl';
import { StripeConnectRepository } from '@/features/onboarding/domain/stripe-connect-repository';
import { SecureStore } from '@/platform/secure-store/contract';
import { CardReader } from '@/platform/card-reader/contract';
import { Print } from '@/platform/print/contract';
import { Clipboard } from '@/platform/clipboard/contract';
import { PrinterHardwareSource } from '@/platform/printer-hardware';
import { Permissions } from '@/platform/permissions/contract';
import { DocumentScanner } from '@/platform/document-scanner/contract';
import { TabLocks } from '@/platform/tab-locks/contract';

/**
 * Fills the locator in a fixed order. Nothing is made here but the registrations: every
 * instance is built on its first request, together with whatever it needs.
 */
export function initDependencies(sl: ServiceLocator, platform: Platform, http: HttpSettings): void {
  // The contract is the key and the platform's own object is the value, so the code that asks for
  // it does not depend on which platform is running. The arrow function delays reading the
  // property until the first request.
  sl.registerLazySingleton(Preferences, () => platform.preferences);
  sl.registerLazySingleton(SecureStore, () => platform.secureStore);
  sl.registerLazySingleton(Connectivity, () => platform.connectivity);
  // The first request for the locale holder also fetches Preferences, so the platform's
  // preferences must be usable by then.
  sl.registerLazySingleton(
    LocaleCubit,
    () =>
      new LocaleCubit(sl.get(Preferences), {
        loadLanguage: loadAppLocalizations,
        // Passed as a function, so the browser's list is read when the cubit asks for it, and
        // registering does not touch navigator.
        deviceLanguages: () => navigator.languages,
      }),
  );
  sl.registerLazySingleton(DeviceFacts, () => platform.deviceFacts);
  sl.registerLazySingleton(Links, () => platform.links);
  sl.registerLazySingleton(Haptics, () => platform.haptics);
  sl.registerLazySingleton(SystemUi, () => platform.systemUi);
  sl.registerLazySingleton(CardReader, () => platform.cardReader);
  sl.registerLazySingleton(Print, () => platform.print);
  sl.registerLazySingleton(Clipboard, () => platform.clipboard);
  // the printer parts register with the printer holder's first use (appPrinters)
  sl.registerLazySingleton(PrinterHardwareSource, () => platform.printerHardware);
  sl.registerLazySingleton(Permissions, () => platform.permissions);
  sl.registerLazySingleton(DocumentScanner, () => platform.documentScanner);
  sl.registerLazySingleton(TabLocks, () => platform.tabLocks);

  // Keyed by NetworkInfo rather than the implementation; the repositories below receive it under
  // that key, so another implementation can be swapped in on this line alone.
  sl.registerLazySingleton(NetworkInfo, () => new NetworkInfoImpl(sl.get(Connectivity)));
  // It has to be a single instance: a part that adds to it and a part that uses it each get it
  // from the locator and must meet in the same object.
  sl.registerLazySingleton(SignOutHooks, () => new SignOutHooks());
  sl.registerLazySingleton(DeviceInfoService, () => new DeviceInfoService(sl.get(DeviceFacts)));
  sl.registerLazySingleton(
    BusinessContextService,
    () => new BusinessContextService(sl.get(SecureStore), sl.get(Preferences)),
  );
  // It gets an HTTP client of its own, built from the same settings. It cannot ask for ApiClient
  // here, because ApiClient's factory asks for this interceptor and the two would request each
  // other without end.
  sl.registerLazySingleton(
    TokenInterceptor,
    () => new TokenInterceptor(sl.get(SecureStore), createHttp(http, false)),
  );
  // DeviceInfoService is the same instance that HeartbeatService gets, so both work from one
  // source of device information.
  sl.registerLazySingleton(
    DeviceInterceptor,
    () => new DeviceInterceptor(sl.get(SecureStore), sl.get(DeviceInfoService)),
  );
  // The first request for this builds both interceptors and the network check, and through them
  // reaches SecureStore, DeviceFacts and Connectivity. The remote data sources below share this
  // one client, so their requests pass through the same interceptors.
  sl.registerLazySingleton(
    ApiClient,
    () =>
      new ApiClient(sl.get(NetworkInfo), sl.get(TokenInterceptor), sl.get(DeviceInterceptor), http),
  );
  sl.registerLazySingleton(
    HeartbeatService,
    () => new HeartbeatService(sl.get(ApiClient), sl.get(DeviceInfoService)),
  );

  sl.registerLazySingleton(AuthRemoteDatasource, () => new AuthRemoteDatasource(sl.get(ApiClient)));
  // Callers ask for the domain's AuthRepository and stay unaware of the data layer. The stores
  // passed here are the shared instances that the token interceptor and the locale holder also
  // use.
  sl.registerLazySingleton(
    AuthRepository,
    () =>
      new AuthRepositoryImpl(
        sl.get(AuthRemoteDatasource),
        sl.get(SecureStore),
        sl.get(NetworkInfo),
        sl.get(Preferences),
      ),
  );
  // The one registration here that is a factory and not a lazy singleton: a second request makes a
  // second bloc with its own state. The screen tree therefore passes a single bloc down through
  // AuthBlocProvider. The token interceptor it receives is the very instance ApiClient uses, so
  // the bloc and the requests deal with the same object.
  sl.registerFactory(
    AuthBloc,
    () => new AuthBloc(sl.get(AuthRepository), sl.get(HeartbeatService), sl.get(TokenInterceptor)),
  );

  // the sale holders and their parts register as the routes that sell load (registerSaleDependencies)

  // cashier PIN
  sl.registerLazySingleton(PinRemoteDatasource, () => new PinRemoteDatasource(sl.get(ApiClient)));

  // till: the day's bookings register as the till's route loads (registerTill)

  // businesses and the selected one
  sl.registerLazySingleton(
    BusinessRemoteDatasource,
    () => new BusinessRemoteDatasource(sl.get(ApiClient)),
  );
  sl.registerLazySingleton(
    BusinessRepository,
    () => new BusinessRepositoryImpl(sl.get(BusinessRemoteDatasource), sl.get(NetworkInfo)),
  );
  // A singleton, unlike AuthBloc, so whoever asks the locator sees the same business list and
  // selection.
  sl.registerLazySingleton(
    BusinessCubit,
    () => new BusinessCubit(sl.get(BusinessRepository), sl.get(Preferences)),
  );

  // the home dashboard's figures register as the till's route loads (registerTill)

  // payment-account onboarding
  sl.registerLazySingleton(
    StripeConnectRemoteDatasource,
    () => new StripeConnectRemoteDatasource(sl.get(ApiClient)),
  );
  // Like the business repository, it pairs its data source with the shared NetworkInfo.
  sl.registerLazySingleton(
    StripeConnectRepository,
    () =>
      new StripeConnectRepositoryImpl(sl.get(StripeConnectRemoteDatasource), sl.get(NetworkInfo)),
  );

  // expenses register as the routes that use them load (registerExpenses)
}
