import type {
  ResolvedService,
  ServiceBrowser,
  ServiceDiscovery,
} from '@/platform/service-discovery/contract';
import type { TcpNetwork } from '@/platform/tcp/contract';
import type { FindStream, FindSubscription } from '../domain/find-stream';
import { isLocalIPv4Address, isPrinterHost, isPrinterPort } from '../domain/printer-address';

export type PrinterBrand = 'epson' | 'star' | 'bixolon' | 'citizen' | 'zebra';

/** A printer found on the local network. */
export interface DiscoveredNetworkPrinter {
  /** The announced service name, or a made-up one for scan finds. */
  readonly name: string;
  /** An address or host name. */
  readonly host: string;
  readonly port: number;
  readonly brand: PrinterBrand | null;
}

/** Two finds are the same printer when this text is equal. */
export function dedupKey(find: { readonly host: string; readonly port: number }): string {
  return `${find.host}:${find.port}`;
}

const SERVICE_TYPES = ['_pdl-datastream._tcp', '_printer._tcp', '_ipp._tcp', '_epson._tcp'];
const DISCOVERY_MS = 8000;
const RAW_PORT = 9100;
const PROBE_TIMEOUT_MS = 200;
const BATCH_SIZE = 32;
const HOST_ATTRIBUTES = ['host', 'address', 'ip'];

const BRAND_RULES: readonly [(upper: string) => boolean, PrinterBrand][] = [
  [(n) => n.startsWith('TM-'), 'epson'],
  [(n) => n.includes('EPSON'), 'epson'],
  [(n) => n.startsWith('TSP'), 'star'],
  [(n) => n.startsWith('SP'), 'star'],
  [(n) => n.includes('STAR '), 'star'],
  [(n) => n.startsWith('SRP'), 'bixolon'],
  [(n) => n.includes('BIXOLON'), 'bixolon'],
  [(n) => n.includes('CITIZEN'), 'citizen'],
  [(n) => n.startsWith('CT-'), 'citizen'],
  [(n) => n.includes('ZEBRA'), 'zebra'],
  [(n) => n.startsWith('ZD') || n.startsWith('ZT'), 'zebra'],
];

/** The maker a service name points to; the first rule that holds wins. */
export function inferBrand(serviceName: string): PrinterBrand | null {
  const upper = serviceName.toUpperCase();
  return BRAND_RULES.find(([holds]) => holds(upper))?.[1] ?? null;
}

/**
 * Where a resolved service prints. An announced address counts only when it lies on a local
 * network, so an announcement cannot point the till at a host elsewhere.
 */
function extractHost(service: ResolvedService): string | null {
  const key = HOST_ATTRIBUTES.find((k) => Object.hasOwn(service.attributes, k));
  const announced = key === undefined ? '' : (service.attributes[key] ?? '');
  const host = isLocalIPv4Address(announced) ? announced : (service.hostName ?? '');
  return host !== '' && isPrinterHost(host) ? host : null;
}

function ignoreFailure(action: () => Promise<unknown>): void {
  try {
    action().catch(() => undefined);
  } catch {
    // a platform call that throws before giving a promise is ignored alike
  }
}

/** Finds receipt printers by their DNS-SD announcements and by a quick port 9100 scan. */
export class NetworkPrinterDiscoveryService {
  constructor(
    private readonly dnsSd: ServiceDiscovery,
    private readonly network: TcpNetwork,
  ) {}

  /** Announced printers, each host and port once; ends by itself after 8 seconds. */
  discover(): FindStream<DiscoveredNetworkPrinter> {
    return { listen: (onFind, onDone) => this.runDiscovery(onFind, onDone) };
  }

  /** Every address of the Wi-Fi /24 subnet that accepts a connection on port 9100. */
  scanSubnetPort9100(): FindStream<DiscoveredNetworkPrinter> {
    return { listen: (onFind, onDone) => this.runScan(onFind, onDone) };
  }

  private runDiscovery(
    onFind: (find: DiscoveredNetworkPrinter) => void,
    onDone: () => void,
  ): FindSubscription {
    const browsers: ServiceBrowser[] = [];
    const unlisteners: (() => void)[] = [];
    const delivered = new Set<string>();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let shut = false;

    const shutDown = (ended: boolean): void => {
      if (shut) return;
      shut = true;
      clearTimeout(timer);
      for (const unlisten of unlisteners) unlisten();
      for (const browser of browsers) ignoreFailure(() => browser.stop());
      if (ended) onDone();
    };

    const onResolved = (service: ResolvedService): void => {
      const host = extractHost(service);
      const port = service.port <= 0 ? RAW_PORT : service.port;
      if (host === null || !isPrinterPort(port)) return;
      const find = { name: service.name, host, port, brand: inferBrand(service.name) };
      const key = dedupKey(find);
      if (delivered.has(key) || shut) return;
      delivered.add(key);
      onFind(find);
    };

    const watch = async (serviceType: string): Promise<void> => {
      const browser = await this.dnsSd.createBrowser(serviceType, { logging: false });
      browsers.push(browser);
      if (shut) {
        ignoreFailure(() => browser.stop());
        return;
      }
      // listening before the start, so no early event is missed
      unlisteners.push(
        browser.listen((event) => {
          if (shut) return;
          try {
            if (event.kind === 'found') ignoreFailure(() => browser.resolve(event.service));
            else onResolved(event.service);
          } catch {
            shutDown(true);
          }
        }),
      );
      await browser.ready();
      if (!shut) await browser.start();
    };

    void (async () => {
      try {
        for (const serviceType of SERVICE_TYPES) {
          if (shut) return;
          await watch(serviceType).catch(() => undefined);
        }
        if (!shut) timer = setTimeout(() => shutDown(true), DISCOVERY_MS);
      } catch {
        shutDown(true);
      }
    })();

    return { cancel: () => shutDown(false) };
  }

  private runScan(
    onFind: (find: DiscoveredNetworkPrinter) => void,
    onDone: () => void,
  ): FindSubscription {
    let cancelled = false;

    const scan = async (base: string): Promise<void> => {
      for (let first = 1; first <= 254; first += BATCH_SIZE) {
        if (cancelled) return;
        const hosts: string[] = [];
        for (let n = first; n < first + BATCH_SIZE && n <= 254; n += 1) hosts.push(`${base}.${n}`);
        const answered = await Promise.all(hosts.map((host) => this.probe(host)));
        for (const [i, host] of hosts.entries()) {
          if (cancelled) return;
          if (answered[i]) onFind({ name: `Printer @ ${host}`, host, port: RAW_PORT, brand: null });
        }
      }
    };

    void (async () => {
      const base = await this.currentSubnetBase();
      // the stream carries no errors: a failing listener ends the scan like the last batch
      if (base !== null) await scan(base).catch(() => undefined);
      if (!cancelled) onDone();
    })();

    return {
      cancel: () => {
        cancelled = true;
      },
    };
  }

  private async currentSubnetBase(): Promise<string | null> {
    try {
      const address = await this.network.wifiIPv4Address();
      if (!address || address.includes(':')) return null;
      const parts = address.split('.');
      return parts.length === 4 ? parts.slice(0, 3).join('.') : null;
    } catch {
      return null;
    }
  }

  private async probe(host: string): Promise<boolean> {
    try {
      const connection = await this.network.connect(host, RAW_PORT, PROBE_TIMEOUT_MS);
      ignoreFailure(() => connection.close());
      return true;
    } catch {
      return false;
    }
  }
}
