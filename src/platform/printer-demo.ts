/*
 * Builds a full set of simulated printer facilities with fixed devices, services and addresses.
 * The Low Energy, classic and accessory parts share one onJob callback, which posts each job as
 * JSON when a sender was given. Service discovery and TCP take no callback, matching PrinterJob,
 * whose transports do not include the network.
 */
import { SimulatedAccessoryChannel } from './accessory-printer/simulated';
import { SimulatedBleStack } from './ble/simulated';
import { SimulatedClassicBluetooth } from './classic-bt/simulated';
import type { PrinterHardware } from './printer-hardware';
import type { PrinterJob } from './printer-job';
import { SimulatedServiceDiscovery } from './service-discovery/simulated';
import { SimulatedTcpNetwork } from './tcp/simulated';

/**
 * Shaped like fetch, so fetch itself or a test's replacement can be passed.
 */
type Send = (url: string, init: RequestInit) => Promise<Response>;

/**
 * Two uppercase digits per byte: [10, 255] becomes 0AFF. Without the padding, 10 would shrink to A
 * and the byte boundaries would be lost.
 */
const hex = (bytes: Uint8Array): string =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0').toUpperCase()).join('');

/**
 * The printers of the demo: a Low Energy printer with the address of the salon's seeded
 * Bluetooth printer, a paired classic printer, a paired accessory, and two printers that
 * announce themselves on the Wi-Fi (one under two service types). With `send`, every finished
 * job goes to the stand-in backend, where tests read it.
 */
export function demoPrinterHardware(send: Send | null): PrinterHardware {
  const onJob = (job: PrinterJob) => {
    if (send === null) return;
    // Not awaited, and a rejected post is swallowed, so reporting a job neither holds up the
    // caller nor ends as an unhandled rejection.
    void send('/__sandbox/printer-jobs', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ transport: job.transport, address: job.address, hex: hex(job.bytes) }),
    }).catch(() => undefined);
  };
  // Listed under two service types below, so browsing both finds one printer twice, with equal
  // name, host and port.
  const epson = {
    name: 'EPSON TM-T88VI',
    hostName: 'tm-t88vi.local',
    port: 9100,
    attributes: { ty: 'EPSON TM-T88VI' },
  };
  // Each call makes new simulators, so two sets of hardware have no instance in common.
  return {
    ble: new SimulatedBleStack({
      devices: [
        {
          id: '00:01:90:C2:4A:10',
          platformName: 'TM-m30II',
          advertisedServices: ['49535343-fe7d-4ae5-8fa9-9fafd205e455'],
          services: [
            {
              uuid: '49535343-fe7d-4ae5-8fa9-9fafd205e455',
              characteristics: [
                { uuid: '49535343-8841-43f4-a8d4-ecbe34729bb3', writeWithoutResponse: true },
              ],
            },
          ],
          mtu: 185,
          appearsInDelivery: 1,
        },
      ],
      deliveryIntervalMs: 500,
      onJob,
    }),
    classicBluetooth: new SimulatedClassicBluetooth({
      bonded: [{ name: 'Star SM-L200', address: '00:12:F3:1B:7C:22' }],
      accepting: ['00:12:F3:1B:7C:22'],
      onJob,
    }),
    accessoryChannel: new SimulatedAccessoryChannel({
      accessories: [
        {
          listing: {
            id: 'accessory-7f3a',
            name: 'TM-m30III',
            manufacturer: 'EPSON',
            modelNumber: 'M362B',
            protocols: ['com.epson.escpos'],
          },
        },
      ],
      onJob,
    }),
    serviceDiscovery: new SimulatedServiceDiscovery({
      services: {
        '_pdl-datastream._tcp': [epson],
        '_printer._tcp': [epson],
        '_ipp._tcp': [{ name: 'Star TSP143IV', hostName: 'tsp143.local', port: 631 }],
      },
      delayMs: 150,
    }),
    tcp: new SimulatedTcpNetwork({
      wifiAddress: '192.168.178.23',
      answering: ['192.168.178.41:9100', '192.168.178.77:9100'],
      delayMs: 20,
    }),
  };
}
