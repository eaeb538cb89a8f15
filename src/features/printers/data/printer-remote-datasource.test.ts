/*
 * Checks how replies of the printer endpoints become `PosPrinter` objects and how errors travel
 * up. The first two groups put a fake client under `PrinterRemoteDatasource`, so a test picks the
 * reply body and can look at the posted data. The last group runs the repository over the app's
 * own `ApiClient` against the sandbox backend, whose store changes with each create, default and
 * delete.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/network/api-client';
import {
  AuthException,
  NetworkException,
  NotFoundException,
  ServerException,
} from '@/shared/errors/exceptions';
import { makeTestApp, type TestApp } from '@/test/test-app';
import { DEMO_BUSINESS_A, DEMO_BUSINESS_B } from '../../../../sandbox/store';
import type { PosPrinter } from '../domain/pos-printer';
import type { PrinterRepository } from '../domain/printer-repository';
import { PrinterRemoteDatasource } from './printer-remote-datasource';
import { PrinterRepositoryImpl } from './printer-repository-impl';

const one = { id: 'p1', name: 'Tresen' };

/** A datasource over a client that answers every call with `body` and keeps what was posted. */
function replying(body: unknown) {
  const posted: unknown[] = [];
  // The body sits in `data`, where the datasource reads it, so a body with a `data` key of its own
  // is nested twice.
  const reply = () => Promise.resolve({ statusCode: 200, data: body });
  const api = {
    get: reply,
    delete: reply,
    post: (_path: string, data?: unknown) => {
      posted.push(data);
      return reply();
    },
  };
  // `as never` lets three methods stand for the whole client; a datasource method calling anything
  // else would fail here.
  return { remote: new PrinterRemoteDatasource(api as never), posted };
}

describe('the list reply', () => {
  it.each([
    ['a bare list', [one]],
    ['"data"', { data: [one] }],
    ['a list with a number and a text', [3, one, 'x']],
  ])('finds the printers in %s', async (_, body) => {
    expect((await replying(body).remote.list('b')).map((p) => p.id)).toEqual(['p1']);
  });

  it('an empty list is no printer', async () => {
    expect(await replying({ data: [] }).remote.list('b')).toEqual([]);
  });

  // None of these is an error: with `{ data: { items: [one] } }` the inner object is taken, is no
  // array and so counts as empty; `items` is not searched.
  it.each([
    ['no list', {}],
    ['"data" null', { data: null }],
    ['"data"."items"', { data: { items: [one] } }],
    ['"items"', { items: [one] }],
    ['a text', 'text'],
    ['null', null],
  ])('a success reply with %s holds no printer', async (_, body) => {
    expect(await replying(body).remote.list('b')).toEqual([]);
  });

  // `{}` is an object, so it passes the filter that drops 3 and "x", and then fails for want of an
  // id.
  it('fails the whole list for one printer that cannot be read', async () => {
    await expect(replying([one, {}]).remote.list('b')).rejects.toThrow(TypeError);
  });
});

describe('writing a printer', () => {
  it('sends the fields in order, always 80 mm paper and enabled', async () => {
    const { remote, posted } = replying({ data: one });
    await remote.create('b', 'Kasse', 'networkThermal', '10.0.0.5:9100', false);
    // Compared as text because the key order counts too; `toEqual` would accept any order.
    expect(JSON.stringify(posted[0])).toBe(
      '{"name":"Kasse","type":"NETWORK_THERMAL","address":"10.0.0.5:9100",' +
        '"paperWidthMm":80,"isDefault":false,"enabled":true}',
    );
  });

  it.each([
    ['"data"', { data: one }],
    ['a bare object', one],
  ])('reads the stored printer from %s', async (_, body) => {
    const { remote } = replying(body);
    expect((await remote.create('b', 'n', 'bluetoothThermal', 'a', true)).name).toBe('Tresen');
    expect((await remote.setDefault('b', 'p1')).id).toBe('p1');
  });

  // The outer brackets are the row, so the first body is `[one]`: a list is not searched for a
  // printer. `{ data: 'x' }` falls back to the outer object, which has no id either.
  it.each([[[one]], ['ok'], [{ data: 'x' }]])(
    'fails a reply %j that holds no printer, although it may be stored',
    async (body) => {
      const { remote } = replying(body);
      await expect(remote.create('b', 'n', 'bluetoothThermal', 'a', true)).rejects.toThrow(
        '"id" is missing',
      );
      await expect(remote.setDefault('b', 'p1')).rejects.toThrow(TypeError);
    },
  );
});

describe('against the stand-in backend', () => {
  let app: TestApp;
  let repository: PrinterRepository;
  const names = (list: PosPrinter[]) => list.map((p) => [p.name, p.isDefault]);

  beforeEach(async () => {
    app = makeTestApp();
    await app.signInDemo();
    repository = new PrinterRepositoryImpl(new PrinterRemoteDatasource(app.sl.get(ApiClient)));
  });

  it('lists the seeded printers, stores a new one and moves the default to it', async () => {
    const seeded = await repository.list(DEMO_BUSINESS_A);
    expect(seeded.map((p) => [p.name, p.type, p.address, p.isDefault])).toEqual([
      ['TM-m30II Tresen', 'bluetoothThermal', '00:01:90:C2:4A:10', true],
      ['Kasse WLAN', 'networkThermal', '192.168.178.40:9100', false],
    ]);

    const created = await repository.create(
      DEMO_BUSINESS_A,
      'Bar',
      'bluetoothThermal',
      'AA',
      false,
    );
    expect(created).toMatchObject({ businessId: DEMO_BUSINESS_A, paperWidthMm: 80, enabled: true });
    const made = await repository.setDefault(DEMO_BUSINESS_A, created.id);
    expect(made.isDefault).toBe(true);
    // The list is read again because the reply holds just the changed printer; the old default has
    // lost its flag on the backend.
    expect(names(await repository.list(DEMO_BUSINESS_A))).toEqual([
      ['TM-m30II Tresen', false],
      ['Kasse WLAN', false],
      ['Bar', true],
    ]);

    await repository.delete(DEMO_BUSINESS_A, created.id);
    // Deleting the default printer appoints no successor: both others stay false.
    expect(names(await repository.list(DEMO_BUSINESS_A))).toEqual([
      ['TM-m30II Tresen', false],
      ['Kasse WLAN', false],
    ]);
    expect(await repository.list(DEMO_BUSINESS_B)).toEqual([]);
  });

  it('passes the errors of the client on unchanged', async () => {
    const [seeded] = await repository.list(DEMO_BUSINESS_A);
    await expect(repository.setDefault(DEMO_BUSINESS_B, seeded!.id)).rejects.toEqual(
      new NotFoundException('Printer not found', 404),
    );
    await expect(repository.list('someone-else')).rejects.toBeInstanceOf(AuthException);
    app.fault('DELETE', `/businesses/${DEMO_BUSINESS_A}/printers/${seeded!.id}`, 409, {
      message: 'Printer busy',
    });
    // The rejection is turned into a value so that its class and its text can both be checked; a
    // delete that went through would give `undefined` and fail the next line.
    const refused = await repository.delete(DEMO_BUSINESS_A, seeded!.id).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(ServerException);
    expect(String(refused)).toBe('ServerException: Printer busy (Status: 409)');

    app.connectivity.setOnline(false);
    await expect(repository.list(DEMO_BUSINESS_A)).rejects.toBeInstanceOf(NetworkException);
  });
});
