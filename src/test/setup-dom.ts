import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// Screens load on demand and a busy machine is slow to load them the first time. Every
// component test renders under strict mode, as the development server does, so a holder that
// does not survive React's double mount fails here and not only in the browser.
configure({ asyncUtilTimeout: 5000, reactStrictMode: true });

afterEach(() => {
  cleanup();
});
