import { openIndexedDb } from '../support/indexed-db';

export const SECURE_STORE_DB = 'kelto-secure-store';
export const KEYS = 'keys';
export const ENTRIES = 'entries';
const MASTER_KEY = 'master';

/**
 * The browser's one AES-GCM key for data at rest (tokens, the database image): created
 * non-extractable on first use and kept in IndexedDB, so script can use it but never read its
 * bytes. Whoever asks first creates it; the check and the store happen in one transaction, so
 * two users of the key (or two tabs) starting together settle on the same one.
 */
export class WebCryptoKey {
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly dbName: string = SECURE_STORE_DB,
    private readonly idbFactory: IDBFactory = indexedDB,
  ) {}

  get(): Promise<CryptoKey> {
    if (!this.key) {
      this.key = this.storedOrCreated();
      this.key.catch(() => (this.key = null));
    }
    return this.key;
  }

  private async storedOrCreated(): Promise<CryptoKey> {
    const db = await openIndexedDb(this.dbName, [KEYS, ENTRIES], this.idbFactory);
    try {
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      return await new Promise<CryptoKey>((resolve, reject) => {
        const transaction = db.transaction(KEYS, 'readwrite');
        const keys = transaction.objectStore(KEYS);
        let chosen = created;
        const lookup = keys.get(MASTER_KEY);
        lookup.onsuccess = () => {
          if (lookup.result) chosen = lookup.result as CryptoKey;
          else keys.put(created, MASTER_KEY);
        };
        transaction.oncomplete = () => resolve(chosen);
        transaction.onerror = () => reject(transaction.error ?? lookup.error);
        transaction.onabort = () =>
          reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
      });
    } finally {
      db.close();
    }
  }
}
