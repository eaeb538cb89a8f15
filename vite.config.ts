/*
 * Sets up the dev server, the preview server and the production build. Both servers bind to
 * loopback and share one proxy table, so the app reaches the backend the same way in either mode.
 * The sign-in plugin gets its languages, colours and locale storage key from the app's own
 * modules, which keeps the two in step.
 */
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { appLanguages } from './src/core/locale/app-languages.ts';
import { PrefKeys } from './src/core/network/secure-keys.ts';
import { posColors } from './src/core/theme/pos-theme.ts';
import { preferenceStorageKey } from './src/platform/preferences/storage-key.ts';
import { bootSignIn } from './scripts/boot-sign-in.ts';

/**
 * The default holds only while the variable is unset; an empty string would give 0.
 */
const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8787);
const target = `http://127.0.0.1:${sandboxPort}`;
// The sandbox backend sits behind the same origin, so the app needs no CORS.
const proxy = {
  '/api': { target, changeOrigin: false },
  '/__sandbox': { target, changeOrigin: false },
};

/**
 * With `strictPort`, a taken port stops the start instead of moving to the next one. A React
 * module loaded at start fits both chunk groups; priority 2 over 1 puts it in `react`.
 */
export default defineConfig({
  plugins: [
    react(),
    bootSignIn({
      languages: appLanguages,
      root: new URL('./', import.meta.url),
      colors: posColors,
      localeStorageKey: preferenceStorageKey(PrefKeys.locale),
    }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    host: '127.0.0.1',
    port: Number(process.env.APP_PORT ?? 5173),
    strictPort: true,
    proxy,
  },
  preview: {
    host: '127.0.0.1',
    port: Number(process.env.APP_PORT ?? 4173),
    strictPort: true,
    proxy,
  },
  build: {
    rolldownOptions: {
      output: {
        // What every visit loads, in two chunks (React apart) that each stay under the size warning.
        codeSplitting: {
          groups: [
            {
              name: 'react',
              test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/,
              priority: 2,
            },
            { name: 'start', tags: ['$initial'], priority: 1 },
          ],
        },
      },
    },
  },
});
