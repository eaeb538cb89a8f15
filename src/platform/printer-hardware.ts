import type { BleStack } from './ble/contract';
import type { MethodChannel } from './accessory-printer/contract';
import type { ClassicBluetooth } from './classic-bt/contract';
import type { ServiceDiscovery } from './service-discovery/contract';
import type { TcpNetwork } from './tcp/contract';
import { loadOnce } from './load-once';

/** The facilities receipt printers are reached through. */
export interface PrinterHardware {
  readonly ble: BleStack;
  readonly classicBluetooth: ClassicBluetooth;
  readonly accessoryChannel: MethodChannel;
  readonly serviceDiscovery: ServiceDiscovery;
  readonly tcp: TcpNetwork;
}

/** Hands out the printer facilities, loaded with the first screen that needs them. */
export class PrinterHardwareSource {
  readonly load: () => Promise<PrinterHardware>;

  constructor(load: () => Promise<PrinterHardware>) {
    this.load = loadOnce(load);
  }
}
