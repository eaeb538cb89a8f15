import type { ClassicBluetooth } from '@/platform/classic-bt/contract';
import type { DiscoveredBluetoothPrinter } from '../domain/discovered-bluetooth-printer';

async function orElse<T>(fallback: T, action: () => Promise<T>): Promise<T> {
  try {
    return await action();
  } catch {
    return fallback;
  }
}

/** Classic Bluetooth serial printing; every platform error gives false, null or nothing. */
export class PrinterLocal {
  constructor(private readonly facility: ClassicBluetooth) {}

  isBluetoothReady(): Promise<boolean> {
    return orElse(false, () => this.facility.isEnabled());
  }

  isConnected(): Promise<boolean> {
    return orElse(false, () => this.facility.isConnected());
  }

  /** The MAC address of the open connection, so a caller can tell which printer it reaches. */
  connectedAddress(): Promise<string | null> {
    return orElse(null, async () => (await this.facility.connectedAddress()) || null);
  }

  connect(mac: string): Promise<boolean> {
    return orElse(false, () => this.facility.connect(mac));
  }

  /** Writes to whichever printer is connected. */
  sendBytes(bytes: Uint8Array): Promise<boolean> {
    return orElse(false, () => this.facility.write(bytes));
  }

  listBondedDevices(): Promise<DiscoveredBluetoothPrinter[]> {
    return orElse([], async () =>
      (await this.facility.bondedDevices()).map((d) => ({ name: d.name, address: d.address })),
    );
  }
}
