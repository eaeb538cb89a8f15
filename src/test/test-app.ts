import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { initDependencies } from '@/app/di';
import { registerSaleDependencies } from '@/app/sale-dependencies';
import { registerDevice } from '@/features/device/register';
import { registerTill } from '@/features/till/register';
import { registerCardPayments } from '@/features/payment/data/register';
import { registerWirelessTerminal } from '@/features/wireless-terminal/register';
import { ServiceLocator } from '@/core/locator';
import type { HttpSettings } from '@/core/network/http';
import type { Platform } from '@/platform';
import { simulatedPlatform } from '@/platform/simulated';
import { SimulatedConnectivity } from '@/platform/connectivity/simulated';
import { SimulatedDeviceFacts } from '@/platform/device-facts/simulated';
import { MemoryPreferences } from '@/platform/preferences/memory';
import { MemorySecureStore } from '@/platform/secure-store/memory';
import { MemoryTabLocks } from '@/platform/tab-locks/memory';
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

/**
 * How a request is cut off: `hold` never leaves (the page died first), `holdApplied` reaches
 * the backend and its reply never comes, `dropReply` reaches it and fails as a lost connection.
 */
export type Interruption = 'hold' | 'holdApplied' | 'dropReply';

interface PendingInterruption {
  readonly method: string;
  /** The end of the path, after "/api/v1". */
  readonly path: string;
  readonly kind: Interruption;
  times: number;
}

/** What a restarted app keeps: the backend, and the device's preferences and secure store. */
interface Kept {
  readonly sandbox: ReturnType<typeof createSandbox>;
  readonly preferences: MemoryPreferences;
  readonly secureStore: MemorySecureStore;
  /** Shared by apps that play two tabs of one browser. */
  readonly tabLocks?: MemoryTabLocks;
}

const never = () => new Promise<never>(() => undefined);

/** A fresh locator over simulated platform parts and an in-process stand-in backend. */
export function makeTestApp(
  options: { sandbox?: SandboxOptions; http?: Partial<HttpSettings>; kept?: Kept } = {},
) {
  const sandbox = options.kept?.sandbox ?? createSandbox(options.sandbox);
  const preferences = options.kept?.preferences ?? new MemoryPreferences();
  const secureStore = options.kept?.secureStore ?? new MemorySecureStore();
  const tabLocks = options.kept?.tabLocks ?? new MemoryTabLocks();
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
    tabLocks,
  });
  const sl = new ServiceLocator();
  const requests: RecordedRequest[] = [];
  const interruptions: PendingInterruption[] = [];
  const inner = sandboxAdapter(sandbox);
  const interruptionOf = (method: string, path: string): Interruption | null => {
    const found = interruptions.find((i) => i.method === method && path.endsWith(i.path));
    if (!found) return null;
    found.times -= 1;
    if (found.times <= 0) interruptions.splice(interruptions.indexOf(found), 1);
    return found.kind;
  };
  const send = async (config: InternalAxiosRequestConfig, method: string, path: string) => {
    const cut = interruptionOf(method, path);
    if (cut === 'hold') return never();
    const reply = await inner(config);
    if (cut === 'holdApplied') return never();
    if (cut === 'dropReply') throw new AxiosError('Network Error', 'ERR_NETWORK', config);
    return reply;
  };
  initDependencies(sl, platform, {
    baseURL: '/api/v1',
    timeoutMs: 5_000,
    adapter: (config) => {
      const method = (config.method ?? 'get').toUpperCase();
      const path = (config.url ?? '').split('?')[0] ?? '';
      requests.push({
        method,
        path,
        headers: AxiosHeaders.from(config.headers).toJSON() as Record<string, string>,
        data: config.data,
      });
      return send(config, method, path);
    },
    ...options.http,
  });
  // what the routes register as they load, so tests of one screen or holder can reach it directly
  registerSaleDependencies(sl);
  registerTill(sl);
  registerCardPayments(sl);
  registerWirelessTerminal(sl);
  registerDevice(sl);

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

  /** Cuts the next matching requests off (see `Interruption`). */
  function interrupt(method: string, path: string, kind: Interruption, times = 1): void {
    interruptions.push({ method, path, kind, times });
  }

  /** The app as after a reload: a new locator and reader over the same backend and device. */
  function restart() {
    return makeTestApp({ ...options, kept: { sandbox, preferences, secureStore } });
  }

  /** Another tab of the same browser: the same backend, device storage and locks. */
  function secondTab() {
    return makeTestApp({ ...options, kept: { sandbox, preferences, secureStore, tabLocks } });
  }

  return {
    sl,
    sandbox,
    interrupt,
    restart,
    secondTab,
    preferences,
    tabLocks,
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
