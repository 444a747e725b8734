/*
 * Keeps string values in one IndexedDB object store. Reads, writes and removals all get their
 * connection from database(), which opens it on first use and shares it afterwards. scopedKey
 * makes the record key, and scopeOf gets the scope back from it when whole scopes are removed.
 */
import { idbGet, idbPut, openIndexedDb } from '../support/indexed-db';
import { scopedKey, scopeOf, type KeptStore } from './kept-store';

export const KEPT_ANSWERS_DB = 'kelto-kept-answers';
const ANSWERS = 'answers';

/** The browser: one IndexedDB store, keyed by scope and key together. */
export class IndexedDbKeptStore implements KeptStore {
  private db: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly dbName: string = KEPT_ANSWERS_DB,
    private readonly idbFactory: IDBFactory = indexedDB,
  ) {}

  async read(scope: string, key: string): Promise<string | null> {
    const value = await idbGet<string>(await this.database(), ANSWERS, scopedKey(scope, key));
    // An absent record, or one that is not a string, reads as null.
    return typeof value === 'string' ? value : null;
  }

  async write(scope: string, key: string, value: string): Promise<void> {
    await idbPut(await this.database(), ANSWERS, scopedKey(scope, key), value);
  }

  async removeScopes(which: (scope: string) => boolean): Promise<void> {
    const db = await this.database();
    // Settles with the transaction rather than with the last request, so the deletions are
    // committed once the caller continues.
    await new Promise<void>((resolve, reject) => {
      const transaction = db.transaction(ANSWERS, 'readwrite');
      const answers = transaction.objectStore(ANSWERS);
      // A key cursor walks the keys without loading the values. Such a cursor cannot delete its
      // record, so the deletion goes through the store.
      const cursor = answers.openKeyCursor();
      cursor.onsuccess = () => {
        const at = cursor.result;
        // A null cursor marks the end; with no further request the transaction completes and
        // resolves the promise.
        if (!at) return;
        if (typeof at.key === 'string' && which(scopeOf(at.key))) answers.delete(at.key);
        at.continue();
      };
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB error'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB aborted'));
    });
  }

  private database(): Promise<IDBDatabase> {
    if (!this.db) {
      this.db = openIndexedDb(this.dbName, [ANSWERS], this.idbFactory);
      // A failed open is forgotten so that the next call tries again; the callers already waiting
      // still get the rejection.
      this.db.catch(() => (this.db = null));
    }
    return this.db;
  }
}
