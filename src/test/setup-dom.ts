import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// Every component test renders under strict mode, as the development server does, so a
// holder that does not survive React's double mount fails here and not only in the browser.
configure({ reactStrictMode: true });

afterEach(() => {
  cleanup();
});
