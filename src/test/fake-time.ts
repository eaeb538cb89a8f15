import { vi } from 'vitest';

/** Lets fake time pass, a tenth of a second at a time, until the promise settles. */
export async function settleWithFakeTime<T>(pending: Promise<T>, limitMs = 60_000): Promise<T> {
  let settled = false;
  void pending.finally(() => (settled = true)).catch(() => undefined);
  for (let t = 0; t < limitMs && !settled; t += 100) await vi.advanceTimersByTimeAsync(100);
  return pending;
}
