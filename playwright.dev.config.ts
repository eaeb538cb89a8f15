import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// The same browser against the development server (strict mode, unbundled modules), which the
// production build the other browser tests use never shows.
const appPort = Number(process.env.E2E_APP_PORT ?? 4310);
const sandboxPort = Number(process.env.E2E_SANDBOX_PORT ?? 8790);

export default defineConfig({
  ...base,
  testMatch: '**/*.dev.spec.ts',
  testIgnore: [],
  // the first load compiles and pre-bundles on demand
  timeout: 60_000,
  reporter: process.env.PW_JSON_OUTPUT
    ? [['list'], ['json', { outputFile: process.env.PW_JSON_OUTPUT }]]
    : 'list',
  webServer: [
    {
      command: `npx tsx sandbox/server.ts`,
      url: `http://127.0.0.1:${sandboxPort}/__sandbox/health`,
      env: { SANDBOX_PORT: String(sandboxPort) },
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `npx vite --host 127.0.0.1 --port ${appPort} --strictPort`,
      url: `http://127.0.0.1:${appPort}/`,
      env: { SANDBOX_PORT: String(sandboxPort), APP_PORT: String(appPort) },
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
