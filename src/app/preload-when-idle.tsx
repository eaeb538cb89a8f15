import { useEffect } from 'react';
import { logger } from '@/core/logging/log';

const log = logger('Router');

// without idle callbacks, a moment after the screen is drawn
const whenIdle = (run: () => void): (() => void) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 200);
  return () => clearTimeout(id);
};

/** Fetches a screen's code once the browser is idle, so its first showing need not wait. */
export function PreloadWhenIdle({ preload }: { preload: () => Promise<unknown> }) {
  useEffect(
    () =>
      whenIdle(() => {
        preload().catch((error: unknown) => log.warn(`preload failed: ${String(error)}`));
      }),
    [preload],
  );
  return null;
}
