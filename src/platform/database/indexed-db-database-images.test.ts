/*
 * Tests the encrypted image store with real SQLite files and real AES-GCM. A case usually writes
 * through one instance, then looks at the raw IndexedDB record behind its back or reads through a
 * second instance, which shares only what was persisted. Records planted as bare bytes stand for
 * the old clear format and set off the sealing and the rewrite of the store.
 */
import initSqlJs from 'sql.js';
import { describe, expect, it, vi } from 'vitest';
import { WebCryptoKey } from '../secure-store/web-crypto-key';
import { WebCryptoSecureStore } from '../secure-store/web-crypto-secure-store';
import { idbGet, idbPut, openIndexedDb } from '../support/indexed-db';
import { IndexedDbDatabaseImages, type SealedImage } from './indexed-db-database-images';

let counter = 0;
/**
 * The image name is built first and raises the counter, so both names get the same number: the
 * first call gives images-test-1 and keys-test-1. Without new names, a case would find records and
 * keys left by another.
 */
const fresh = () => ({ images: `images-test-${++counter}`, keys: `keys-test-${counter}` });

/** A real database image holding a user's contact details. */
async function userImage(): Promise<Uint8Array> {
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  db.run('CREATE TABLE user(name TEXT, email TEXT, phone TEXT)');
  // SQLite keeps text uncompressed in its file, so these values would be readable in an image that
  // was not encrypted.
  db.run("INSERT INTO user VALUES ('Kertész Anna', 'kertesz.anna@demo.example', '+36301234567')");
  const image = db.export();
  db.close();
  return image;
}

/**
 * Goes past `load`, which would decrypt the record. The connection is closed even on failure,
 * since an open one can hold back a later deletion of the database.
 */
async function rawRecord(dbName: string, file: string): Promise<unknown> {
  const db = await openIndexedDb(dbName, ['images']);
  try {
    return await idbGet(db, 'images', file);
  } finally {
    db.close();
  }
}

/**
 * Turns each byte into one character and never fails on ciphertext, so plain ASCII text can be
 * searched for in binary data.
 */
const latin1 = (bytes: ArrayBuffer | Uint8Array) =>
  new TextDecoder('latin1').decode(bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes));

describe('IndexedDbDatabaseImages', () => {
  it('stores the image sealed, never in clear, and a new instance (a reload) reads it back', async () => {
    const names = fresh();
    const image = await userImage();
    await new IndexedDbDatabaseImages(names.images, indexedDB, new WebCryptoKey(names.keys)).save(
      'app_db.db',
      image,
    );

    const stored = (await rawRecord(names.images, 'app_db.db')) as SealedImage;
    // `load` uses the same test to tell a clear image (a byte view) from a sealed one (an object
    // with `iv` and `data`).
    expect(ArrayBuffer.isView(stored)).toBe(false);
    expect(stored.iv).toHaveLength(12);
    const bytes = latin1(stored.data);
    for (const clear of ['SQLite format 3', 'Kertész', 'kertesz.anna@demo.example', '+36301234567'])
      expect(bytes).not.toContain(clear);

    const reloaded = new IndexedDbDatabaseImages(
      names.images,
      indexedDB,
      new WebCryptoKey(names.keys),
    );
    expect(await reloaded.load('app_db.db')).toEqual(image);
    expect(await reloaded.load('other.db')).toBeNull();
  });

  it('is sealed with the key of the tokens: one key, created once, whoever asks first', async () => {
    const names = fresh();
    const images = new IndexedDbDatabaseImages(
      names.images,
      indexedDB,
      new WebCryptoKey(names.keys),
    );
    const tokens = new WebCryptoSecureStore(names.keys);
    const image = await userImage();
    // Both start at once on a first run: neither may end up with a key the other lost.
    await Promise.all([images.save('app_db.db', image), tokens.write('accessToken', 'titok')]);

    const db = await openIndexedDb(names.keys, ['keys', 'entries']);
    const key = (await idbGet<CryptoKey>(db, 'keys', 'master'))!;
    db.close();
    const stored = (await rawRecord(names.images, 'app_db.db')) as SealedImage;
    // Decrypting by hand succeeds only if the key and the additional data both match what `save`
    // used, so this proves the shared key and the bound file name together.
    const clear = await crypto.subtle.decrypt(
      {
        name: 'AES-GCM',
        iv: stored.iv as BufferSource,
        additionalData: new TextEncoder().encode('sqlite:app_db.db'),
      },
      key,
      stored.data,
    );
    expect(new Uint8Array(clear)).toEqual(image);
    expect(await new WebCryptoSecureStore(names.keys).read('accessToken')).toBe('titok');
  });

  it('reads an image stored in clear by an earlier version and writes it back sealed', async () => {
    const names = fresh();
    const image = await userImage();
    const db = await openIndexedDb(names.images, ['images']);
    await idbPut(db, 'images', 'app_db.db', image);
    db.close();

    const images = new IndexedDbDatabaseImages(
      names.images,
      indexedDB,
      new WebCryptoKey(names.keys),
    );
    expect(await images.load('app_db.db')).toEqual(image);
    // Already sealed although the store's rewrite is not awaited, because `load` waits for its own
    // `save` before answering.
    const stored = (await rawRecord(names.images, 'app_db.db')) as SealedImage;
    expect(ArrayBuffer.isView(stored)).toBe(false);
    expect(latin1(stored.data)).not.toContain('kertesz.anna@demo.example');
    expect(await images.load('app_db.db')).toEqual(image);
  });

  it('after moving a clear image to a sealed one, writes the whole store anew so no clear bytes linger', async () => {
    const names = fresh();
    const image = await userImage();
    const db = await openIndexedDb(names.images, ['images']);
    await idbPut(db, 'images', 'app_db.db', image);
    db.close();
    const sealedBefore = new IndexedDbDatabaseImages(
      names.images,
      indexedDB,
      new WebCryptoKey(names.keys),
    );
    // A second, already sealed record shows that the rewrite carries over files other than the one
    // being loaded.
    await sealedBefore.save('other.db', image);

    // The spy still calls through, so the database really is deleted.
    const deleted = vi.spyOn(indexedDB, 'deleteDatabase');
    const images = new IndexedDbDatabaseImages(
      names.images,
      indexedDB,
      new WebCryptoKey(names.keys),
    );
    expect(await images.load('app_db.db')).toEqual(image);
    // A write made meanwhile lands in the new store, after the copies.
    const changed = new Uint8Array([...image.slice(0, 100)]);
    // This save waits for the rewrite, so the 100 bytes replace the copied image instead of being
    // overwritten by it. It also means the deletion has happened by the next line.
    await images.save('app_db.db', changed);
    expect(deleted).toHaveBeenCalledWith(names.images);
    deleted.mockRestore();

    expect(await images.load('app_db.db')).toEqual(changed);
    expect(await images.load('other.db')).toEqual(image);
    const reloaded = new IndexedDbDatabaseImages(
      names.images,
      indexedDB,
      new WebCryptoKey(names.keys),
    );
    expect(await reloaded.load('app_db.db')).toEqual(changed);
    expect(ArrayBuffer.isView(await rawRecord(names.images, 'other.db'))).toBe(false);
  });

  it('starts the file afresh when its key is gone', async () => {
    const names = fresh();
    await new IndexedDbDatabaseImages(names.images, indexedDB, new WebCryptoKey(names.keys)).save(
      'app_db.db',
      await userImage(),
    );
    // Another key database yields a different key, so decryption fails and `load` answers null
    // instead of rejecting.
    const otherKey = new WebCryptoKey(`${names.keys}-cleared`);
    expect(
      await new IndexedDbDatabaseImages(names.images, indexedDB, otherKey).load('app_db.db'),
    ).toBeNull();
  });
});
