import { describe, expect, it } from 'vitest';
import type { ClassicBluetoothOperation } from '@/platform/classic-bt/simulated';
import { SimulatedClassicBluetooth } from '@/platform/classic-bt/simulated';
import type { PrinterJob } from '@/platform/printer-job';
import { PrinterLocal } from './printer-local';

const counter = { name: 'TM-T20 Tresen', address: '00:01:90:AA:BB:01' };
const office = { name: '', address: '00:01:90:AA:BB:02' };

function classic(jobs: PrinterJob[] = []) {
  const facility = new SimulatedClassicBluetooth({
    bonded: [counter, office],
    accepting: [counter.address, office.address],
    onJob: (job) => jobs.push(job),
  });
  return { facility, local: new PrinterLocal(facility) };
}

describe('classic Bluetooth printing', () => {
  it('lists the bonded devices in the facility order, nameless ones included', async () => {
    await expect(classic().local.listBondedDevices()).resolves.toEqual([counter, office]);
  });

  it('writes to the printer it is connected to and tells which one that is', async () => {
    const jobs: PrinterJob[] = [];
    const { facility, local } = classic(jobs);
    expect(await local.connectedAddress()).toBeNull();

    expect(await local.connect(counter.address.toLowerCase())).toBe(true);
    expect(await local.connectedAddress()).toBe(counter.address);
    expect(await local.connect(office.address)).toBe(true);
    expect(await local.sendBytes(Uint8Array.of(0x1b, 0x40))).toBe(true);

    // one connection at a time: the second connect replaced the first
    expect(facility.writes).toEqual([
      { address: office.address, bytes: Uint8Array.of(0x1b, 0x40) },
    ]);
    expect(jobs).toEqual([
      { transport: 'classic', address: office.address, bytes: Uint8Array.of(0x1b, 0x40) },
    ]);
  });

  it('a refused connection leaves none, and nothing is written', async () => {
    const { facility, local } = classic();
    await local.connect(counter.address);
    expect(await local.connect('00:01:90:FF:FF:FF')).toBe(false);
    expect(await local.isConnected()).toBe(false);
    expect(await local.sendBytes(Uint8Array.of(1))).toBe(false);
    expect(facility.writes).toEqual([]);
  });

  it('with the adapter off nothing is ready, listed or connected', async () => {
    const { facility, local } = classic();
    await local.connect(counter.address);
    facility.setEnabled(false);
    expect(await local.isBluetoothReady()).toBe(false);
    expect(await local.listBondedDevices()).toEqual([]);
    expect(await local.connect(counter.address)).toBe(false);
    expect(await local.connectedAddress()).toBeNull();
  });

  it.each<[ClassicBluetoothOperation, (local: PrinterLocal) => Promise<unknown>, unknown]>([
    ['isEnabled', (l) => l.isBluetoothReady(), false],
    ['isConnected', (l) => l.isConnected(), false],
    ['connectedAddress', (l) => l.connectedAddress(), null],
    ['connect', (l) => l.connect(counter.address), false],
    ['write', (l) => l.sendBytes(Uint8Array.of(1)), false],
    ['bondedDevices', (l) => l.listBondedDevices(), []],
  ])('a failing %s gives its fallback', async (operation, call, fallback) => {
    const { facility, local } = classic();
    await local.connect(counter.address);
    facility.failing.add(operation);
    await expect(call(local)).resolves.toEqual(fallback);
  });
});
