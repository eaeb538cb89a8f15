/*
 * Checks that leaving a reader discovery through the lazy wrapper also ends the `next()` still
 * pending, so a loop awaiting another list is not left hanging.
 */
import { describe, expect, it } from 'vitest';
import { LazyCardReader } from './lazy';
import { SimulatedCardReader } from './simulated';

const noReaderHere = () =>
  new SimulatedCardReader(() => Promise.resolve({ available: false }), { discoveryDelayMs: 0 });

describe('the card reader loaded on first use', () => {
  it('stops a discovery that finds nothing while its next list is awaited', async () => {
    const lazy = new LazyCardReader(() => Promise.resolve(noReaderHere()));
    const found = lazy.discoverReaders({ kind: 'tapToPay', simulated: false });
    const discovery = found[Symbol.asyncIterator]();
    // Kept as a promise, since awaiting it here would block before `return` is reached.
    const waiting = discovery.next();
    // Real time for the load and the zero-delay discovery to get under way, so `return` interrupts
    // a wait in progress.
    await new Promise((resolve) => setTimeout(resolve, 10));
    await expect(discovery.return?.()).resolves.toEqual({ done: true, value: undefined });
    await expect(waiting).resolves.toEqual({ done: true, value: undefined });
  });
});
