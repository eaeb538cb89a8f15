import type { PrinterJob } from '../printer-job';
import {
  BleException,
  BleStack,
  type BleConnectOptions,
  type BleScanListener,
  type BleScanResult,
  type BleService,
  type BleSubscription,
  type BleSystemDevice,
} from './contract';

export interface SimulatedBleCharacteristic {
  readonly uuid: string;
  readonly write?: boolean;
  readonly writeWithoutResponse?: boolean;
}

export interface SimulatedBleService {
  readonly uuid: string;
  readonly characteristics: readonly SimulatedBleCharacteristic[];
}

/** A device as a test or the demo scripts it; everything but the id is optional. */
export interface SimulatedBleDevice {
  readonly id: string;
  readonly platformName?: string;
  readonly advertisedName?: string;
  readonly advertisedServices?: readonly string[];
  /** What service discovery finds once connected. */
  readonly services?: readonly SimulatedBleService[];
  /** Held connected by the system, so listed without a scan. */
  readonly systemConnected?: boolean;
  /** The scan delivery (1 = the first) from which the device is among the results; null: never. */
  readonly appearsInDelivery?: number | null;
  /** The largest MTU the device agrees to. */
  readonly mtu?: number;
  /** MTU negotiation fails with this reason. */
  readonly mtuError?: string;
  /** Connecting fails with this reason. */
  readonly connectError?: string;
  /** The write with this index (0 = the first of a connection) fails. */
  readonly failingChunk?: number;
}

/** One write as it reached the device. */
export interface SimulatedBleWrite {
  readonly deviceId: string;
  readonly serviceUuid: string;
  readonly characteristicUuid: string;
  readonly bytes: Uint8Array;
  readonly withoutResponse: boolean;
}

export interface SimulatedBleOptions {
  readonly devices?: readonly SimulatedBleDevice[];
  /** Time from a scan's start to its first delivery, and between deliveries. */
  readonly deliveryIntervalMs?: number;
  /** Called once per connection that received bytes, when it is closed, with all its bytes. */
  readonly onJob?: (job: PrinterJob) => void;
}

const DEFAULT_MTU = 247;
const DEFAULT_DELIVERY_INTERVAL_MS = 1000;

interface Link {
  writes: number;
  chunks: Uint8Array[];
}

interface Scan {
  delivery: number;
  end: ReturnType<typeof setTimeout>;
  next: ReturnType<typeof setTimeout> | null;
}

/**
 * A stack that behaves like a device's: scans deliver the devices seen so far at a fixed
 * interval and stop by themselves; writes are checked against the scripted characteristics and
 * recorded. All waiting goes through `setTimeout`, so fake timers drive it.
 */
export class SimulatedBleStack extends BleStack {
  readonly writes: SimulatedBleWrite[] = [];
  private readonly devices: readonly SimulatedBleDevice[];
  private readonly intervalMs: number;
  private readonly onJob: ((job: PrinterJob) => void) | undefined;
  private readonly listeners = new Set<BleScanListener>();
  private readonly links = new Map<string, Link>();
  private scan: Scan | null = null;

  constructor(options: SimulatedBleOptions = {}) {
    super();
    this.devices = options.devices ?? [];
    this.intervalMs = options.deliveryIntervalMs ?? DEFAULT_DELIVERY_INTERVAL_MS;
    this.onJob = options.onJob;
  }

  isConnected(deviceId: string): boolean {
    return this.links.has(deviceId);
  }

  async isScanning(): Promise<boolean> {
    return this.scan !== null;
  }

  async startScan(durationMs: number): Promise<void> {
    // like the platform's, a new scan replaces a running one
    this.endScan();
    const scan: Scan = {
      delivery: 0,
      end: setTimeout(() => this.endScan(), durationMs),
      next: null,
    };
    this.scan = scan;
    this.scheduleDelivery(scan);
  }

  async stopScan(): Promise<void> {
    this.endScan();
  }

  listenToScan(listener: BleScanListener): BleSubscription {
    // a copy, so that two subscriptions to one listener object cancel apart
    const own = { ...listener };
    this.listeners.add(own);
    return { cancel: () => this.listeners.delete(own) };
  }

  async systemDevices(serviceUuids: readonly string[]): Promise<BleSystemDevice[]> {
    return this.devices
      .filter((d) => d.systemConnected)
      .filter(
        (d) =>
          serviceUuids.length === 0 ||
          (d.services ?? []).some((s) => serviceUuids.includes(s.uuid)),
      )
      .map((d) => ({ deviceId: d.id, platformName: d.platformName ?? '' }));
  }

  async connect(deviceId: string, _options: BleConnectOptions): Promise<void> {
    const device = this.device(deviceId);
    if (device.connectError) throw new BleException(device.connectError);
    if (!this.links.has(deviceId)) this.links.set(deviceId, { writes: 0, chunks: [] });
  }

  async requestMtu(deviceId: string, mtu: number): Promise<number> {
    const device = this.connected(deviceId).device;
    if (device.mtuError) throw new BleException(device.mtuError);
    return Math.min(mtu, device.mtu ?? DEFAULT_MTU);
  }

  async discoverServices(deviceId: string): Promise<BleService[]> {
    const { device } = this.connected(deviceId);
    return (device.services ?? []).map((s) => ({
      uuid: s.uuid,
      characteristics: s.characteristics.map((c) => ({
        uuid: c.uuid,
        write: c.write ?? false,
        writeWithoutResponse: c.writeWithoutResponse ?? false,
      })),
    }));
  }

  async write(
    deviceId: string,
    serviceUuid: string,
    characteristicUuid: string,
    value: Uint8Array,
    options: { readonly withoutResponse: boolean },
  ): Promise<void> {
    const { device, link } = this.connected(deviceId);
    const characteristic = device.services
      ?.find((s) => s.uuid === serviceUuid)
      ?.characteristics.find((c) => c.uuid === characteristicUuid);
    if (!characteristic) throw new BleException(`No characteristic ${characteristicUuid}`);
    const allowed = options.withoutResponse
      ? characteristic.writeWithoutResponse
      : characteristic.write;
    if (!allowed) throw new BleException('Write type not supported by the characteristic');
    const index = link.writes++;
    if (index === device.failingChunk) throw new BleException('GATT write failed');
    const bytes = value.slice();
    link.chunks.push(bytes);
    this.writes.push({
      deviceId,
      serviceUuid,
      characteristicUuid,
      bytes,
      withoutResponse: options.withoutResponse,
    });
  }

  async disconnect(deviceId: string): Promise<void> {
    const link = this.links.get(deviceId);
    if (!link) return;
    this.links.delete(deviceId);
    if (link.chunks.length > 0) {
      this.onJob?.({ transport: 'ble', address: deviceId, bytes: concat(link.chunks) });
    }
  }

  private scheduleDelivery(scan: Scan): void {
    scan.next = setTimeout(() => {
      if (this.scan !== scan) return;
      scan.delivery += 1;
      const results = this.visibleIn(scan.delivery);
      // like a radio, nothing is delivered before the first advertisement is heard
      if (results.length > 0) {
        for (const listener of [...this.listeners]) listener.onResults(results);
      }
      // a listener may have stopped the scan
      if (this.scan === scan) this.scheduleDelivery(scan);
    }, this.intervalMs);
  }

  private visibleIn(delivery: number): BleScanResult[] {
    return this.devices
      .filter((d) => {
        const from = d.appearsInDelivery === undefined ? 1 : d.appearsInDelivery;
        return from !== null && from <= delivery;
      })
      .map((d) => ({
        deviceId: d.id,
        platformName: d.platformName ?? '',
        advertisedName: d.advertisedName ?? '',
        advertisedServiceUuids: [...(d.advertisedServices ?? [])],
      }));
  }

  private endScan(): void {
    const scan = this.scan;
    if (!scan) return;
    this.scan = null;
    clearTimeout(scan.end);
    if (scan.next) clearTimeout(scan.next);
    for (const listener of [...this.listeners]) listener.onScanEnded?.();
  }

  private device(deviceId: string): SimulatedBleDevice {
    const device = this.devices.find((d) => d.id === deviceId);
    if (!device) throw new BleException(`Unknown device ${deviceId}`);
    return device;
  }

  private connected(deviceId: string): { device: SimulatedBleDevice; link: Link } {
    const link = this.links.get(deviceId);
    if (!link) throw new BleException(`Not connected to ${deviceId}`);
    return { device: this.device(deviceId), link };
  }
}

function concat(chunks: readonly Uint8Array[]): Uint8Array {
  const all = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    all.set(chunk, at);
    at += chunk.length;
  }
  return all;
}
