/*
 * Drives the printer routes and the simulated printers' job log through HTTP requests, with a
 * sandbox obtained anew in each test. The printer tests build on the two seeded printers of
 * DEMO_BUSINESS_A, so the expected names and their order follow the seed. They pin down the single
 * default per business, the separation between businesses and the accepted addresses; the job
 * tests check order, reset and refusal.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_BUSINESS_A, DEMO_BUSINESS_B } from './store';
import { signedInSandbox } from './test-client';

const api = (b: string) => `/api/v1/businesses/${b}/printers`;
type Rec = Record<string, unknown>;
/**
 * The type is both an object and a list so that one helper serves single printers and listings; it
 * is a cast and checks nothing at run time.
 */
const dataOf = (res: { json: unknown }) => (res.json as { data: Rec & Rec[] }).data;
/**
 * Valid as it stands, and the given fields are spread last, so a test that overrides one field
 * knows that this field caused the answer.
 */
const body = (fields: Rec = {}) => ({
  name: 'Bar',
  type: 'BLUETOOTH_THERMAL',
  address: 'AA:BB:CC:DD:EE:01',
  paperWidthMm: 80,
  isDefault: false,
  enabled: true,
  ...fields,
});

describe('printers of a business', () => {
  it('keeps one default: making one the default clears the other', async () => {
    const { request } = await signedInSandbox();
    // The device serial travels in a header and not in the body, which is why the created printer
    // shows SER-1 although no such field was posted.
    const created = await request('POST', api(DEMO_BUSINESS_A), body(), {
      'X-Device-Serial': 'SER-1',
    });
    expect(created.status).toBe(201);
    expect(dataOf(created)).toMatchObject({ deviceSerial: 'SER-1', isDefault: false });
    const id = dataOf(created).id as string;

    const made = await request('POST', `${api(DEMO_BUSINESS_A)}/${id}/set-default`);
    expect(dataOf(made)).toMatchObject({ id, isDefault: true });
    const list = dataOf(await request('GET', api(DEMO_BUSINESS_A)));
    // The new printer comes last because listings follow insertion order, and the seeded default
    // must have lost its flag.
    expect(list.map((p) => [p.name, p.isDefault])).toEqual([
      ['TM-m30II Tresen', false],
      ['Kasse WLAN', false],
      ['Bar', true],
    ]);
  });

  it('stores a printer created as the default as the only one', async () => {
    const { request } = await signedInSandbox();
    await request('POST', api(DEMO_BUSINESS_A), body({ isDefault: true }));
    const list = dataOf(await request('GET', api(DEMO_BUSINESS_A)));
    expect(list.filter((p) => p.isDefault).map((p) => p.name)).toEqual(['Bar']);
  });

  it('finds no printer of another business, and deleting the default promotes none', async () => {
    const { request } = await signedInSandbox();
    const [tresen] = dataOf(await request('GET', api(DEMO_BUSINESS_A)));
    const path = (b: string) => `${api(b)}/${tresen!.id as string}`;
    // The signed-in user may act for both businesses, so the path check passes and findPrinter
    // itself must notice that the printer belongs to the other one. That gives 404, not the 403 of
    // a foreign business.
    for (const [method, suffix] of [
      ['POST', '/set-default'],
      ['DELETE', ''],
    ] as const) {
      const res = await request(method, path(DEMO_BUSINESS_B) + suffix);
      expect(res).toEqual({
        status: 404,
        json: { message: 'Printer not found', error: 'NOT_FOUND' },
      });
    }
    // Deleting through the owning business still works, which also shows that the refused DELETE
    // above left the printer in place.
    expect((await request('DELETE', path(DEMO_BUSINESS_A))).status).toBe(200);
    const left = dataOf(await request('GET', api(DEMO_BUSINESS_A)));
    expect(left.map((p) => [p.name, p.isDefault])).toEqual([['Kasse WLAN', false]]);
  });

  // The ids under the foreign business need not exist: access is refused with 403 before a printer
  // lookup could answer 404.
  it.each([
    ['GET', ''],
    ['POST', ''],
    ['DELETE', '/prn-1'],
    ['POST', '/prn-1/set-default'],
  ])('%s of a foreign business is refused with 403', async (method, suffix) => {
    const { request } = await signedInSandbox();
    const res = await request(
      method,
      api('someone-else') + suffix,
      method === 'POST' ? body() : undefined,
    );
    expect(res.status).toBe(403);
  });

  it.each([[{ name: '' }], [{ type: 'LASER' }], [{ address: 42 }], [{ isDefault: 'yes' }]])(
    'refuses a printer with %j',
    async (fields) => {
      const { request } = await signedInSandbox();
      expect((await request('POST', api(DEMO_BUSINESS_A), body(fields))).status).toBe(422);
    },
  );

  it.each([
    ['00:01:90:C2:4A:10', 201],
    ['00-01-90-c2-4a-10', 201],
    ['accessory-7f3a', 201],
    ['192.168.178.40:9100', 201],
    ['tm-t88vi.local:9100', 201],
    ['[fe80::1]:9100', 201],
    ['10.0.0.5', 201],
    ['', 422],
    ['AA:BB', 422],
    ['192.168.178.300:9100', 422],
    ['printer.local:0', 422],
    ['printer.local:65536', 422],
    ['http://printer.local/', 422],
    ['printer local', 422],
    ['[::1', 422],
    ['-printer.local', 422],
    ['a;rm -rf /', 422],
  ])('a printer at %j: %i', async (address, status) => {
    const { request } = await signedInSandbox();
    expect((await request('POST', api(DEMO_BUSINESS_A), body({ address }))).status).toBe(status);
  });
});

describe('printer jobs of the simulated printers', () => {
  it('lists the jobs in the order they came, until a reset', async () => {
    const { request } = await signedInSandbox();
    // The second job uses upper-case digits, so the comparison below also shows that hex is handed
    // back as sent.
    const jobs = [
      { transport: 'ble', address: '00:01:90:C2:4A:10', hex: '1b40' },
      { transport: 'mfi', address: 'acc-1', hex: '0A1D5631' },
    ];
    for (const job of jobs)
      expect((await request('POST', '/__sandbox/printer-jobs', job)).status).toBe(201);
    expect(dataOf(await request('GET', '/__sandbox/printer-jobs'))).toEqual(jobs);
    await request('POST', '/__sandbox/reset');
    expect(dataOf(await request('GET', '/__sandbox/printer-jobs'))).toEqual([]);
  });

  // The title uses the case index because one job holds a huge string: 262,145 bytes are 524,290
  // hex digits, two more than the schema allows. The other rows cover an unknown transport, an odd
  // digit count, a non-hex digit, an empty address and a missing hex field.
  it.each([
    [{ transport: 'usb', address: 'a', hex: '00' }],
    [{ transport: 'ble', address: 'a', hex: '1b4' }],
    [{ transport: 'ble', address: 'a', hex: '1g' }],
    [{ transport: 'ble', address: '', hex: '00' }],
    [{ transport: 'ble', address: 'a', hex: '00'.repeat(256 * 1024 + 1) }],
    [{ transport: 'ble', address: 'a' }],
  ])('refuses the job %#', async (job) => {
    const { request } = await signedInSandbox();
    expect((await request('POST', '/__sandbox/printer-jobs', job)).status).toBe(422);
    // A refused job must leave no trace in the log.
    expect(dataOf(await request('GET', '/__sandbox/printer-jobs'))).toEqual([]);
  });
});
