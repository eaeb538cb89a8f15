import type { ServiceLocator } from '@/core/locator';
import { ApiClient } from '@/core/network/api-client';
import { PrinterHardwareSource } from '@/platform/printer-hardware';
import { BlePrinterNative } from './data/ble-printer-native';
import { MfiPrinterNative } from './data/mfi-printer-native';
import { NetworkPrinterDiscoveryService } from './data/network-printer-discovery-service';
import { PrinterLocal } from './data/printer-local';
import { PrinterRemoteDatasource } from './data/printer-remote-datasource';
import { PrinterRepositoryImpl } from './data/printer-repository-impl';
import { PrinterRepository } from './domain/printer-repository';
import { PrinterCubit } from './presentation/cubit/printer-cubit';

const ready = new WeakMap<ServiceLocator, Promise<PrinterCubit>>();

/**
 * The app's one printer holder, with the printer parts registered once the device's printer
 * facilities are loaded; the first load of the app carries none of it.
 */
export function appPrinters(sl: ServiceLocator): Promise<PrinterCubit> {
  let cubit = ready.get(sl);
  if (!cubit) {
    cubit = sl
      .get(PrinterHardwareSource)
      .load()
      .then((hw) => {
        if (!sl.isRegistered(PrinterCubit)) {
          sl.registerLazySingleton(
            PrinterRemoteDatasource,
            () => new PrinterRemoteDatasource(sl.get(ApiClient)),
          );
          sl.registerLazySingleton(
            PrinterRepository,
            () => new PrinterRepositoryImpl(sl.get(PrinterRemoteDatasource)),
          );
          sl.registerLazySingleton(PrinterLocal, () => new PrinterLocal(hw.classicBluetooth));
          sl.registerLazySingleton(
            MfiPrinterNative,
            () => new MfiPrinterNative(hw.accessoryChannel),
          );
          sl.registerLazySingleton(BlePrinterNative, () => new BlePrinterNative(hw.ble));
          sl.registerLazySingleton(
            NetworkPrinterDiscoveryService,
            () => new NetworkPrinterDiscoveryService(hw.serviceDiscovery, hw.tcp),
          );
          sl.registerLazySingleton(
            PrinterCubit,
            () =>
              new PrinterCubit(sl.get(PrinterRepository), sl.get(PrinterLocal), {
                ble: () => sl.get(BlePrinterNative),
                mfi: () => sl.get(MfiPrinterNative),
              }),
          );
        }
        return sl.get(PrinterCubit);
      });
    // a failed load is tried again by the next use
    cubit.catch(() => ready.delete(sl));
    ready.set(sl, cubit);
  }
  return cubit;
}

/** Loads the salon's printers: the root calls this whenever a salon becomes selected. */
export async function loadPrintersOf(sl: ServiceLocator, businessId: string): Promise<void> {
  await (await appPrinters(sl)).loadPrinters(businessId);
}
