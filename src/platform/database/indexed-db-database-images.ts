import { WebCryptoKey } from '../secure-store/web-crypto-key';
import { idbGet, idbPut, openIndexedDb, transact } from '../support/indexed-db';
import { debugLog } from '../../utils/debug-log';
import type { DatabaseImageStorage } from './sql-js-database-factory';

export const DATABASE_IMAGES_DB = 'kelto-sqlite';
const IMAGES = 'images';

/** What IndexedDB holds per database file: the image sealed with AES-GCM, never in clear. */
export interface SealedImage {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/**
 * Keeps each database file's image in IndexedDB, keyed by the file name, encrypted with the key
 * that protects the tokens (the image holds the user's name, e-mail and phone). The file name is
 * bound in as additional data. An image stored in clear by an earlier version is read once and
 * written back sealed; then the whole database is written anew, because a record written over
 * keeps its old bytes in the browser's files until the storage engine compacts them, and a
 * deleted database is compacted (or its file removed) by Chromium at once.
 */
export class IndexedDbDatabaseImages implements DatabaseImageStorage {
  private db: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly dbName: string = DATABASE_IMAGES_DB,
    private readonly idbFactory: IDBFactory = indexedDB,
    private readonly key: WebCryptoKey = new WebCryptoKey(undefined, idbFactory),
  ) {}

  async load(name: string): Promise<Uint8Array | null> {
    const stored = await idbGet<SealedImage | Uint8Array>(await this.database(), IMAGES, name);
    if (!stored) return null;
    if (ArrayBuffer.isView(stored)) {
      const clear = new Uint8Array(stored.buffer, stored.byteOffset, stored.byteLength);
      await this.save(name, clear);
      // Not waited for: a page of an older version holding the database open would hold the
      // start-up too. Reads and writes from here on wait for it.
      this.rewriteStore().catch((error: unknown) =>
        debugLog(`${this.dbName}: rewriting the store failed: ${String(error)}`),
      );
      return clear;
    }
    const key = await this.key.get();
    try {
      const clear = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: stored.iv as BufferSource, additionalData: boundName(name) },
        key,
        stored.data,
      );
      return new Uint8Array(clear);
    } catch {
      // Sealed under a key that is gone (site data partly cleared): unreadable for good, so
      // the file starts afresh, like the tokens that went with the key.
      debugLog(`${name}: the stored image cannot be opened with the current key`);
      return null;
    }
  }

  async save(name: string, image: Uint8Array): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: boundName(name) },
      await this.key.get(),
      image as BufferSource,
    );
    await idbPut(await this.database(), IMAGES, name, { iv, data } satisfies SealedImage);
  }

  /**
   * Copies every record (all sealed by now) into the database made anew. Requests made from
   * here on wait for the new one; those already made run on the old one before it closes.
   */
  private rewriteStore(): Promise<IDBDatabase> {
    const previous = this.database();
    const rewritten = (async () => {
      const db = await previous;
      const records = await idbEntries(db, IMAGES);
      db.close();
      const fresh = await recreateIndexedDb(this.dbName, [IMAGES], this.idbFactory);
      for (const [key, value] of records) {
        if (!ArrayBuffer.isView(value)) await idbPut(fresh, IMAGES, key, value);
      }
      return fresh;
    })();
    this.db = rewritten;
    rewritten.catch(() => (this.db = null));
    return rewritten;
  }

  private database(): Promise<IDBDatabase> {
    if (!this.db) {
      this.db = openIndexedDb(this.dbName, [IMAGES], this.idbFactory);
      this.db.catch(() => (this.db = null));
    }
    return this.db;
  }
}

// Kept apart from the secure store's entry names, which are bound the same way.
function boundName(name: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(`sqlite:${name}`);
}

/** Every record of a store, with its key. */
async function idbEntries(
  db: IDBDatabase,
  store: string,
): Promise<[key: string, value: unknown][]> {
  const [keys, values] = await Promise.all([
    transact<IDBValidKey[]>(db, store, 'readonly', (s) => s.getAllKeys()),
    transact<unknown[]>(db, store, 'readonly', (s) => s.getAll()),
  ]);
  return keys.map((key, index) => [String(key), values[index]]);
}

/**
 * Deletes the database and opens it anew, empty. The open is asked for at once, so it comes
 * before any other page's or request's open of the same name.
 */
function recreateIndexedDb(
  name: string,
  stores: readonly string[],
  factory: IDBFactory = indexedDB,
): Promise<IDBDatabase> {
  const deleted = new Promise<void>((resolve, reject) => {
    const request = factory.deleteDatabase(name);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error ?? new Error(`IndexedDB ${name} was not deleted`));
  });
  const opened = openIndexedDb(name, stores, factory);
  return deleted.then(() => opened);
}
