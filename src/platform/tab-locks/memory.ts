import { TabLocks, type LockTry } from './contract';

/**
 * Locks within one page (tests, and browsers without shared locks). Tests give two apps one
 * instance to play two tabs.
 */
export class MemoryTabLocks extends TabLocks {
  private readonly holders = new Map<string, Promise<unknown>>();

  async exclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
    for (;;) {
      const current = this.holders.get(name);
      if (!current) break;
      await current.catch(() => undefined);
    }
    return this.hold(name, work);
  }

  async tryExclusive<T>(name: string, work: () => Promise<T>): Promise<LockTry<T>> {
    if (this.holders.has(name)) return { held: false };
    return { held: true, value: await this.hold(name, work) };
  }

  held(): Promise<ReadonlySet<string>> {
    return Promise.resolve(new Set(this.holders.keys()));
  }

  private hold<T>(name: string, work: () => Promise<T>): Promise<T> {
    const run = work().finally(() => {
      if (this.holders.get(name) === run) this.holders.delete(name);
    });
    this.holders.set(name, run);
    return run;
  }
}
