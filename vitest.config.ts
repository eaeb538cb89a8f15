/*
 * Splits the tests by extension: `.test.ts` runs in Node, `.test.tsx` under `src` in jsdom with
 * extra setup.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// Set before the tests run, so local dates don't depend on the machine's zone.
process.env.TZ = 'Europe/Berlin';

/**
 * `extends: true` hands each project the plugin, the `@` alias and the timeout.
 */
export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['src/test/setup-catalogues.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'jsdom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/setup-catalogues.ts', 'src/test/setup-dom.ts'],
        },
      },
    ],
  },
});
