/*
 * Keeps values as plain text in a map that callers can reach directly, so a test can seed it
 * through the constructor and inspect `values` afterwards. The contents last only as long as the
 * object, and an unknown key reads as null.
 */
import { SecureStore } from './contract';

/** Simulated secure store for tests and environments without WebCrypto/IndexedDB. */
export class MemorySecureStore extends SecureStore {
  readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  read(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }

  write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}
