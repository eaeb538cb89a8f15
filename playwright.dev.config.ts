import { defineConfig } from '@playwright/test';
import base, { serversOf, workers as devWorker } from './playwright.config';

// The same browser against the development server (strict mode, unbundled modules), which the
// production build the other browser tests use never shows.

export default defineConfig({
  ...base,
  metadata: { firstWorker: devWorker },
  testMatch: '**/*.dev.spec.ts',
  testIgnore: [],
  // the first load compiles and pre-bundles on demand
  timeout: 60_000,
  reporter: process.env.PW_JSON_OUTPUT
    ? [['list'], ['json', { outputFile: process.env.PW_JSON_OUTPUT }]]
    : 'list',
  workers: 1,
  // ports past the production run's workers, so both runs can go at once
  webServer: serversOf(devWorker, 'dev'),
});
