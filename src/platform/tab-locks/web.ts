import { TabLocks, type LockTry } from './contract';
import { MemoryTabLocks } from './memory';

/** The browser's Web Locks, shared by every tab of this origin. */
export class WebTabLocks extends TabLocks {
  private constructor(private readonly locks: LockManager) {
    super();
  }

  /** Web Locks where the browser has them (secure contexts); locks of this page otherwise. */
  static create(): TabLocks {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    return locks ? new WebTabLocks(locks) : new MemoryTabLocks();
  }

  exclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
    return this.locks.request(name, { mode: 'exclusive' }, () => work());
  }

  async tryExclusive<T>(name: string, work: () => Promise<T>): Promise<LockTry<T>> {
    let held = false;
    const value = await this.locks.request(name, { ifAvailable: true }, async (lock) => {
      if (!lock) return undefined;
      held = true;
      return work();
    });
    return held ? { held: true, value: value as T } : { held: false };
  }

  async held(): Promise<ReadonlySet<string>> {
    const snapshot = await this.locks.query();
    return new Set((snapshot.held ?? []).map((lock) => lock.name ?? '').filter(Boolean));
  }
}
