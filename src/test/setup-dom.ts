import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// Screens load on demand and a busy machine is slow to load them the first time.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
