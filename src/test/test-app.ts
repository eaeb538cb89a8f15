import { AxiosHeaders } from 'axios';
import { initDependencies } from '@/app/di';
import { registerTill } from '@/features/till/register';
import { ServiceLocator } from '@/core/locator';
import type { HttpSettings } from '@/core/network/http';
import type { Platform } from '@/platform';
import { simulatedPlatform } from '@/platform/simulated';
import { SimulatedConnectivity } from '@/platform/connectivity/simulated';
import { SimulatedDeviceFacts } from '@/platform/device-facts/simulated';
import { MemoryPreferences } from '@/platform/preferences/memory';
import { MemorySecureStore } from '@/platform/secure-store/memory';
import { httpSandboxPort, SimulatedCardReader } from '@/platform/card-reader/simulated';
import { SimulatedDocumentScanner } from '@/platform/document-scanner/simulated';
import { createSandbox, type SandboxOptions } from '../../sandbox/app';
import { sandboxAdapter } from './sandbox-adapter';

export interface RecordedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  data: unknown;
}

/** A fresh locator over simulated platform parts and an in-process stand-in backend. */
export function makeTestApp(
  options: { sandbox?: SandboxOptions; http?: Partial<HttpSettings> } = {},
) {
  const sandbox = createSandbox(options.sandbox);
  const preferences = new MemoryPreferences();
  const secureStore = new MemorySecureStore();
  const connectivity = new SimulatedConnectivity();
  const deviceFacts = new SimulatedDeviceFacts();
  // the test presents the card itself (`cardReader.presentCard()`)
  const cardReader = new SimulatedCardReader(
    httpSandboxPort((url, init) => sandbox.app.request(url, init)),
    { autoPresentMs: null, discoveryDelayMs: 0 },
  );
  const documentScanner = new SimulatedDocumentScanner();
  const platform: Platform = simulatedPlatform({
    documentScanner,
    preferences,
    secureStore,
    connectivity,
    deviceFacts,
    cardReader,
  });
  const sl = new ServiceLocator();
  const requests: RecordedRequest[] = [];
  const inner = sandboxAdapter(sandbox);
  initDependencies(sl, platform, {
    baseURL: '/api/v1',
    timeoutMs: 5_000,
    adapter: (config) => {
      requests.push({
        method: (config.method ?? 'get').toUpperCase(),
        path: (config.url ?? '').split('?')[0] ?? '',
        headers: AxiosHeaders.from(config.headers).toJSON() as Record<string, string>,
        data: config.data,
      });
      return inner(config);
    },
    ...options.http,
  });
  // what the till and the expense form register as they load, so tests can reach it directly
  registerTill(sl);

  /** Signs the demo account in on the backend and stores its tokens, as a sign-in would. */
  async function signInDemo(): Promise<{ accessToken: string; refreshToken: string }> {
    const res = await sandbox.app.request('/api/v1/auth/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        email: sandbox.settings.demoEmail,
        password: sandbox.settings.demoPassword,
      }),
    });
    const body = (await res.json()) as { data: { accessToken: string; refreshToken: string } };
    await secureStore.write('pos_access_token', body.data.accessToken);
    await secureStore.write('pos_refresh_token', body.data.refreshToken);
    return body.data;
  }

  /** Makes the next matching requests fail with the given reply (a text body is sent raw). */
  function fault(
    method: string,
    path: string,
    status: number,
    body?: unknown,
    times = 1,
    contentType?: string,
  ): void {
    sandbox.store.faults.push({ method, path, status, body: body ?? null, times, contentType });
  }

  return {
    sl,
    sandbox,
    preferences,
    secureStore,
    connectivity,
    deviceFacts,
    cardReader,
    documentScanner,
    requests,
    signInDemo,
    fault,
  };
}

export type TestApp = ReturnType<typeof makeTestApp>;
