/** A few promise helpers over IndexedDB, one object store per kind of record. */
export function openIndexedDb(
  name: string,
  stores: readonly string[],
  factory: IDBFactory = indexedDB,
): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    // With the version fixed at 1, onupgradeneeded runs only when the database is first created. A
    // name added to the stores later reaches an existing database only if this number is raised.
    const request = factory.open(name, 1);
    request.onupgradeneeded = () => {
      for (const store of stores) {
        if (!request.result.objectStoreNames.contains(store))
          request.result.createObjectStore(store);
      }
    };
    request.onsuccess = () => {
      // Another page deleting or upgrading the database is not kept waiting by this one.
      request.result.onversionchange = () => request.result.close();
      resolve(request.result);
    };
    request.onerror = () => reject(request.error ?? new Error(`IndexedDB ${name} did not open`));
    request.onblocked = () => reject(new Error(`IndexedDB ${name} is blocked`));
  });
}

/**
 * Runs one request in a transaction of its own; the helpers below all go through it. T is
 * asserted, not checked.
 */
export function transact<T>(
  db: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  operation: (objectStore: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    // An unknown store makes this throw, which inside the executor becomes a rejection.
    const transaction = db.transaction(store, mode);
    const request = operation(transaction.objectStore(store));
    // Resolve on completion, so that a write is durable before the next request runs.
    transaction.oncomplete = () => resolve(request.result as T);
    // While a request's error bubbles up, the transaction's own error is still null, so the
    // request's is used.
    transaction.onerror = () => reject(transaction.error ?? request.error);
    // Covers aborts with no failed request, such as running out of quota at commit. After onerror
    // this second reject does nothing.
    transaction.onabort = () =>
      reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/**
 * A missing key answers undefined, just like a stored undefined; idbHas tells them apart.
 */
export function idbGet<T>(db: IDBDatabase, store: string, key: string): Promise<T | undefined> {
  return transact<T | undefined>(db, store, 'readonly', (s) => s.get(key));
}

export async function idbPut(
  db: IDBDatabase,
  store: string,
  key: string,
  value: unknown,
): Promise<void> {
  // The key is passed separately because the stores are created without a key path; an existing
  // value is replaced.
  await transact(db, store, 'readwrite', (s) => s.put(value, key));
}

export async function idbDelete(db: IDBDatabase, store: string, key: string): Promise<void> {
  await transact(db, store, 'readwrite', (s) => s.delete(key));
}

export async function idbHas(db: IDBDatabase, store: string, key: string): Promise<boolean> {
  const count = await transact<number>(db, store, 'readonly', (s) => s.count(key));
  return count > 0;
}
