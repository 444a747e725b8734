import { SerialQueue } from '../support/serial-queue';
import { idbDelete, idbGet, idbHas, idbPut, openIndexedDb } from '../support/indexed-db';
import type { SecureStore } from './secure-store';
import { guardedSecureStoreCall as guarded } from './secure-store-exception';
import { ENTRIES, KEYS, SECURE_STORE_DB, WebCryptoKey } from './web-crypto-key';

/** What IndexedDB holds per entry: never the clear text. */
export interface EncryptedEntry {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/**
 * The browser's secure store: values are sealed with AES-GCM under a non-extractable key that
 * lives in IndexedDB (script can use it but never read its bytes); the ciphertext and its IV
 * live beside it. The entry's key name is bound in as additional data, so ciphertexts cannot be
 * swapped between keys.
 */
export class WebCryptoSecureStore implements SecureStore {
  private readonly queue = new SerialQueue();
  private db: Promise<IDBDatabase> | null = null;
  private readonly key: WebCryptoKey;

  constructor(
    private readonly dbName: string = SECURE_STORE_DB,
    private readonly idbFactory: IDBFactory = indexedDB,
  ) {
    this.key = new WebCryptoKey(dbName, idbFactory);
  }

  read(key: string): Promise<string | null> {
    return this.queue.run(() =>
      guarded(`read ${key}`, async () => {
        const db = await this.database();
        const entry = await idbGet<EncryptedEntry>(db, ENTRIES, key);
        if (!entry) return null;
        const clear = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: entry.iv as BufferSource, additionalData: encode(key) },
          await this.key.get(),
          entry.data,
        );
        return new TextDecoder().decode(clear);
      }),
    );
  }

  write(key: string, value: string): Promise<void> {
    return this.queue.run(() =>
      guarded(`write ${key}`, async () => {
        const db = await this.database();
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: encode(key) },
          await this.key.get(),
          encode(value),
        );
        await idbPut(db, ENTRIES, key, { iv, data } satisfies EncryptedEntry);
      }),
    );
  }

  delete(key: string): Promise<void> {
    return this.queue.run(() =>
      guarded(`delete ${key}`, async () => idbDelete(await this.database(), ENTRIES, key)),
    );
  }

  containsKey(key: string): Promise<boolean> {
    return this.queue.run(() =>
      guarded(`look up ${key}`, async () => idbHas(await this.database(), ENTRIES, key)),
    );
  }

  private database(): Promise<IDBDatabase> {
    if (!this.db) {
      this.db = openIndexedDb(this.dbName, [KEYS, ENTRIES], this.idbFactory);
      this.db.catch(() => (this.db = null));
    }
    return this.db;
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}
