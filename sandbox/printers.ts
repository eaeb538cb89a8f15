import { isIP } from 'node:net';
import { Hono } from 'hono';
import { z } from 'zod';
import { data, fail, type Ctx, type Env } from './http';
import type { PrinterRecord } from './records';
import type { SandboxStore } from './store';
import { jsonBody } from './validate';

const MAC = /^[0-9A-Fa-f]{2}([:-])[0-9A-Fa-f]{2}(\1[0-9A-Fa-f]{2}){4}$/;
const LABEL = /^[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?$/i;

/** A host name of letters, digits and hyphens (an accessory id is one); not a bad IP address. */
function isHostName(host: string): boolean {
  const labels = host.split('.');
  return host.length <= 253 && labels.every((l) => LABEL.test(l)) && !/^\d+$/.test(labels.at(-1)!);
}

/**
 * Where a printer is reached: a Bluetooth address, or a host name or IP address with an
 * optional port ("192.168.178.40:9100", "tm-t88vi.local:9100", "[fe80::1]:9100").
 */
function isPrinterAddress(address: string): boolean {
  if (MAC.test(address)) return true;
  const found = /^(?:\[([^\]]+)\]|([^:[\]]+))(?::(\d{1,5}))?$/.exec(address);
  if (!found) return false;
  const [, ipv6, host = '', port] = found;
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65_535)) return false;
  if (ipv6 !== undefined) return isIP(ipv6) === 6;
  return isIP(host) === 4 || isHostName(host);
}

const createSchema = z.object({
  name: z.string().min(1).max(200),
  type: z.enum(['BLUETOOTH_THERMAL', 'NETWORK_THERMAL', 'USB_THERMAL', 'SYSTEM_PRINT']),
  address: z
    .string()
    .max(255)
    .refine(isPrinterAddress, 'must be a Bluetooth address, or a host or IP with a port'),
  paperWidthMm: z.int().min(1).max(500).default(80),
  isDefault: z.boolean().default(false),
  enabled: z.boolean().default(true),
});

/** A receipt with a raster logo stays well below this. */
const MAX_JOB_BYTES = 256 * 1024;

const jobSchema = z.object({
  transport: z.enum(['ble', 'classic', 'mfi']),
  address: z.string().min(1).max(255),
  hex: z
    .string()
    .max(2 * MAX_JOB_BYTES)
    .regex(/^(?:[0-9a-fA-F]{2})*$/, 'must be hex digits, two per byte'),
});

function printerJson(p: PrinterRecord) {
  return {
    id: p.id,
    businessId: p.businessId,
    deviceSerial: p.deviceSerial,
    name: p.name,
    type: p.type,
    address: p.address,
    paperWidthMm: p.paperWidthMm,
    isDefault: p.isDefault,
    enabled: p.enabled,
    lastSeenAt: p.lastSeenAt === null ? null : new Date(p.lastSeenAt).toISOString(),
  };
}

function printersOf(store: SandboxStore, businessId: string): PrinterRecord[] {
  return [...store.printers.values()].filter((p) => p.businessId === businessId);
}

/** The one default of a business: making one the default clears the others. */
function makeDefault(store: SandboxStore, printer: PrinterRecord): void {
  for (const p of printersOf(store, printer.businessId)) p.isDefault = p === printer;
}

function findPrinter(c: Ctx): PrinterRecord | Response {
  const printer = c.get('store').printers.get(c.req.param('id') ?? '');
  if (!printer || printer.businessId !== c.get('business').id) {
    return fail(c, 404, 'Printer not found', 'NOT_FOUND');
  }
  return printer;
}

/** List, create, delete and make default; there is no change of a stored printer. */
export function printerRoutes() {
  const app = new Hono<Env>();
  app.get('/businesses/:b/printers', (c) =>
    data(c, printersOf(c.get('store'), c.get('business').id).map(printerJson)),
  );
  app.post('/businesses/:b/printers', jsonBody(createSchema), (c) => {
    const store = c.get('store');
    const printer: PrinterRecord = {
      id: store.nextId('prn'),
      businessId: c.get('business').id,
      deviceSerial: c.req.header('X-Device-Serial') ?? null,
      ...c.req.valid('json'),
      lastSeenAt: null,
    };
    store.printers.set(printer.id, printer);
    if (printer.isDefault) makeDefault(store, printer);
    return data(c, printerJson(printer), 201);
  });
  // deleting the default makes no other printer the default
  app.delete('/businesses/:b/printers/:id', (c) => {
    const found = findPrinter(c);
    if (found instanceof Response) return found;
    c.get('store').printers.delete(found.id);
    return data(c, { ok: true });
  });
  app.post('/businesses/:b/printers/:id/set-default', (c) => {
    const found = findPrinter(c);
    if (found instanceof Response) return found;
    makeDefault(c.get('store'), found);
    return data(c, printerJson(found));
  });
  return app;
}

/** What the simulated printers of the web build were sent, in the order they were sent. */
export function printerJobControlRoutes() {
  const app = new Hono<Env>();
  app.post('/printer-jobs', jsonBody(jobSchema), (c) => {
    const job = c.req.valid('json');
    c.get('store').printerJobs.push(job);
    return data(c, job, 201);
  });
  app.get('/printer-jobs', (c) => data(c, c.get('store').printerJobs));
  return app;
}
