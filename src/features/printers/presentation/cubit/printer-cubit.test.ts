/*
 * Drives `PrinterCubit` through its list, search, connect and test-print paths with its real
 * repository and data classes; the sandbox backend and the simulated accessory, Low Energy and
 * classic stacks stand beneath them. `setup` wires one such set and hands back the simulators, so
 * a test can look at the requests, writes and stored printers behind the state. Searches and
 * prints that wait on timers run on fake time: the call is started, the clock advanced, and only
 * then the result awaited.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/core/network/api-client';
import {
  SimulatedAccessoryChannel,
  type SimulatedAccessory,
} from '@/platform/accessory-printer/simulated';
import { SimulatedBleStack, type SimulatedBleDevice } from '@/platform/ble/simulated';
import { SimulatedClassicBluetooth } from '@/platform/classic-bt/simulated';
import { requestsTo, salesApp } from '@/test/sales-app';
import { DEMO_BUSINESS_A, DEMO_BUSINESS_B } from '../../../../../sandbox/store';
import { BlePrinterNative } from '../../data/ble-printer-native';
import { MfiPrinterNative } from '../../data/mfi-printer-native';
import { PrinterLocal } from '../../data/printer-local';
import { PrinterRemoteDatasource } from '../../data/printer-remote-datasource';
import { PrinterRepositoryImpl } from '../../data/printer-repository-impl';
import { PosPrinter } from '../../domain/pos-printer';
import { PrinterCubit } from './printer-cubit';

/**
 * A service whose characteristic takes writes without a response; the test that prints over Low
 * Energy gives it to its device.
 */
const WRITABLE = [
  {
    uuid: '49535343-fe7d-4ae5-8fa9-9fafd205e455',
    characteristics: [{ uuid: '49535343-8841-43f4-a8d4-ecbe34729bb3', writeWithoutResponse: true }],
  },
];

/**
 * What a test wants to find around it; a field left out means no devices, Bluetooth switched on
 * and no classic address that accepts a connection.
 */
interface Rig {
  bonded?: { name: string; address: string }[];
  bluetoothOn?: boolean;
  classicAccepts?: readonly string[];
  accessories?: readonly SimulatedAccessory[];
  ble?: SimulatedBleDevice[];
}

async function setup(rig: Rig = {}) {
  const app = await salesApp();
  const classic = new SimulatedClassicBluetooth({
    bonded: rig.bonded ?? [],
    enabled: rig.bluetoothOn ?? true,
    accepting: rig.classicAccepts ?? [],
  });
  const channel = new SimulatedAccessoryChannel({ accessories: rig.accessories ?? [] });
  const stack = new SimulatedBleStack({ devices: rig.ble ?? [], deliveryIntervalMs: 100 });
  // An object rather than a number: `setup` returns before the cubit asks for the transport, and a
  // copied number would stay 0.
  const bleUses = { count: 0 };
  const cubit = new PrinterCubit(
    new PrinterRepositoryImpl(new PrinterRemoteDatasource(app.sl.get(ApiClient))),
    new PrinterLocal(classic),
    {
      ble: () => (bleUses.count++, new BlePrinterNative(stack)),
      mfi: () => new MfiPrinterNative(channel),
    },
  );
  // Reads the backend's store directly, so a check does not rest on the list the cubit shows.
  const stored = (b: string) =>
    [...app.sandbox.store.printers.values()].filter((p) => p.businessId === b);
  return { app, cubit, classic, channel, stack, bleUses, stored };
}

/**
 * Built through `fromJson`, so a width left out is 80; `json` comes last and may replace the type
 * or the id.
 */
const printer = (json: Record<string, unknown>) =>
  PosPrinter.fromJson({ id: 'p1', name: 'Tresen', type: 'BLUETOOTH_THERMAL', ...json });

const accessory = (id: string, bytesPerWrite?: number): SimulatedAccessory => ({
  listing: { id, name: 'TM-m30III', manufacturer: 'EPSON', protocols: ['com.epson.escpos'] },
  ...(bytesPerWrite !== undefined && { bytesPerWrite }),
});

// Fake time left on would stall later tests that wait on real timers.
afterEach(() => {
  vi.useRealTimers();
});

describe('PrinterCubit list', () => {
  it('stores a salon first printer as its default and the next one not', async () => {
    const { cubit, stored } = await setup();
    // no list loaded yet: it is loaded before the default is chosen
    const first = await cubit.addNetworkPrinter(DEMO_BUSINESS_B, '192.168.1.9', '   ', 9100);
    // The first add has reloaded the list, which now holds one printer, so this one is not the
    // default.
    const second = await cubit.addBluetoothPrinter(DEMO_BUSINESS_B, {
      name: '',
      address: 'AA:01:02:03:04:05',
    });
    // The blank name gives way to the standard one, and host and port are joined into the address.
    expect([first?.name, first?.isDefault, first?.address]).toEqual([
      'Netzwerk-Drucker',
      true,
      '192.168.1.9:9100',
    ]);
    expect([second?.name, second?.isDefault]).toEqual(['Bluetooth printer', false]);
    expect(stored(DEMO_BUSINESS_B)).toHaveLength(2);
    expect(cubit.state.printers.map((p) => p.name)).toEqual([
      'Netzwerk-Drucker',
      'Bluetooth printer',
    ]);
  });

  it('reloads the list after a failed change and keeps its error shown', async () => {
    const { app, cubit, stored } = await setup();
    await cubit.loadPrinters(DEMO_BUSINESS_A);
    const seeded = stored(DEMO_BUSINESS_A).length;
    app.fault('POST', `/businesses/${DEMO_BUSINESS_A}/printers`, 409, {
      message: 'Printer store down',
    });
    // Forgets the first load, so what follows shows just the requests of the add.
    app.requests.length = 0;
    expect(
      await cubit.addBluetoothPrinter(DEMO_BUSINESS_A, { name: 'X', address: 'AA' }),
    ).toBeNull();
    // No GET comes before the POST because this salon's list is already loaded; the one after it
    // is the reload.
    expect(app.requests.map((r) => r.method)).toEqual(['POST', 'GET']);
    expect(cubit.state.listError).toContain('Printer store down');
    expect(cubit.state.printers).toHaveLength(seeded);

    app.fault('DELETE', `/businesses/${DEMO_BUSINESS_A}/printers/nope`, 404, {
      message: 'Printer not found',
    });
    await cubit.delete(DEMO_BUSINESS_A, 'nope');
    expect(cubit.state.listError).toContain('Printer not found');
    expect(requestsTo(app, '/printers').at(-1)?.method).toBe('GET');

    // a change that works clears the error
    await cubit.setDefault(DEMO_BUSINESS_A, cubit.state.printers[1]!.id);
    expect(cubit.state.listError).toBeNull();
    expect(cubit.state.printers.filter((p) => p.isDefault).map((p) => p.name)).toEqual([
      'Kasse WLAN',
    ]);
  });

  it('drops a reply for a salon asked before another, and never shows one salon list in another', async () => {
    const { cubit } = await setup();
    await cubit.loadPrinters(DEMO_BUSINESS_A);
    const seen: string[][] = [];
    cubit.subscribe((s) => seen.push(s.printers.map((p) => p.businessId)));
    // Salon B is asked before A's reply is in, so `askedFor` is B when that reply arrives and it
    // is dropped.
    const a = cubit.loadPrinters(DEMO_BUSINESS_A);
    const b = cubit.loadPrinters(DEMO_BUSINESS_B);
    await Promise.all([a, b]);
    expect(cubit.state.listStatus).toBe('loaded');
    expect(cubit.state.printers).toEqual([]);
    // From the first empty list on, each emission must be empty; a late reply for A would leave
    // its business ids in the flattened list.
    const afterB = seen.slice(seen.findIndex((names) => names.length === 0));
    expect(afterB.flat()).toEqual([]);
  });

  it('shows a failed load with the list it had', async () => {
    const { app, cubit } = await setup();
    await cubit.loadPrinters(DEMO_BUSINESS_A);
    app.fault('GET', `/businesses/${DEMO_BUSINESS_A}/printers`, 200, '<html>', 1, 'text/html');
    await cubit.loadPrinters(DEMO_BUSINESS_A);
    expect(cubit.state.listStatus).toBe('error');
    expect(cubit.state.listError).toMatch(/Invalid response/);
    expect(cubit.state.printers).toHaveLength(2);
  });
});

describe('PrinterCubit Bluetooth search', () => {
  it('lists bonded devices first and Low Energy printers once, ignoring letter case', async () => {
    vi.useFakeTimers();
    const { cubit } = await setup({
      bonded: [{ name: 'Star SM-L200', address: 'AA:BB:CC:00:11:22' }],
      ble: [
        { id: 'aa:bb:cc:00:11:22', platformName: 'Star SM-L200 LE' },
        { id: 'DD:EE:FF:00:11:22', advertisedName: 'PRINTER-1' },
      ],
    });
    const scan = cubit.scanBluetooth();
    expect(cubit.state.scanStatus).toBe('scanning');
    // The search ends on timers, so the clock has to move before `scan` is awaited; the other way
    // round the test would hang.
    await vi.advanceTimersByTimeAsync(7000);
    await scan;
    expect(cubit.state.scanStatus).toBe('ready');
    // The two spellings of AA:BB:CC:00:11:22 are one device; the bonded entry was there first, so
    // its name and spelling win.
    expect(cubit.state.scanResults).toEqual([
      { name: 'Star SM-L200', address: 'AA:BB:CC:00:11:22' },
      { name: 'PRINTER-1', address: 'DD:EE:FF:00:11:22' },
    ]);
  });

  it('fails at once with Bluetooth off, without a Low Energy search', async () => {
    const { cubit, bleUses } = await setup({ bluetoothOn: false });
    await cubit.scanBluetooth();
    expect([cubit.state.scanStatus, cubit.state.scanError]).toEqual([
      'error',
      'Bluetooth is off or permission denied',
    ]);
    // The transport was not even requested: the search returned before reaching it.
    expect(bleUses.count).toBe(0);
  });
});

describe('PrinterCubit connect', () => {
  // Expected are the result, the printer id and the status. A network printer leaves the state
  // untouched, hence `disconnected`; a refusal takes back the id that was set while connecting,
  // hence null.
  it.each([
    [
      'a network printer',
      printer({ type: 'NETWORK_THERMAL', address: '10.0.0.5:9100' }),
      {},
      false,
      null,
      'disconnected',
    ],
    ['no address', printer({ address: '' }), {}, false, null, 'error'],
    [
      'the accessory opens',
      printer({ address: 'acc-1' }),
      { accessories: [accessory('acc-1')] },
      true,
      'p1',
      'connected',
    ],
    [
      'classic accepts',
      printer({ address: 'AA:01' }),
      { classicAccepts: ['aa:01'] },
      true,
      'p1',
      'connected',
    ],
    ['classic refuses', printer({ address: 'AA:01' }), {}, false, null, 'error'],
  ] as const)('%s', async (_case, target, rig, result, id, status) => {
    const { cubit } = await setup(rig);
    expect(await cubit.connect(target)).toBe(result);
    expect([cubit.state.connectedPrinterId, cubit.state.connectionStatus]).toEqual([id, status]);
  });
});

describe('PrinterCubit test print', () => {
  it('diagnoses a network printer in four lines and prints nothing', async () => {
    const { cubit } = await setup();
    const d = await cubit.runDiagnostic(
      'Salon',
      printer({ type: 'NETWORK_THERMAL', address: 'h:9100' }),
    );
    // The fourth line marks the early return: no ticket is built, as its size would be logged
    // next.
    expect(d.log).toEqual([
      'printer.type=PosPrinterType.networkThermal',
      'printer.address=h:9100',
      'printer.paperWidthMm=80',
      'not a BT printer — diagnostic only supports BT',
    ]);
    expect(d.formatted.startsWith('FEHLER — nichts gedruckt\n───\n')).toBe(true);
    expect(d.formatted.endsWith('supports BT\n')).toBe(true);
  });

  it('prints over the accessory channel when it takes the whole ticket', async () => {
    const { cubit, channel } = await setup({ accessories: [accessory('acc-1')] });
    const d = await cubit.runDiagnostic('Salon', printer({ address: 'acc-1' }));
    expect([d.success, d.transport]).toEqual([true, 'mfi']);
    expect(d.formatted.startsWith('OK — gedruckt via mfi\n───\n')).toBe(true);
    expect(channel.writes).toHaveLength(1);
  });

  it('goes on to Low Energy when the accessory writes short', async () => {
    vi.useFakeTimers();
    // The same address answers on both channels. The accessory takes 10 bytes, less than the
    // ticket, so its partial write does not count as printed.
    const { cubit } = await setup({
      accessories: [accessory('AA:01', 10)],
      ble: [{ id: 'AA:01', platformName: 'TM-m30II', services: WRITABLE, appearsInDelivery: 1 }],
    });
    const run = cubit.runDiagnostic('Salon', printer({ address: 'AA:01' }));
    await vi.advanceTimersByTimeAsync(12_000);
    const d = await run;
    expect([d.success, d.transport]).toEqual([true, 'ble']);
    expect(d.log).toContain(`MFi sendBytes → 10 / ${String(ticketLength(d.log))}`);
  });

  it.each([
    ['connected to this printer: sends at once', 'aa:01', false],
    ['connected to another printer: connects to this one first', 'BB:02', true],
  ])('classic %s', async (_case, holding, connects) => {
    vi.useFakeTimers();
    const { cubit, classic } = await setup({ classicAccepts: ['AA:01', 'BB:02'] });
    // Opens the connection the print will find: `aa:01` matches AA:01 once case is ignored, while
    // BB:02 is another printer and must not receive the ticket.
    await classic.connect(holding);
    const run = cubit.runDiagnostic('Salon', printer({ address: 'AA:01' }));
    // The accessory channel and Low Energy are tried first and find no device; the time lets them
    // finish before classic Bluetooth has its turn.
    await vi.advanceTimersByTimeAsync(20_000);
    const d = await run;
    expect([d.success, d.transport]).toEqual([true, 'classic']);
    expect(d.log.includes('classic connect → true')).toBe(connects);
    expect(classic.writes.map((w) => w.address)).toEqual(['AA:01']);
  });

  it('stops after a refused classic connection', async () => {
    vi.useFakeTimers();
    const { cubit, classic } = await setup();
    const run = cubit.runDiagnostic('Salon', printer({ address: 'AA:01' }));
    await vi.advanceTimersByTimeAsync(20_000);
    const d = await run;
    expect(d.success).toBe(false);
    // The refusal ends the run at once, so no line about sending follows.
    expect(d.log.at(-1)).toBe('classic connect → false');
    expect(classic.writes).toEqual([]);
  });
});

function ticketLength(log: readonly string[]): number {
  const line = log.find((l) => l.startsWith('built test ticket: '));
  // Split at blanks, `built test ticket: 300 bytes` has the number at index 3; without such a line
  // the result is NaN and the caller's check fails.
  return Number(line?.split(' ')[3]);
}
