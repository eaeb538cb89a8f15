/** A device paired with this one over classic Bluetooth. */
export interface BondedDevice {
  readonly name: string;
  /** The MAC address. */
  readonly address: string;
}

/** Classic Bluetooth serial printing: one connection at a time, raw byte writes. */
export abstract class ClassicBluetooth {
  /** Whether the adapter is present, switched on and usable. */
  abstract isEnabled(): Promise<boolean>;
  /** Whether a connection is open. */
  abstract isConnected(): Promise<boolean>;
  /** The MAC address of the open connection; null without one. */
  abstract connectedAddress(): Promise<string | null>;
  /** Connects to the device with this MAC address, dropping any other connection first. */
  abstract connect(mac: string): Promise<boolean>;
  /** Writes to whichever device is connected; false without a connection. */
  abstract write(bytes: Uint8Array): Promise<boolean>;
  /** The paired devices, in the platform's order. */
  abstract bondedDevices(): Promise<BondedDevice[]>;
}
