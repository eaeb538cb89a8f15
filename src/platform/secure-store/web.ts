import { SecureStore } from './contract';

const DB_NAME = 'pos-secure';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER = 'master';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Secrets in IndexedDB, sealed with AES-GCM under a key that WebCrypto keeps non-extractable:
 * script on the page can use the key but never read it out.
 */
export class WebSecureStore extends SecureStore {
  private database: Promise<IDBDatabase> | null = null;
  private master: Promise<CryptoKey | null> | null = null;
  private making: Promise<CryptoKey> | null = null;

  private db(): Promise<IDBDatabase> {
    this.database ??= (async () => {
      const openReq = indexedDB.open(DB_NAME, 1);
      openReq.onupgradeneeded = () => {
        openReq.result.createObjectStore(KEYS);
        openReq.result.createObjectStore(VALUES);
      };
      return request(openReq);
    })();
    return this.database;
  }

  /** The stored key, if any; a read needs none when nothing was ever sealed. */
  private storedKey(): Promise<CryptoKey | null> {
    this.master ??= this.db().then(
      async (db) =>
        ((await request(db.transaction(KEYS).objectStore(KEYS).get(MASTER))) as
          CryptoKey | undefined) ?? null,
    );
    return this.master;
  }

  /** The key to seal with, made and stored at the first write. */
  private async sealingKey(): Promise<CryptoKey> {
    const stored = await this.storedKey();
    if (stored) return stored;
    // one key however many writes ask at once
    this.making ??= (async () => {
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      const db = await this.db();
      await request(db.transaction(KEYS, 'readwrite').objectStore(KEYS).put(key, MASTER));
      this.master = Promise.resolve(key);
      return key;
    })();
    return this.making;
  }

  async read(key: string): Promise<string | null> {
    const db = await this.db();
    const sealed = (await request(db.transaction(VALUES).objectStore(VALUES).get(key))) as
      Sealed | undefined;
    if (!sealed) return null;
    const master = await this.storedKey();
    if (!master) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv },
        master,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // sealed under a lost key: treat as absent
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const master = await this.sealingKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      master,
      new TextEncoder().encode(value),
    );
    const sealed: Sealed = { iv, data };
    const db = await this.db();
    await request(db.transaction(VALUES, 'readwrite').objectStore(VALUES).put(sealed, key));
  }

  async delete(key: string): Promise<void> {
    const db = await this.db();
    await request(db.transaction(VALUES, 'readwrite').objectStore(VALUES).delete(key));
  }
}
