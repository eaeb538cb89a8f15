import { execSync } from 'node:child_process';
import { defineConfig, type PlaywrightTestConfig } from '@playwright/test';
import { appPortOf, sandboxPortOf } from './e2e/support/ports';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim();
  } catch {
    throw new Error(
      'Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH',
    );
  }
}

// each worker has its own app server and stand-in, so tests may run side by side
export const workers = Number(process.env.E2E_WORKERS ?? 6);

export default defineConfig({
  testDir: 'e2e',
  // those run against the development server (playwright.dev.config.ts)
  testIgnore: '**/*.dev.spec.ts',
  fullyParallel: true,
  workers,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env.PW_JSON_OUTPUT
    ? [['list'], ['json', { outputFile: process.env.PW_JSON_OUTPUT }]]
    : 'list',
  use: {
    // e2e/support/test.ts points each worker at its own pair
    baseURL: `http://127.0.0.1:${appPortOf(0)}`,
    locale: 'de-DE',
    // the card reader needs location; a device grants it once, the test browser up front
    permissions: ['geolocation'],
    timezoneId: 'Europe/Berlin',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-quic'],
    },
  },
  webServer: Array.from({ length: workers }, (_, worker) => serversOf(worker)).flat(),
});

/** The stand-in and the built app that one worker talks to. */
type WebServer = Exclude<PlaywrightTestConfig['webServer'], unknown[] | undefined>;

export function serversOf(worker: number, app = 'preview'): WebServer[] {
  const sandboxPort = sandboxPortOf(worker);
  const appPort = appPortOf(worker);
  const command =
    app === 'preview'
      ? `npx vite preview --port ${appPort} --strictPort --bypass-lock`
      : `npx vite --host 127.0.0.1 --port ${appPort} --strictPort --bypass-lock`;
  return [
    {
      command: `npx tsx sandbox/server.ts`,
      url: `http://127.0.0.1:${sandboxPort}/__sandbox/health`,
      env: { SANDBOX_PORT: String(sandboxPort) },
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command,
      url: `http://127.0.0.1:${appPort}/`,
      env: { SANDBOX_PORT: String(sandboxPort), APP_PORT: String(appPort) },
      reuseExistingServer: false,
      // the development server compiles on demand
      timeout: app === 'preview' ? 30_000 : 60_000,
    },
  ];
}
