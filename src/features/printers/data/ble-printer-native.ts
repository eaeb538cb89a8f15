import type {
  BleCharacteristic,
  BleScanResult,
  BleService,
  BleStack,
  BleSubscription,
} from '@/platform/ble/contract';
import { errorText } from '@/shared/errors/exceptions';
import { sleep } from '@/core/time/sleep';
import { valueClass } from '@/core/value-class';

export interface BleDeviceSnapshot {
  readonly id: string;
  readonly name: string;
  readonly source: 'systemDevices' | 'bleScan';
}

interface BlePrintResultFields {
  readonly success: boolean;
  readonly sent: number;
  readonly total: number;
  readonly characteristicUuid: string | null;
  readonly serviceUuid: string | null;
  readonly mtu: number;
  readonly error: string | null;
  readonly log: readonly string[];
}

/** The outcome of one print attempt; `log` holds its steps in order. */
export class BlePrintResult extends valueClass<BlePrintResultFields>() {
  constructor(fields: BlePrintResultFields) {
    super({ ...fields, log: Object.freeze([...fields.log]) });
  }

  /** An attempt that wrote nothing. */
  static fail(error: string, log: readonly string[]): BlePrintResult {
    return new BlePrintResult({
      success: false,
      sent: 0,
      total: 0,
      characteristicUuid: null,
      serviceUuid: null,
      mtu: DEFAULT_MTU,
      error,
      log,
    });
  }
}

const PRINTER_NAME_TOKENS = [
  'TM-M',
  'TM-T',
  'TM-P',
  'EPSON',
  'TSP',
  'STAR',
  'MPOP',
  'MC-PRINT',
  'BIXOLON',
  'SPP',
  'SRP',
  'CITIZEN',
  'CT-',
  'ZEBRA',
  'ZQ',
  'PRINTER',
  'POS-',
  'PT-',
  'RPP',
  'MTP-',
];

const ADVERTISED_PRINTER_SERVICES = [
  '49535343-fe7d-4ae5-8fa9-9fafd205e455',
  '000018f0-0000-1000-8000-00805f9b34fb',
  '0000ff00-0000-1000-8000-00805f9b34fb',
];

const PREFERRED_WRITE_SERVICES = [
  '49535343-fe7d-4ae5-8fa9-9fafd205e455',
  '0000ff00-0000-1000-8000-00805f9b34fb',
  '000018f0-0000-1000-8000-00805f9b34fb',
  '6e400001-b5a3-f393-e0a9-e50e24dcca9e',
];

const SEARCH_SCAN_MS = 6000;
const LOCATE_SCAN_MS = 8000;
// the stack may not say when its scan ended: give up a little after it should have
const LOCATE_WAIT_MS = LOCATE_SCAN_MS + 2000;
const CONNECT_TIMEOUT_MS = 12_000;
const WANTED_MTU = 247;
const DEFAULT_MTU = 23;
// ATT header of a write
const WRITE_OVERHEAD = 3;
const MIN_CHUNK = 20;
const MAX_CHUNK = 244;
// lets the printer take in the last chunk before the link goes down
const SETTLE_MS = 500;

const NOT_FOUND = 'Drucker nicht gefunden (BLE)';
const NO_WRITABLE = 'Keine schreibbare BLE-Characteristic gefunden';

/** Finds receipt printers over Bluetooth Low Energy and writes byte streams to them; keeps no state. */
export class BlePrinterNative {
  constructor(private readonly stack: BleStack) {}

  /** A 6-second search; never fails (the caller sees fewer devices). */
  async scanForPrinters(): Promise<BleDeviceSnapshot[]> {
    const found = new Map<string, BleDeviceSnapshot>();
    try {
      if (await this.stack.isScanning()) await this.stack.stopScan();
      await this.stack.startScan(SEARCH_SCAN_MS);
      await this.listenFor(SEARCH_SCAN_MS, (results) => {
        for (const result of results) {
          if (found.has(result.deviceId) || !looksLikePrinter(result)) continue;
          found.set(result.deviceId, {
            id: result.deviceId,
            name: displayName(result),
            source: 'bleScan',
          });
        }
        return false;
      });
    } catch {
      // the search ends quietly with what it found
    }
    await this.stack.stopScan().catch(() => undefined);
    return [...found.values()];
  }

  /** The devices the system holds connected; never fails. */
  async listKnown(): Promise<BleDeviceSnapshot[]> {
    try {
      const devices = await this.stack.systemDevices([]);
      return devices.map((d) => ({
        id: d.deviceId,
        name: d.platformName,
        source: 'systemDevices',
      }));
    } catch {
      return [];
    }
  }

  /** Writes `bytes` to the device; never fails, every error becomes the result. */
  async connectAndPrint(bytes: Uint8Array, deviceId: string): Promise<BlePrintResult> {
    const log: string[] = [];
    const note = (line: string) => void log.push(line);
    let device: string | null = null;
    try {
      note(`locating device ${deviceId}`);
      const known = await this.stack.systemDevices([]);
      device = matchById(
        known.map((d) => d.deviceId),
        deviceId,
      );
      if (device === null) {
        note('not in system devices, scanning…');
        device = await this.locateByScan(deviceId);
      }
      if (device === null) return BlePrintResult.fail(NOT_FOUND, log);

      note('connecting…');
      await this.stack.connect(device, { timeoutMs: CONNECT_TIMEOUT_MS, autoConnect: false });

      let mtu: number;
      try {
        mtu = await this.stack.requestMtu(device, WANTED_MTU);
        note(`mtu negotiated: ${mtu}`);
      } catch (e) {
        note(`mtu negotiation failed (${errorText(e)}), falling back to ${DEFAULT_MTU}`);
        mtu = DEFAULT_MTU;
      }

      note('discovering services…');
      const target = pickWriteCharacteristic(await this.stack.discoverServices(device));
      if (!target) return BlePrintResult.fail(NO_WRITABLE, log);
      const { service, characteristic } = target;
      const serviceUuid = shortUuid(service.uuid);
      const characteristicUuid = shortUuid(characteristic.uuid);
      const withoutResponse = characteristic.writeWithoutResponse;
      note(
        `writing to ${serviceUuid} :: ${characteristicUuid} (writeWithoutResponse=${withoutResponse})`,
      );

      const chunkSize = Math.min(MAX_CHUNK, Math.max(MIN_CHUNK, mtu - WRITE_OVERHEAD));
      const total = bytes.length;
      let sent = 0;
      for (let offset = 0; offset < total; offset += chunkSize) {
        const chunk = bytes.slice(offset, Math.min(offset + chunkSize, total));
        try {
          await this.stack.write(device, service.uuid, characteristic.uuid, chunk, {
            withoutResponse,
          });
          sent += chunk.length;
        } catch (e) {
          note(`write failed at offset ${offset}: ${errorText(e)}`);
          break;
        }
      }
      note(`sent ${sent} / ${total} bytes`);
      await sleep(SETTLE_MS);

      return new BlePrintResult({
        success: sent >= total,
        sent,
        total,
        characteristicUuid,
        serviceUuid,
        mtu,
        error: null,
        log,
      });
    } catch (e) {
      note(`exception: ${errorText(e)}`);
      return BlePrintResult.fail(errorText(e), log);
    } finally {
      if (device !== null) await this.stack.disconnect(device).catch(() => undefined);
    }
  }

  /** Scans until the wanted device shows up in a delivery, or the scan is over. */
  private async locateByScan(deviceId: string): Promise<string | null> {
    let match: string | null = null;
    try {
      await this.stack.startScan(LOCATE_SCAN_MS);
      await this.listenFor(LOCATE_WAIT_MS, (results) => {
        match = matchById(
          results.map((r) => r.deviceId),
          deviceId,
        );
        return match !== null;
      });
    } catch (e) {
      await this.stack.stopScan().catch(() => undefined);
      throw e;
    }
    await this.stack.stopScan();
    return match;
  }

  /**
   * Hands each delivery of the running scan to `take` until it answers true, the scan ends or
   * `ms` have passed; rejects with an error of the stack.
   */
  private listenFor(
    ms: number,
    take: (results: readonly BleScanResult[]) => boolean,
  ): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      let done = false;
      let subscription: BleSubscription | null = null;
      const finish = (failure?: { readonly error: unknown }) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        subscription?.cancel();
        if (failure)
          reject(failure.error instanceof Error ? failure.error : new Error(String(failure.error)));
        else resolve();
      };
      const timer = setTimeout(() => finish(), ms);
      subscription = this.stack.listenToScan({
        onResults: (results) => {
          if (!done && take(results)) finish();
        },
        onError: (error) => finish({ error }),
        onScanEnded: () => finish(),
      });
      // a stack may deliver while subscribing
      if (done) subscription.cancel();
    });
  }
}

/** Name of a scan result as shown: the platform's, else the advertised one. */
function displayName(result: BleScanResult): string {
  return result.platformName ? result.platformName : result.advertisedName;
}

function looksLikePrinter(result: BleScanResult): boolean {
  const name = displayName(result).toUpperCase();
  if (!name) return false;
  if (PRINTER_NAME_TOKENS.some((token) => name.includes(token))) return true;
  return result.advertisedServiceUuids.some((uuid) =>
    ADVERTISED_PRINTER_SERVICES.includes(fullUuid(uuid)),
  );
}

/** The first id equal to the wanted one ignoring case, else equal also ignoring "-". */
function matchById(ids: readonly string[], wanted: string): string | null {
  const want = wanted.trim().toLowerCase();
  const exact = ids.find((id) => id.toLowerCase() === want);
  if (exact !== undefined) return exact;
  const bare = want.replaceAll('-', '');
  return ids.find((id) => id.toLowerCase().replaceAll('-', '') === bare) ?? null;
}

interface WriteTarget {
  readonly service: BleService;
  readonly characteristic: BleCharacteristic;
}

function pickFrom(service: BleService): BleCharacteristic | undefined {
  return (
    service.characteristics.find((c) => c.writeWithoutResponse) ??
    service.characteristics.find((c) => c.write)
  );
}

function pickWriteCharacteristic(services: readonly BleService[]): WriteTarget | null {
  for (const preferred of PREFERRED_WRITE_SERVICES) {
    for (const service of services) {
      if (fullUuid(service.uuid) !== preferred) continue;
      const characteristic = pickFrom(service);
      if (characteristic) return { service, characteristic };
    }
  }
  const all = services.flatMap((service) =>
    service.characteristics.map((characteristic) => ({ service, characteristic })),
  );
  return (
    all.find((t) => t.characteristic.writeWithoutResponse) ??
    all.find((t) => t.characteristic.write) ??
    null
  );
}

const BASE_UUID_TAIL = '-0000-1000-8000-00805f9b34fb';

/** The 128-bit form in lower case with hyphens; text that is no UUID stays as it is, lower-cased. */
function fullUuid(uuid: string): string {
  const text = uuid.trim().toLowerCase();
  if (/^[0-9a-f]{4}$/.test(text)) return `0000${text}${BASE_UUID_TAIL}`;
  if (/^[0-9a-f]{8}$/.test(text)) return `${text}${BASE_UUID_TAIL}`;
  if (/^[0-9a-f]{32}$/.test(text)) {
    return [
      text.slice(0, 8),
      text.slice(8, 12),
      text.slice(12, 16),
      text.slice(16, 20),
      text.slice(20),
    ].join('-');
  }
  return text;
}

/** 4 digits on the base UUID for 16 bits, 8 for 32 bits, else the full form. */
function shortUuid(uuid: string): string {
  const full = fullUuid(uuid);
  const onBase = /^([0-9a-f]{8})-0000-1000-8000-00805f9b34fb$/.exec(full)?.[1];
  if (onBase === undefined) return full;
  return onBase.startsWith('0000') ? onBase.slice(4) : onBase;
}
