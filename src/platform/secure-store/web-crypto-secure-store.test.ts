/*
 * Exercises the encrypted store through its public calls and also through the raw records it
 * leaves in IndexedDB. Each test works on a database name of its own, so neither entries nor the
 * master key carry over between tests. Where a test inspects or alters a record, it opens a second
 * connection to the same database, naming the same two object stores, and closes it afterwards.
 */
import { describe, expect, it } from 'vitest';
import { idbGet, idbPut, openIndexedDb } from '../support/indexed-db';
import { WebCryptoSecureStore, type EncryptedEntry } from './web-crypto-secure-store';
import { SecureStoreException } from './secure-store-exception';

let counter = 0;
const freshName = () => `secure-test-${++counter}`;

/**
 * Fetches a stored record without going through the store's decryption. The finally block closes
 * the connection even when the read throws.
 */
async function rawEntry(dbName: string, key: string): Promise<EncryptedEntry | undefined> {
  const db = await openIndexedDb(dbName, ['keys', 'entries']);
  try {
    return await idbGet<EncryptedEntry>(db, 'entries', key);
  } finally {
    db.close();
  }
}

describe('WebCryptoSecureStore', () => {
  it('keeps only ciphertext in IndexedDB and reads it back through a new instance', async () => {
    const name = freshName();
    const token = 'eyJhbGciOi.secret-access-token';
    await new WebCryptoSecureStore(name).write('accessToken', token);

    const entry = await rawEntry(name, 'accessToken');
    const stored = new Uint8Array(entry!.data);
    expect(new TextDecoder().decode(stored)).not.toContain('secret');
    expect(entry!.iv).toHaveLength(12);

    const db = await openIndexedDb(name, ['keys', 'entries']);
    const key = await idbGet<CryptoKey>(db, 'keys', 'master');
    db.close();
    expect(key?.extractable).toBe(false);

    // The second instance shares no memory with the first, so reading the token back shows that
    // the key came from the database.
    const later = new WebCryptoSecureStore(name);
    expect(await later.read('accessToken')).toBe(token);
    expect(await later.containsKey('accessToken')).toBe(true);
    expect(await later.read('refreshToken')).toBeNull();
  });

  it('applies requests in the order issued, without waiting in between', async () => {
    const store = new WebCryptoSecureStore(freshName());
    const seen = await Promise.all([
      store.write('k', 'one'),
      store.read('k'),
      store.write('k', 'two'),
      store.read('k'),
      store.delete('k'),
      store.read('k'),
      store.containsKey('k'),
    ]);
    // Position 0 is the first write's undefined, which slice(1) drops. The reads give 'one', 'two'
    // and then null, because each one sees only the calls issued before it, although nothing was
    // awaited in between.
    expect(seen.slice(1)).toEqual(['one', undefined, 'two', undefined, null, false]);
  });

  it('refuses tampered or swapped ciphertext with an error that does not carry the value', async () => {
    const name = freshName();
    const store = new WebCryptoSecureStore(name);
    await store.write('accessToken', 'access-secret');
    await store.write('refreshToken', 'refresh-secret');

    const db = await openIndexedDb(name, ['keys', 'entries']);
    const access = await idbGet<EncryptedEntry>(db, 'entries', 'accessToken');
    // The accessToken record is put unchanged under refreshToken, so its IV and ciphertext still
    // belong together. Decryption fails because the record was sealed with "accessToken" as
    // additional data and is opened with "refreshToken".
    await idbPut(db, 'entries', 'refreshToken', access);
    db.close();

    const error = await store.read('refreshToken').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SecureStoreException);
    expect(String((error as Error).message)).not.toMatch(/secret/);
    // The store keeps working after a failed request.
    expect(await store.read('accessToken')).toBe('access-secret');
  });
});
