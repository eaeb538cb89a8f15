import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SimulatedServiceDiscoveryOptions } from '@/platform/service-discovery/simulated';
import { SimulatedServiceDiscovery } from '@/platform/service-discovery/simulated';
import type { SimulatedTcpNetworkOptions } from '@/platform/tcp/simulated';
import { SimulatedTcpNetwork } from '@/platform/tcp/simulated';
import type { FindStream } from '../domain/find-stream';
import {
  type DiscoveredNetworkPrinter,
  inferBrand,
  NetworkPrinterDiscoveryService,
} from './network-printer-discovery-service';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function listenTo(stream: FindStream<DiscoveredNetworkPrinter>) {
  const finds: DiscoveredNetworkPrinter[] = [];
  let ends = 0;
  const subscription = stream.listen(
    (find) => finds.push(find),
    () => (ends += 1),
  );
  return { finds, ends: () => ends, cancel: () => subscription.cancel() };
}

function announcing(options: SimulatedServiceDiscoveryOptions) {
  const dnsSd = new SimulatedServiceDiscovery(options);
  const service = new NetworkPrinterDiscoveryService(dnsSd, new SimulatedTcpNetwork());
  return { dnsSd, search: listenTo(service.discover()) };
}

const tm = { name: 'TM-m30II', hostName: 'tm-m30ii.local', port: 9100 };

describe('announced printers', () => {
  it('delivers one host and port once across types, and ends after 8 seconds', async () => {
    const { dnsSd, search } = announcing({
      services: {
        '_printer._tcp': [tm],
        '_ipp._tcp': [{ ...tm, port: 631 }],
        '_pdl-datastream._tcp': [tm],
      },
    });
    await vi.advanceTimersByTimeAsync(7999);
    expect(search.finds).toEqual([
      { name: 'TM-m30II', host: 'tm-m30ii.local', port: 9100, brand: 'epson' },
      { name: 'TM-m30II', host: 'tm-m30ii.local', port: 631, brand: 'epson' },
    ]);
    expect(search.ends()).toBe(0);
    expect(dnsSd.browsers.map((b) => b.serviceType)).toEqual([
      '_pdl-datastream._tcp',
      '_printer._tcp',
      '_ipp._tcp',
      '_epson._tcp',
    ]);

    await vi.advanceTimersByTimeAsync(1);
    expect(search.ends()).toBe(1);
    expect(dnsSd.browsers.every((b) => b.state === 'stopped')).toBe(true);
  });

  it.each([
    [0, 9100],
    [-1, 9100],
    [631, 631],
    [65535, 65535],
    [65536, null],
    [80.5, null],
  ])('port %d -> %s', async (announced, delivered) => {
    const { search } = announcing({ services: { '_ipp._tcp': [{ ...tm, port: announced }] } });
    await vi.advanceTimersByTimeAsync(8000);
    expect(search.finds.map((f) => f.port)).toEqual(delivered === null ? [] : [delivered]);
  });

  it.each<[string, Record<string, string>, string | null, string | null]>([
    [
      'empty TXT host, address and ip set',
      { host: '', address: '192.168.1.9', ip: '10.0.0.9' },
      'tm.local',
      'tm.local',
    ],
    ['private TXT host', { host: '192.168.1.50' }, 'tm.local', '192.168.1.50'],
    ['address when no host', { address: '10.1.2.3', ip: '10.9.9.9' }, 'tm.local', '10.1.2.3'],
    ['link-local ip', { ip: '169.254.10.20' }, 'tm.local', '169.254.10.20'],
    ['172.16/12 edge', { ip: '172.31.255.1' }, 'tm.local', '172.31.255.1'],
    ['outside 172.16/12', { ip: '172.32.0.5' }, 'tm.local', 'tm.local'],
    ['public TXT host', { host: '8.8.8.8' }, 'tm.local', 'tm.local'],
    ['TXT host name', { host: 'evil.example.com' }, 'tm.local', 'tm.local'],
    ['TXT host with a command', { host: '192.168.1.5;rm' }, 'tm.local', 'tm.local'],
    ['TXT host with leading zeros', { host: '192.168.001.5' }, 'tm.local', 'tm.local'],
    ['public TXT host, no host name', { host: '8.8.8.8' }, null, null],
    ['no TXT, empty host name', {}, '', null],
    ['host name beyond letters, digits, dot and dash', {}, 'tm m30/../x', null],
    ['host name with underscore', {}, 'printer_1.local', null],
  ])('%s', async (_, attributes, hostName, host) => {
    const { search } = announcing({
      services: { '_printer._tcp': [{ name: 'Kasse', hostName, port: 9100, attributes }] },
    });
    await vi.advanceTimersByTimeAsync(8000);
    expect(search.finds.map((f) => f.host)).toEqual(host === null ? [] : [host]);
  });

  it('a type that fails to make, ready or start, a failed resolution and a failing stop are passed over', async () => {
    const { dnsSd, search } = announcing({
      services: {
        '_pdl-datastream._tcp': [tm],
        '_printer._tcp': [{ ...tm, port: 9101 }],
        '_ipp._tcp': [{ ...tm, port: 631, unresolvable: true }],
        '_epson._tcp': [{ ...tm, port: 9102 }],
      },
      failing: {
        '_pdl-datastream._tcp': 'create',
        '_printer._tcp': 'ready',
        '_epson._tcp': 'stop',
      },
    });
    await vi.advanceTimersByTimeAsync(8000);
    expect(search.finds.map((f) => f.port)).toEqual([9102]);
    expect(search.ends()).toBe(1);
    expect(dnsSd.browsers).toHaveLength(3);
  });

  it('cancel delivers nothing more, never ends the stream and stops every browser', async () => {
    const { dnsSd, search } = announcing({
      services: { '_printer._tcp': [tm], '_epson._tcp': [{ ...tm, port: 9101 }] },
      delayMs: 500,
    });
    await vi.advanceTimersByTimeAsync(100);
    search.cancel();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(search.finds).toEqual([]);
    expect(search.ends()).toBe(0);
    expect(dnsSd.browsers).toHaveLength(4);
    expect(dnsSd.browsers.every((b) => b.state === 'stopped')).toBe(true);
  });
});

describe('brand from the service name', () => {
  it.each([
    ['TM-T88VI', 'epson'],
    ['Kasse EPSON', 'epson'],
    ['tsp143 (STAR)', 'star'],
    ['SPOOLER', 'star'],
    ['sp742', 'star'],
    ['Star mC-Print3', 'star'],
    ['STAR', null],
    ['SRP-350', 'bixolon'],
    ['Bixolon Bar', 'bixolon'],
    ['Citizen CT-S310', 'citizen'],
    ['ct-e351', 'citizen'],
    ['ZEBRA GK420', 'zebra'],
    ['ZD421', 'zebra'],
    ['zt230', 'zebra'],
    ['TM-Zebra', 'epson'],
    ['Brother QL', null],
  ])('%s -> %s', (name, brand) => {
    expect(inferBrand(name)).toBe(brand);
  });
});

function scanning(options: SimulatedTcpNetworkOptions) {
  const network = new SimulatedTcpNetwork(options);
  const service = new NetworkPrinterDiscoveryService(new SimulatedServiceDiscovery(), network);
  return { network, search: listenTo(service.scanSubnetPort9100()) };
}

describe('subnet scan on port 9100', () => {
  const answering = ['192.168.178.40', '192.168.178.2', '192.168.178.23', '192.168.178.254']
    .map((h) => `${h}:9100`)
    .concat('192.168.178.33:631');

  it('tries .1 to .254 in eight batches of at most 32 and delivers finds in ascending order', async () => {
    const { network, search } = scanning({ wifiAddress: '192.168.178.23', answering, delayMs: 50 });
    const tried: number[] = [];
    const found: number[] = [];
    for (let batch = 0; batch < 8; batch += 1) {
      await vi.advanceTimersByTimeAsync(batch === 0 ? 0 : 50);
      tried.push(network.attempts.length);
      found.push(search.finds.length);
    }
    await vi.advanceTimersByTimeAsync(50);

    expect(tried).toEqual([32, 64, 96, 128, 160, 192, 224, 254]);
    expect(found).toEqual([0, 2, 3, 3, 3, 3, 3, 3]);
    expect(network.maxPending).toBe(32);
    expect(network.attempts.map((a) => a.host)).toEqual(
      Array.from({ length: 254 }, (_, i) => `192.168.178.${i + 1}`),
    );
    expect(network.attempts.every((a) => a.port === 9100 && a.timeoutMs === 200)).toBe(true);
    expect(search.finds).toEqual(
      [2, 23, 40, 254].map((n) => ({
        name: `Printer @ 192.168.178.${n}`,
        host: `192.168.178.${n}`,
        port: 9100,
        brand: null,
      })),
    );
    expect(network.openConnections).toBe(0);
    expect(search.ends()).toBe(1);
  });

  it('a probe that times out finds nothing', async () => {
    const { search } = scanning({
      wifiAddress: '10.0.0.5',
      answering: ['10.0.0.7:9100'],
      delayMs: 250,
    });
    await vi.advanceTimersByTimeAsync(8 * 200);
    expect(search.finds).toEqual([]);
    expect(search.ends()).toBe(1);
  });

  it.each([null, '', 'fe80::1c2b:3aff:fe4d:1', '192.168.178.23.1', '192.168.178'])(
    'Wi-Fi address %j gives no scan',
    async (wifiAddress) => {
      const { network, search } = scanning({ wifiAddress, answering });
      await vi.advanceTimersByTimeAsync(1000);
      expect(network.attempts).toEqual([]);
      expect(search.finds).toEqual([]);
      expect(search.ends()).toBe(1);
    },
  );

  it('cancel stops the deliveries and the batches after it', async () => {
    const { network, search } = scanning({ wifiAddress: '192.168.178.23', answering, delayMs: 50 });
    await vi.advanceTimersByTimeAsync(50);
    expect(search.finds).toHaveLength(2);
    search.cancel();
    await vi.advanceTimersByTimeAsync(1000);
    expect(network.attempts).toHaveLength(64);
    expect(search.finds).toHaveLength(2);
    expect(search.ends()).toBe(0);
  });
});
