/*
 * Runs the API client against a local HTTP server and checks what its callers get to see. The
 * request path tells the server which status and body to send, or to hang or drop the connection,
 * so each table row describes its own reply. Clients are built through the app's real wiring on a
 * simulated platform. Failures are compared as text, which covers exception type, message and
 * status together. The last groups check path building and envelope reading without a client,
 * apart from one request that confirms what the server receives.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { AxiosError } from 'axios';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { initDependencies } from '@/app/di';
import { simulatedPlatform } from '@/platform/simulated';
import { SimulatedConnectivity } from '@/platform/connectivity/simulated';
import { ServiceLocator } from '../locator';
import { ApiEndpoints } from '../constants/api-endpoints';
import { ApiClient } from './api-client';
import { unwrap, unwrapList } from './envelope';

/** A real HTTP server whose reply is chosen by the request path: /status/<code>/<body kind>. */
let server: Server;
/**
 * Filled in once the server listens, as the port is not known before.
 */
let origin = '';
/**
 * Request URLs in order of arrival. The tests share it, so one that inspects it empties it first.
 */
const seen: string[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push(req.url ?? '');
    // For /api/v1/status/400/errs the query and prefix are cut off, and splitting gives an empty
    // first part, then status, 400 and errs.
    const [, kind, code, shape] = (req.url ?? '').split('?')[0]!.replace('/api/v1', '').split('/');
    if (kind === 'hang') return; // never answers: a receive time-out
    if (kind === 'drop') {
      // Closing the socket without a reply leaves the client with a connection error and no
      // status.
      req.socket.destroy();
      return;
    }
    // The JSON bodies by name. They differ in where the error text sits and in whether data
    // accompanies it, which is what the error mapping has to tell apart.
    const bodies: Record<string, unknown> = {
      msg: { message: 'Server says no' },
      errs: { message: 'Bad fields', errors: { email: ['taken'] } },
      nullerrs: { message: 'Bad fields', errors: null },
      errfield: { message: null, error: 'CODE_TEXT' },
      empty: { other: 1 },
      failed: { success: false, error: { code: 'LIMIT', message: 'Daily limit reached' } },
      unsuccessful: { success: false, data: [] },
      errcode: { error: 'QUOTA' },
      errdata: { data: { a: 1 }, error: null },
      partial: { data: [1], error: 'one skipped' },
    };
    // Sent as they are, without JSON encoding. The blank and cut bodies claim to be JSON but do
    // not parse.
    const raw: Record<string, [string, string]> = {
      html: ['text/html', '<html><body>Sign in to the Wi-Fi</body></html>'],
      blank: ['application/json', ''],
      cut: ['application/json', '{"data": {"hasAnyPin": tr'],
    };
    const rawReply = raw[shape ?? ''];
    if (rawReply) {
      res.writeHead(Number(code), { 'Content-Type': rawReply[0] });
      res.end(rawReply[1]);
      return;
    }
    if (shape === 'text') {
      res.writeHead(Number(code), { 'Content-Type': 'text/plain' });
      res.end('plain failure');
      return;
    }
    res.writeHead(Number(code), { 'Content-Type': 'application/json' });
    // A path without a body name gets msg; an unknown name, such as ok, gets { ok: true }.
    res.end(JSON.stringify(bodies[shape ?? 'msg'] ?? { ok: true }));
  });
  // Port 0 lets the system pick a free port, so parallel runs do not collide.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  server.close();
});

/**
 * Each call wires a fresh locator, so no cached instance or connectivity setting carries over from
 * another test.
 */
function client(options: { timeoutMs?: number; online?: boolean; origin?: string } = {}) {
  const connectivity = new SimulatedConnectivity();
  connectivity.setOnline(options.online ?? true);
  const sl = new ServiceLocator();
  initDependencies(sl, simulatedPlatform({ connectivity }), {
    baseURL: `${options.origin ?? origin}/api/v1`,
    timeoutMs: options.timeoutMs ?? 2_000,
  });
  return sl.get(ApiClient);
}

async function errorOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    return String(error);
  }
  // Stands outside the try, so an unexpected success fails the test and is not returned as an
  // error text.
  throw new Error('expected a failure');
}

describe('error replies map to the shared exceptions', () => {
  // A 400 is a validation error only when errors holds fields; with null it stays a server error,
  // while a 422 is one even without fields. For 403, 500, 502 and 503 a fixed text replaces the
  // server's message, but 504 keeps it. A null message falls back to the error field.
  it.each([
    ['/status/400/errs', 'ValidationException: Bad fields'],
    ['/status/400/nullerrs', 'ServerException: Bad fields (Status: 400)'],
    ['/status/400/msg', 'ServerException: Server says no (Status: 400)'],
    ['/status/401/msg', 'UnauthorizedException: Server says no'],
    ['/status/403/msg', 'AuthException: Access denied'],
    ['/status/404/msg', 'NotFoundException: Server says no'],
    ['/status/422/msg', 'ValidationException: Server says no'],
    ['/status/500/msg', 'ServerException: Server error. Please try again later. (Status: 500)'],
    ['/status/502/msg', 'ServerException: Server error. Please try again later. (Status: 502)'],
    ['/status/503/msg', 'ServerException: Server error. Please try again later. (Status: 503)'],
    ['/status/504/msg', 'ServerException: Server says no (Status: 504)'],
    ['/status/409/msg', 'ServerException: Server says no (Status: 409)'],
    ['/status/429/empty', 'ServerException: Unknown error occurred (Status: 429)'],
    ['/status/418/text', 'ServerException: Unknown error occurred (Status: 418)'],
    ['/status/409/errfield', 'ServerException: CODE_TEXT (Status: 409)'],
  ])('%s -> %s', async (path, text) => {
    expect(await errorOf(client().get(path))).toBe(text);
  });
});

describe('transport failures', () => {
  it('a time-out before any reply has no status', async () => {
    // The server never answers this path, so the 150 ms limit ends the request.
    expect(await errorOf(client({ timeoutMs: 150 }).get('/hang'))).toBe(
      'ServerException: Connection timed out (Status: null)',
    );
  });

  it('a dropped or refused connection is a network error', async () => {
    expect(await errorOf(client().get('/drop'))).toBe('NetworkException: No internet connection');
    expect(await errorOf(client({ origin: 'http://127.0.0.1:9' }).get('/x'))).toBe(
      'NetworkException: No internet connection',
    );
  });

  it('offline fails before any request is made', async () => {
    seen.length = 0;
    expect(await errorOf(client({ online: false }).get('/status/200/ok'))).toBe(
      'NetworkException: No internet connection',
    );
    // The connectivity check comes before the HTTP call, so the server must have seen nothing.
    expect(seen).toEqual([]);
  });

  it('a success completes with the decoded body', async () => {
    const reply = await client().get('/status/201/empty');
    expect([reply.statusCode, reply.data]).toEqual([201, { other: 1 }]);
  });

  it.each([
    ['"success" false with an error object', 'failed', 'Daily limit reached'],
    ['"success" false with data', 'unsuccessful', 'Unknown error occurred'],
    ['an error and no data', 'errcode', 'QUOTA'],
  ])('a 200 whose body says it failed (%s) fails, on every method', async (_label, shape, text) => {
    // The failure is found in the send step that the methods share, and the exception keeps the
    // reply's own status, 200.
    const api = client();
    const expected = `ServerException: ${text} (Status: 200)`;
    expect(await errorOf(api.get(`/status/200/${shape}`))).toBe(expected);
    expect(await errorOf(api.delete(`/status/200/${shape}`))).toBe(expected);
  });

  // Data decides: an error of null, or even an error text next to a filled data field, does not
  // turn the reply into a failure.
  it.each(['errdata', 'partial'])(
    'a 200 that carries its data (%s) is a success',
    async (shape) => {
      expect((await client().post(`/status/200/${shape}`)).statusCode).toBe(200);
    },
  );

  it.each(['html', 'blank', 'cut'])(
    'a 200 whose body is not JSON (%s) cannot be read as one',
    async (shape) => {
      // The request itself succeeds here; the exception comes only when the body is read.
      const reply = await client().get(`/status/200/${shape}`);
      let thrown: unknown = null;
      try {
        // Reading the property runs its getter, which is what throws; void discards the value.
        void reply.data;
      } catch (error) {
        thrown = error;
      }
      expect(String(thrown)).toBe('ServerException: Invalid response from server (Status: 200)');
    },
  );

  // An aborted connection counts as cancelled, not as a time-out; only ETIMEDOUT gives the
  // time-out text here.
  it.each([
    ['a request the browser aborted', AxiosError.ECONNABORTED, 'Request cancelled (Status: null)'],
    ['a cancelled request', AxiosError.ERR_CANCELED, 'Request cancelled (Status: null)'],
    ['a time-out', AxiosError.ETIMEDOUT, 'Connection timed out (Status: null)'],
  ])('%s', async (_label, code, text) => {
    const sl = new ServiceLocator();
    initDependencies(sl, simulatedPlatform(), {
      baseURL: '/api/v1',
      timeoutMs: 2_000,
      // Replaces the transport, so the chosen axios code reaches the error mapping without any
      // network traffic.
      adapter: (config) => Promise.reject(new AxiosError('Request aborted', code, config)),
    });
    expect(await errorOf(sl.get(ApiClient).get('/x'))).toBe(`ServerException: ${text}`);
  });
});

describe('ids never leave their path segment', () => {
  // A percent sign is encoded as well: ..%2F becomes ..%252F, so decoding once gives back the
  // original id and not a slash.
  it.each([
    ['a/b', '/businesses/b1/pos/transactions/a%2Fb/void'],
    ['x?y=1', '/businesses/b1/pos/transactions/x%3Fy%3D1/void'],
    ['..%2F', '/businesses/b1/pos/transactions/..%252F/void'],
  ])('%s', (id, path) => {
    expect(ApiEndpoints.voidPosTransactionScoped('b1', id)).toBe(path);
  });

  // Encoding leaves dots unchanged, and URL handling resolves . and .. as path steps, while an
  // empty id would leave an empty segment. Such ids therefore have to be refused.
  it.each(['', '.', '..'])('refuses the id "%s" before any request', (id) => {
    expect(() => ApiEndpoints.posTransaction('b1', id)).toThrow(/Invalid id/);
    expect(() => ApiEndpoints.posTransactions(id)).toThrow(/Invalid id/);
  });

  it('the server sees the encoded segment', async () => {
    seen.length = 0;
    await client()
      .get(`/status/200${ApiEndpoints.posTransaction('b1', '../../x')}`)
      .catch(() => null);
    // The slashes arrive encoded, so the whole id is still one segment below transactions.
    expect(seen[0]).toBe('/api/v1/status/200/businesses/b1/pos/transactions/..%2F..%2Fx');
  });
});

describe('envelopes', () => {
  // Only an object under data is unwrapped. With a list there the whole body comes back, and a
  // body that is no object gives an empty one.
  it.each([
    [{ data: { a: 1 } }, { a: 1 }],
    [{ data: [1] }, { data: [1] }],
    [[1, 2], {}],
    ['text', {}],
    [{ a: 2 }, { a: 2 }],
  ])('unwrap(%j) = %j', (body, expected) => {
    expect(unwrap(body)).toEqual(expected);
  });

  // Lists are found at the top level or under data; another key such as items, or an object under
  // data, gives an empty list.
  it.each([
    [
      [1, 2],
      [1, 2],
    ],
    [{ data: [3] }, [3]],
    [{ items: [4] }, []],
    [{ data: { a: 1 } }, []],
    [null, []],
  ])('unwrapList(%j) = %j', (body, expected) => {
    expect(unwrapList(body)).toEqual(expected);
  });
});
