import { MemoryPreferences } from './memory';
import { preferenceStorageKey } from './storage-key';

type Value = string | boolean;

function parsed(raw: string | null): Value | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'string' || typeof value === 'boolean' ? value : undefined;
  } catch {
    // an unreadable entry is skipped, as if absent
    return undefined;
  }
}

/**
 * localStorage-backed preferences. Every read goes to storage, so a value another tab wrote is
 * seen at once; a write that storage refuses fails, and nothing claims it was kept.
 */
export class WebPreferences extends MemoryPreferences {
  private constructor(private readonly storage: Storage) {
    super();
  }

  static load(storage: Storage = window.localStorage): Promise<WebPreferences> {
    return Promise.resolve(new WebPreferences(storage));
  }

  override getString(key: string): string | null {
    const value = this.read(key);
    return typeof value === 'string' ? value : null;
  }

  override getBool(key: string): boolean | null {
    const value = this.read(key);
    return typeof value === 'boolean' ? value : null;
  }

  override containsKey(key: string): boolean {
    return this.read(key) !== undefined;
  }

  override setString(key: string, value: string): Promise<void> {
    return this.write(key, value, () => super.setString(key, value));
  }

  override setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value, () => super.setBool(key, value));
  }

  override remove(key: string): Promise<void> {
    return this.write(key, undefined, () => super.remove(key));
  }

  private read(key: string): Value | undefined {
    let raw: string | null;
    try {
      raw = this.storage.getItem(preferenceStorageKey(key));
    } catch {
      // storage cannot be read now: what this page last wrote
      return super.getString(key) ?? super.getBool(key) ?? undefined;
    }
    return parsed(raw);
  }

  /** Storage first; only what it took is kept in memory too, for when it cannot be read. */
  private write(key: string, value: Value | undefined, keep: () => Promise<void>): Promise<void> {
    try {
      if (value === undefined) this.storage.removeItem(preferenceStorageKey(key));
      else this.storage.setItem(preferenceStorageKey(key), JSON.stringify(value));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    return keep();
  }
}
