import { test as base } from '@playwright/test';
import { appPortOf } from './ports';

export { expect } from '@playwright/test';
export type { Locator, Page } from '@playwright/test';

/**
 * Playwright's `test`, with each worker on its own app and stand-in (see playwright.config.ts),
 * so tests in parallel never reset or read each other's backend.
 */
export const test = base.extend({
  // Playwright reads the fixtures a function needs from its first argument's pattern
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide: (url: string) => Promise<void>, testInfo) => {
    // a config may start its workers' ports further up (the development server run does)
    const first = Number((testInfo.config.metadata as { firstWorker?: number }).firstWorker ?? 0);
    await provide(`http://127.0.0.1:${appPortOf(first + testInfo.parallelIndex)}`);
  },
});
