import { MemoryPreferences } from './memory';

const PREFIX = 'prefs:';

/** localStorage-backed preferences: everything is read once, then served from memory. */
export class WebPreferences extends MemoryPreferences {
  private constructor(private readonly storage: Storage) {
    super();
  }

  static load(storage: Storage = window.localStorage): Promise<WebPreferences> {
    const prefs = new WebPreferences(storage);
    for (let i = 0; i < storage.length; i++) {
      const raw = storage.key(i);
      if (!raw?.startsWith(PREFIX)) continue;
      try {
        const parsed: unknown = JSON.parse(storage.getItem(raw) ?? 'null');
        const key = raw.slice(PREFIX.length);
        if (typeof parsed === 'string') prefs.values.set(key, { kind: 'string', value: parsed });
        else if (typeof parsed === 'boolean')
          prefs.values.set(key, { kind: 'bool', value: parsed });
      } catch {
        // an unreadable entry is skipped, as if absent
      }
    }
    return Promise.resolve(prefs);
  }

  protected override persist(key: string): void {
    const v = this.values.get(key);
    if (v === undefined) this.storage.removeItem(PREFIX + key);
    else this.storage.setItem(PREFIX + key, JSON.stringify(v.value));
  }
}
