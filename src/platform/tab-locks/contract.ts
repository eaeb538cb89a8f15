/** What became of a try for a lock that another holder may have. */
export type LockTry<T> = { readonly held: true; readonly value: T } | { readonly held: false };

/**
 * Named locks shared by every tab of the app on this device, so two tabs never work one thing
 * at once. A lock is let go when its work ends, or when its tab goes away.
 */
export abstract class TabLocks {
  /** Runs `work` holding the lock, waiting until no one else holds it. */
  abstract exclusive<T>(name: string, work: () => Promise<T>): Promise<T>;
  /** Runs `work` holding the lock when it is free now; told `held: false` otherwise. */
  abstract tryExclusive<T>(name: string, work: () => Promise<T>): Promise<LockTry<T>>;
  /** The names of the locks some tab holds now. */
  abstract held(): Promise<ReadonlySet<string>>;
}
