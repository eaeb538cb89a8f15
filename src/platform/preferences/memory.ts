/*
 * Keeps settings in one map whose entries carry their kind, so a string and a boolean set under
 * the same key replace each other. Setters change the map before they return their resolved
 * promise, so a read right after the call already sees the new value.
 */
import { Preferences } from './contract';

type Stored = { kind: 'string'; value: string } | { kind: 'bool'; value: boolean };

/** In-memory preferences (tests; the browser's version keeps its last writes here). */
export class MemoryPreferences extends Preferences {
  protected readonly values = new Map<string, Stored>();

  constructor(initial: Record<string, string | boolean> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) {
      this.values.set(
        key,
        typeof value === 'boolean' ? { kind: 'bool', value } : { kind: 'string', value },
      );
    }
  }

  getString(key: string): string | null {
    const v = this.values.get(key);
    // A value of the other kind reads as null: after setBool('a', true), getString('a') is null
    // although containsKey('a') is true.
    return v?.kind === 'string' ? v.value : null;
  }

  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return v?.kind === 'bool' ? v.value : null;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, { kind: 'string', value });
    return Promise.resolve();
  }

  setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, { kind: 'bool', value });
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}
