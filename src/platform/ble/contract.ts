/**
 * The device's Bluetooth Low Energy stack, as the printer transport uses it. UUIDs are text in
 * any of the 16-bit, 32-bit or 128-bit forms; callers compare them in one form of their own.
 */

/** An error raised by the stack; its message is the stack's reason. */
export class BleException extends Error {
  override readonly name = 'BleException';
}

/** One device seen by the running scan. */
export interface BleScanResult {
  readonly deviceId: string;
  /** The name the platform knows for the device; empty when none. */
  readonly platformName: string;
  /** The local name in the device's advertisement; empty when none. */
  readonly advertisedName: string;
  readonly advertisedServiceUuids: readonly string[];
}

/** A device the system already holds connected (possibly by another app). */
export interface BleSystemDevice {
  readonly deviceId: string;
  readonly platformName: string;
}

export interface BleCharacteristic {
  readonly uuid: string;
  /** Write with response. */
  readonly write: boolean;
  readonly writeWithoutResponse: boolean;
}

export interface BleService {
  readonly uuid: string;
  readonly characteristics: readonly BleCharacteristic[];
}

export interface BleScanListener {
  /** Each delivery holds every result of the running scan so far. */
  readonly onResults: (results: readonly BleScanResult[]) => void;
  readonly onError?: (error: unknown) => void;
  /** The scan stopped, by reaching its duration or by `stopScan`. */
  readonly onScanEnded?: () => void;
}

export interface BleSubscription {
  cancel(): void;
}

export interface BleConnectOptions {
  readonly timeoutMs: number;
  /** Reconnect by itself after a loss of the link. */
  readonly autoConnect: boolean;
}

export abstract class BleStack {
  abstract isScanning(): Promise<boolean>;

  /** Starts a scan that stops by itself after `durationMs`. */
  abstract startScan(durationMs: number): Promise<void>;

  abstract stopScan(): Promise<void>;

  /** Deliveries of the scan results until cancelled; a new scan starts with no results. */
  abstract listenToScan(listener: BleScanListener): BleSubscription;

  /** The devices the system holds connected that offer any of `serviceUuids`; an empty filter: all. */
  abstract systemDevices(serviceUuids: readonly string[]): Promise<BleSystemDevice[]>;

  /** Rejects when the link is not up within `timeoutMs`. */
  abstract connect(deviceId: string, options: BleConnectOptions): Promise<void>;

  /** Asks for `mtu`; answers the MTU the two sides agreed on. */
  abstract requestMtu(deviceId: string, mtu: number): Promise<number>;

  abstract discoverServices(deviceId: string): Promise<BleService[]>;

  abstract write(
    deviceId: string,
    serviceUuid: string,
    characteristicUuid: string,
    value: Uint8Array,
    options: { readonly withoutResponse: boolean },
  ): Promise<void>;

  abstract disconnect(deviceId: string): Promise<void>;
}
