/*
 * Exercises the BLE print path against a simulated stack, with fake timers standing in for scan
 * time and the pause before disconnecting. A test describes its devices, starts a call on the
 * class under test and passes the promise to a helper that runs the clock before awaiting it. What
 * reached the printer is then read from the stack's recorded writes and from the collected jobs,
 * and what the caller learns from the result and its log. The expected log lines and error texts
 * are compared literally, so rewording one in the implementation means changing it here too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BleException } from '@/platform/ble/contract';
import {
  SimulatedBleStack,
  type SimulatedBleDevice,
  type SimulatedBleService,
} from '@/platform/ble/simulated';
import type { PrinterJob } from '@/platform/printer-job';
import { BlePrinterNative } from './ble-printer-native';

const ADDRESS = '00:01:90:C2:4A:10';
/**
 * Puts four hex digits on the Bluetooth base UUID. The printing code shortens such ids again, so a
 * service built with base('ff00') is reported as 'ff00'.
 */
const base = (short: string) => `0000${short}-0000-1000-8000-00805f9b34fb`;
/**
 * First in the order of preferred write services. It is not on the base UUID, so results report it
 * in full length.
 */
const ISSC = '49535343-fe7d-4ae5-8fa9-9fafd205e455';

const printerService: SimulatedBleService = {
  uuid: base('ff00'),
  characteristics: [{ uuid: base('ff02'), write: true, writeWithoutResponse: true }],
};

/**
 * An override replaces the whole field, so passing `services` drops the default printer service.
 * With systemConnected left true the device is found without a scan.
 */
const aPrinter = (overrides: Partial<SimulatedBleDevice> = {}): SimulatedBleDevice => ({
  id: ADDRESS,
  platformName: 'TM-m30II',
  services: [printerService],
  systemConnected: true,
  ...overrides,
});

function setUp(devices: SimulatedBleDevice[]) {
  const jobs: PrinterJob[] = [];
  const stack = new SimulatedBleStack({ devices, onJob: (job) => jobs.push(job) });
  return { stack, jobs, ble: new BlePrinterNative(stack) };
}

/** Runs the stack's scans and waits to their end. */
async function settle<T>(pending: Promise<T>): Promise<T> {
  // The clock has to run before the await: the scans and the 500 ms pause wait on fake timers,
  // which do not advance by themselves, so awaiting first would hang.
  await vi.runAllTimersAsync();
  return pending;
}

/**
 * The values run from 0 to 250 and then repeat. In a 45-byte ticket each byte is therefore
 * different, and a lost or swapped chunk shows up when the bytes are compared.
 */
const ticket = (length: number) => Uint8Array.from({ length }, (_, i) => i % 251);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('search for printers', () => {
  // A name is required before anything else counts, so the first row is dropped despite its
  // services. After that either a name token, compared in upper case, or an advertised printer
  // service is enough. '18F0' matches because ids are lower-cased and expanded to 128 bits before
  // the comparison.
  it.each<[string, Partial<SimulatedBleDevice>, string | null]>([
    ['no name at all, even with a printer service', { advertisedServices: [ISSC, 'ff00'] }, null],
    ['a token in lower case', { platformName: 'Kitchen printer' }, 'Kitchen printer'],
    ['a model token', { platformName: 'TM-m30II' }, 'TM-m30II'],
    ['the advertised name when the platform has none', { advertisedName: 'TSP143' }, 'TSP143'],
    [
      'a named device advertising ff00',
      { advertisedName: 'Thermo 80', advertisedServices: [base('ff00')] },
      'Thermo 80',
    ],
    ['a short-form 18f0 service', { platformName: 'Bon', advertisedServices: ['18F0'] }, 'Bon'],
    [
      'a named device without token or service',
      { platformName: 'Headset', advertisedServices: ['180d'] },
      null,
    ],
  ])('%s', async (_, overrides, listedAs) => {
    // Built without aPrinter, whose default platform name contains a printer token and would get
    // the rows without a name of their own listed.
    const { ble } = setUp([{ id: 'AA:BB', ...overrides }]);

    const found = await settle(ble.scanForPrinters());

    expect(found).toEqual(
      listedAs === null ? [] : [{ id: 'AA:BB', name: listedAs, source: 'bleScan' }],
    );
  });

  it('lists printers in the order first seen and leaves no scan running', async () => {
    const { ble, stack } = setUp([
      { id: 'late', platformName: 'ZQ520', appearsInDelivery: 3 },
      { id: 'early', platformName: 'EPSON TM-T20' },
    ]);

    const found = await settle(ble.scanForPrinters());

    // 'late' comes first in the device list but only shows up in the third delivery, so the result
    // follows the deliveries and not the setup.
    expect(found.map((d) => d.id)).toEqual(['early', 'late']);
    expect(await stack.isScanning()).toBe(false);
  });

  it('swallows errors of the stack: fewer devices, no failure', async () => {
    const stack = new SimulatedBleStack({ devices: [aPrinter()] });
    // Both entry points are made to fail, as the search and the list of known devices each have
    // their own catch.
    vi.spyOn(stack, 'startScan').mockRejectedValue(new BleException('Bluetooth is off'));
    vi.spyOn(stack, 'systemDevices').mockRejectedValue(new BleException('Bluetooth is off'));
    const ble = new BlePrinterNative(stack);

    expect(await settle(ble.scanForPrinters())).toEqual([]);
    expect(await ble.listKnown()).toEqual([]);
  });

  it('lists the devices the system holds connected', async () => {
    // Both devices carry the same printer name, so only the connection held by the system can tell
    // them apart.
    const { ble } = setUp([aPrinter(), aPrinter({ id: 'x', systemConnected: false })]);

    expect(await ble.listKnown()).toEqual([
      { id: ADDRESS, name: 'TM-m30II', source: 'systemDevices' },
    ]);
  });
});

describe('print', () => {
  it('writes the whole ticket, logs each step and disconnects only after the pause', async () => {
    const { ble, stack, jobs } = setUp([aPrinter({ mtu: 23 })]);
    const bytes = ticket(45);

    const pending = ble.connectAndPrint(bytes, ADDRESS);
    // The pause after the last chunk lasts 500 ms. One millisecond earlier the link must still be
    // up, which is why the print is started without awaiting it.
    await vi.advanceTimersByTimeAsync(499);
    expect(stack.isConnected(ADDRESS)).toBe(true);
    const result = await settle(pending);

    expect(result).toMatchObject({
      success: true,
      sent: 45,
      total: 45,
      serviceUuid: 'ff00',
      characteristicUuid: 'ff02',
      mtu: 23,
      error: null,
    });
    // Compared as a whole, so an added, missing or reordered step fails here.
    expect(result.log).toEqual([
      `locating device ${ADDRESS}`,
      'connecting…',
      'mtu negotiated: 23',
      'discovering services…',
      'writing to ff00 :: ff02 (writeWithoutResponse=true)',
      'sent 45 / 45 bytes',
    ]);
    expect(stack.isConnected(ADDRESS)).toBe(false);
    // The three chunks of 20, 20 and 5 bytes arrive as one job with the complete ticket.
    expect(jobs).toEqual([{ transport: 'ble', address: ADDRESS, bytes }]);
  });

  // Worked sizes: 185 - 3 = 182, so 200 bytes go out as 182 and 18. An MTU of 20 would give 17,
  // which is raised to 20. A failed request counts as MTU 23, hence 20 again.
  it.each<[string, Partial<SimulatedBleDevice>, number, number[]]>([
    ['MTU 23', { mtu: 23 }, 45, [20, 20, 5]],
    ['MTU 185', { mtu: 185 }, 200, [182, 18]],
    ['MTU 247', { mtu: 247 }, 300, [244, 56]],
    ['an MTU below 23', { mtu: 20 }, 25, [20, 5]],
    ['a failed MTU request', { mtuError: 'not supported' }, 45, [20, 20, 5]],
  ])('chunks by the MTU less 3, between 20 and 244: %s', async (_, overrides, length, chunks) => {
    const { ble, stack } = setUp([aPrinter(overrides)]);

    const result = await settle(ble.connectAndPrint(ticket(length), ADDRESS));

    expect(stack.writes.map((w) => w.bytes.length)).toEqual(chunks);
    expect(result.success).toBe(true);
    if (overrides.mtuError) {
      expect(result.mtu).toBe(23);
      expect(result.log).toContain(
        'mtu negotiation failed (BleException: not supported), falling back to 23',
      );
    }
  });

  // Each row gives the services in discovery order, then the expected service, characteristic and
  // write mode. Preferred services are tried first, in their own order; within one, and in the
  // fallback over all services, writing without response wins over a plain write. 'abcd1234' keeps
  // eight digits because only ids starting with 0000 shorten to four.
  it.each<[string, SimulatedBleService[], string, string, boolean]>([
    [
      'the preferred service with write only, over another service writing without response',
      [
        {
          uuid: base('abcd'),
          characteristics: [{ uuid: base('abce'), writeWithoutResponse: true }],
        },
        { uuid: ISSC, characteristics: [{ uuid: base('2af1'), write: true }] },
      ],
      ISSC,
      '2af1',
      false,
    ],
    [
      'the preferred services in their order, not in discovery order',
      [printerService, { uuid: ISSC, characteristics: [{ uuid: base('2af1'), write: true }] }],
      ISSC,
      '2af1',
      false,
    ],
    [
      'within a service, writing without response over an earlier write',
      [
        {
          uuid: base('ff00'),
          characteristics: [
            { uuid: base('ff01'), write: true },
            { uuid: base('ff02'), writeWithoutResponse: true },
          ],
        },
      ],
      'ff00',
      'ff02',
      true,
    ],
    [
      'no preferred service: writing without response anywhere over an earlier write',
      [
        {
          uuid: 'abcd1234-0000-1000-8000-00805f9b34fb',
          characteristics: [{ uuid: base('0001'), write: true }],
        },
        {
          uuid: base('1234'),
          characteristics: [{ uuid: base('0002'), writeWithoutResponse: true }],
        },
      ],
      '1234',
      '0002',
      true,
    ],
    [
      'no preferred service and no write without response: the first write',
      [
        { uuid: base('1800'), characteristics: [{ uuid: base('2a00') }] },
        {
          uuid: 'abcd1234-0000-1000-8000-00805f9b34fb',
          characteristics: [{ uuid: base('0001'), write: true }],
        },
      ],
      'abcd1234',
      '0001',
      false,
    ],
  ])('picks %s', async (_, services, serviceUuid, characteristicUuid, withoutResponse) => {
    const { ble, stack } = setUp([aPrinter({ services })]);

    const result = await settle(ble.connectAndPrint(ticket(10), ADDRESS));

    expect(result).toMatchObject({ success: true, serviceUuid, characteristicUuid });
    // Ten bytes fit into one chunk, so exactly one write is expected.
    expect(stack.writes.map((w) => w.withoutResponse)).toEqual([withoutResponse]);
  });

  it('stops at a failed chunk: not successful, no error, the offset in the log', async () => {
    // failingChunk counts from zero: the first 20 bytes go through and the write at offset 20
    // fails.
    const { ble, stack, jobs } = setUp([aPrinter({ mtu: 23, failingChunk: 1 })]);

    const result = await settle(ble.connectAndPrint(ticket(60), ADDRESS));

    // A failed write ends the loop but not the attempt, so `error` stays null and a caller has to
    // look at `success` or compare `sent` with `total`.
    expect(result).toMatchObject({ success: false, sent: 20, total: 60, error: null });
    expect(result.log).toContain('write failed at offset 20: BleException: GATT write failed');
    expect(result.log.at(-1)).toBe('sent 20 / 60 bytes');
    expect(stack.writes).toHaveLength(1);
    expect(stack.isConnected(ADDRESS)).toBe(false);
    expect(jobs.map((j) => j.bytes.length)).toEqual([20]);
  });
});

describe('finding the device to print on', () => {
  // Ids are compared trimmed and in lower case first, and only then without hyphens: 'AB-CD-EF-01'
  // becomes 'abcdef01'.
  it.each([
    ['lower case with a trailing blank', ADDRESS, '00:01:90:c2:4a:10 '],
    ['without hyphens', 'AB-CD-EF-01', 'abcdef01'],
  ])('matches an id written %s', async (_, id, wanted) => {
    const { ble, stack } = setUp([aPrinter({ id })]);

    const result = await settle(ble.connectAndPrint(ticket(5), wanted));

    expect(result.success).toBe(true);
    // Writes must use the id as the stack reports it, not the spelling that was asked for.
    expect(stack.writes[0]?.deviceId).toBe(id);
  });

  it('finds a printer that only the third scan delivery shows', async () => {
    // With systemConnected false the lookup among system devices finds nothing, which forces the
    // scan. The first two deliveries hold only other devices and must not end it.
    const { ble, stack } = setUp([
      { id: 'headset', platformName: 'Headset' },
      { id: 'speaker', platformName: 'Speaker', appearsInDelivery: 2 },
      aPrinter({ systemConnected: false, appearsInDelivery: 3 }),
    ]);

    const result = await settle(ble.connectAndPrint(ticket(30), ADDRESS.toLowerCase()));

    expect(result.success).toBe(true);
    expect(result.log.slice(0, 3)).toEqual([
      `locating device ${ADDRESS.toLowerCase()}`,
      'not in system devices, scanning…',
      'connecting…',
    ]);
    expect(await stack.isScanning()).toBe(false);
  });

  it.each([
    ['other devices seen', [{ id: 'headset', platformName: 'Headset' }]],
    ['nothing seen at all', []],
  ])('gives up once the scan is over: %s', async (_, devices) => {
    const { ble, stack } = setUp(devices);
    const connect = vi.spyOn(stack, 'connect');

    const result = await settle(ble.connectAndPrint(ticket(5), ADDRESS));

    // `total` is 0 although five bytes were passed, because a failed attempt reports fixed values,
    // including the default MTU of 23.
    expect(result).toMatchObject({
      success: false,
      sent: 0,
      total: 0,
      mtu: 23,
      serviceUuid: null,
      characteristicUuid: null,
      error: 'Drucker nicht gefunden (BLE)',
    });
    expect(connect).not.toHaveBeenCalled();
    expect(await stack.isScanning()).toBe(false);
  });
});

describe('failures of the attempt', () => {
  it('refuses a device without a writable characteristic and closes the link', async () => {
    const { ble, stack, jobs } = setUp([
      aPrinter({ services: [{ uuid: base('1800'), characteristics: [{ uuid: base('2a00') }] }] }),
    ]);
    const disconnect = vi.spyOn(stack, 'disconnect');

    const result = await settle(ble.connectAndPrint(ticket(5), ADDRESS));

    expect(result.error).toBe('Keine schreibbare BLE-Characteristic gefunden');
    expect(jobs).toEqual([]);
    // The attempt ends right after discovery; this error is in the result but gets no log line.
    expect(result.log.at(-1)).toBe('discovering services…');
    expect(disconnect).toHaveBeenCalledWith(ADDRESS);
    expect(stack.isConnected(ADDRESS)).toBe(false);
  });

  it('turns an error of the stack into the result and still disconnects', async () => {
    const { ble, stack } = setUp([aPrinter({ connectError: 'link refused' })]);
    // The disconnect fails as well, and its error must not replace the one from connecting.
    const disconnect = vi.spyOn(stack, 'disconnect').mockRejectedValue(new Error('gone'));

    const result = await settle(ble.connectAndPrint(ticket(5), ADDRESS));

    expect(result).toMatchObject({ success: false, error: 'BleException: link refused' });
    expect(result.log.at(-1)).toBe('exception: BleException: link refused');
    // The device was already located when connecting failed, so the link is closed even though it
    // never came up.
    expect(disconnect).toHaveBeenCalledWith(ADDRESS);
  });
});
