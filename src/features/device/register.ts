import { ApiClient } from '@/core/network/api-client';
import type { ServiceLocator } from '@/core/locator';
import { NetworkInfo } from '@/core/network/network-info';
import { DeviceInfoService } from '@/core/services/device-info-service';
import { DeviceRemoteDatasource } from './data/device-remote-datasource';
import { DeviceRepositoryImpl } from './data/device-repository-impl';
import { DeviceRepository } from './domain/device-repository';
import { DeviceBloc } from './presentation/bloc/device-bloc';

const appWide = new WeakMap<ServiceLocator, DeviceBloc>();

/**
 * Registers the device parts as the device screen's route loads, so the first load of the app
 * does not carry them.
 */
export function registerDevice(sl: ServiceLocator): void {
  if (sl.isRegistered(DeviceBloc)) return;
  sl.registerLazySingleton(
    DeviceRemoteDatasource,
    () => new DeviceRemoteDatasource(sl.get(ApiClient)),
  );
  sl.registerLazySingleton(
    DeviceRepository,
    () => new DeviceRepositoryImpl(sl.get(DeviceRemoteDatasource), sl.get(NetworkInfo)),
  );
  sl.registerFactory(
    DeviceBloc,
    () => new DeviceBloc(sl.get(DeviceInfoService), sl.get(DeviceRepository)),
  );
}

/** The app's one device holder, made on first use; later visits find the state of the last one. */
export function appDeviceBloc(sl: ServiceLocator): DeviceBloc {
  let bloc = appWide.get(sl);
  if (!bloc) {
    bloc = sl.get(DeviceBloc);
    appWide.set(sl, bloc);
  }
  return bloc;
}
