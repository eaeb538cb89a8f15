import { execSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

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

const appPort = Number(process.env.E2E_APP_PORT ?? 4310);
const sandboxPort = Number(process.env.E2E_SANDBOX_PORT ?? 8790);

export default defineConfig({
  testDir: 'e2e',
  // those run against the development server (playwright.dev.config.ts)
  testIgnore: '**/*.dev.spec.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env.PW_JSON_OUTPUT
    ? [['list'], ['json', { outputFile: process.env.PW_JSON_OUTPUT }]]
    : 'list',
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    locale: 'de-DE',
    // the card reader needs location; a device grants it once, the test browser up front
    permissions: ['geolocation'],
    timezoneId: 'Europe/Berlin',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-quic'],
    },
  },
  webServer: [
    {
      command: `npx tsx sandbox/server.ts`,
      url: `http://127.0.0.1:${sandboxPort}/__sandbox/health`,
      env: { SANDBOX_PORT: String(sandboxPort) },
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `npx vite preview --port ${appPort} --strictPort`,
      url: `http://127.0.0.1:${appPort}/`,
      env: { SANDBOX_PORT: String(sandboxPort), APP_PORT: String(appPort) },
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
