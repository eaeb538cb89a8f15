import { describe, expect, it } from 'vitest';
import { MethodChannel } from '@/platform/accessory-printer/contract';
import { SimulatedAccessoryChannel } from '@/platform/accessory-printer/simulated';
import { WebAccessoryChannel } from '@/platform/accessory-printer/web';
import type { PrinterJob } from '@/platform/printer-job';
import { MfiPairedPrinter, MfiPrinterNative } from './mfi-printer-native';

/** A native side that answers every call with one scripted reply. */
class ReplyingChannel extends MethodChannel {
  constructor(private readonly reply: unknown) {
    super();
  }

  async invoke(): Promise<unknown> {
    return this.reply;
  }
}

const printer = (manufacturer: string, name: string) =>
  new MfiPairedPrinter('acc-1', name, manufacturer, '', []);

const tmM30 = {
  listing: {
    id: 'acc-1',
    name: 'TM-m30II',
    manufacturer: 'EPSON',
    modelNumber: 'TM-m30II',
    protocols: ['com.epson.escpos'],
  },
};

describe('a platform without the native side', () => {
  const native = new MfiPrinterNative(new WebAccessoryChannel());

  it('lists nothing, opens no session, writes nothing and closes quietly', async () => {
    await expect(native.listPaired()).resolves.toEqual([]);
    await expect(native.openSession('acc-1')).resolves.toBe(false);
    await expect(native.sendBytes('acc-1', Uint8Array.of(1, 2))).resolves.toBe(0);
    await expect(native.closeSession('acc-1')).resolves.toBeUndefined();
  });
});

describe('errors the native side reports', () => {
  it('give the empty result of each method', async () => {
    const channel = new SimulatedAccessoryChannel({
      accessories: [tmM30],
      failing: { listPaired: 'BUSY', openSession: 'BUSY', sendBytes: 'BUSY', closeSession: 'BUSY' },
    });
    const native = new MfiPrinterNative(channel);
    await expect(native.listPaired()).resolves.toEqual([]);
    await expect(native.openSession('acc-1')).resolves.toBe(false);
    await expect(native.sendBytes('acc-1', Uint8Array.of(1))).resolves.toBe(0);
    await expect(native.closeSession('acc-1')).resolves.toBeUndefined();
  });

  it('other errors reach the caller', async () => {
    class Broken extends MethodChannel {
      invoke(): Promise<unknown> {
        return Promise.reject(new RangeError('codec'));
      }
    }
    await expect(new MfiPrinterNative(new Broken()).listPaired()).rejects.toThrow(RangeError);
  });
});

describe('the paired list', () => {
  it('reads maps only, drops accessories without id and names the nameless "Drucker"', async () => {
    const native = new MfiPrinterNative(
      new ReplyingChannel([
        'junk',
        { name: 'No id', protocols: ['com.epson.escpos'] },
        { id: '', name: 'Empty id' },
        { id: 7, manufacturer: 'Star', protocols: ['jp.star-m.starpro', 3] },
        { id: 'acc-2', name: 'TM-T20', modelNumber: 'TM-T20III' },
      ]),
    );
    const paired = await native.listPaired();
    expect(paired.map((p) => [p.id, p.name, p.manufacturer, p.modelNumber, p.protocols])).toEqual([
      ['7', 'Drucker', 'Star', '', ['jp.star-m.starpro', '3']],
      ['acc-2', 'TM-T20', '', 'TM-T20III', []],
    ]);
  });

  it('a null reply is an empty list', async () => {
    await expect(new MfiPrinterNative(new ReplyingChannel(null)).listPaired()).resolves.toEqual([]);
  });

  it('"protocols" that is no list fails the call', async () => {
    const native = new MfiPrinterNative(
      new ReplyingChannel([{ id: 'acc-1', protocols: 'com.epson.escpos' }]),
    );
    await expect(native.listPaired()).rejects.toThrow(TypeError);
  });
});

describe('display names', () => {
  it.each([
    ['EPSON', 'TM-m30II', 'EPSON TM-m30II'],
    ['EPSON', 'EPSON TM-m30II', 'EPSON TM-m30II'],
    ['  EPSON ', ' TM-m30II ', 'EPSON TM-m30II'],
    ['', 'TM-m30II', 'TM-m30II'],
    ['', '', 'Drucker'],
    ['  ', '  ', 'Drucker'],
  ])('manufacturer %j, name %j -> %j', (manufacturer, name, shown) => {
    expect(printer(manufacturer, name).displayName).toBe(shown);
  });
});

describe('bytes written', () => {
  it.each([
    [{ bytesWritten: 120 }, 120],
    [{ bytesWritten: 120.0 }, 120],
    [{ bytesWritten: 119.7 }, 119],
    [{ bytesWritten: '120' }, 0],
    [{}, 0],
    [null, 0],
  ])('reply %j -> %i', async (reply, count) => {
    const native = new MfiPrinterNative(new ReplyingChannel(reply));
    await expect(native.sendBytes('acc-1', new Uint8Array(120))).resolves.toBe(count);
  });

  it('a session is open only when the reply says true', async () => {
    for (const [reply, open] of [
      [{ sessionOpen: true }, true],
      [{ sessionOpen: 'true' }, false],
      [null, false],
    ] as const) {
      await expect(new MfiPrinterNative(new ReplyingChannel(reply)).openSession('a')).resolves.toBe(
        open,
      );
    }
  });
});

describe('a session with the simulated accessory', () => {
  it('counts a short write and hands the printer only the bytes it took', async () => {
    const jobs: PrinterJob[] = [];
    const channel = new SimulatedAccessoryChannel({
      accessories: [{ ...tmM30, bytesPerWrite: 3 }],
      onJob: (job) => jobs.push(job),
    });
    const native = new MfiPrinterNative(channel);

    expect(await native.openSession('acc-1')).toBe(true);
    expect(await native.sendBytes('acc-1', Uint8Array.of(1, 2, 3, 4, 5))).toBe(3);
    await native.closeSession('acc-1');

    expect(channel.writes).toEqual([
      { accessoryId: 'acc-1', bytes: Uint8Array.of(1, 2, 3, 4, 5), written: 3 },
    ]);
    expect(jobs).toEqual([{ transport: 'mfi', address: 'acc-1', bytes: Uint8Array.of(1, 2, 3) }]);
    expect(channel.sessions).toEqual([]);
  });

  it('writing without a session or to an unknown accessory writes nothing', async () => {
    const channel = new SimulatedAccessoryChannel({ accessories: [tmM30] });
    const native = new MfiPrinterNative(channel);
    expect(await native.sendBytes('acc-1', Uint8Array.of(1))).toBe(0);
    expect(await native.openSession('acc-9')).toBe(false);
    expect(channel.writes).toEqual([]);
  });

  it('an accessory without the protocol refuses the session', async () => {
    const channel = new SimulatedAccessoryChannel({
      accessories: [{ listing: { ...tmM30.listing, protocols: ['com.other'] } }],
    });
    await expect(new MfiPrinterNative(channel).openSession('acc-1')).resolves.toBe(false);
  });
});
