/*
 * Holds the in-memory, IndexedDB and filesystem stores to the same KeptStore contract: the last
 * value wins per scope and key, and scopes are removed by a rule. FakeFilesystem replaces the
 * Capacitor plugin for the filesystem store. Each case creates its own empty store.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { FilesystemKeptStore } from './filesystem-kept-store';
import { IndexedDbKeptStore } from './indexed-db-kept-store';
import { InMemoryKeptStore } from './in-memory-kept-store';
import type { KeptStore } from './kept-store';

type Call = { path: string; data?: string; recursive?: boolean };

/** The filesystem plugin's native side: text files in folders, and its "does not exist" error. */
class FakeFilesystem {
  /**
   * Maps full paths to text. Folders are not stored; they exist only as prefixes of these paths.
   */
  readonly files = new Map<string, string>();

  readFile = async ({ path }: Call) => {
    const data = this.files.get(path);
    // FilesystemKeptStore.read catches this and answers null, so an absent key looks the same in
    // all three stores.
    if (data === undefined) throw new Error(`file at '${path}' does not exist`);
    return { data };
  };
  writeFile = async ({ path, data }: Call) => {
    this.files.set(path, data ?? '');
    return { uri: `file:///data/${path}` };
  };
  readdir = async ({ path }: Call) => {
    const names = new Set<string>();
    for (const file of this.files.keys()) {
      // Takes the first segment below the folder: kept-answers/guest/x.json gives guest. The set
      // merges several files of one scope into one entry.
      if (file.startsWith(`${path}/`)) names.add(file.slice(path.length + 1).split('/')[0]!);
    }
    // With no file beneath it the folder counts as absent, which removeScopes treats as nothing to
    // remove.
    if (names.size === 0) throw new Error(`folder '${path}' does not exist`);
    return { files: [...names].map((name) => ({ name, type: 'directory' as const })) };
  };
  rmdir = async ({ path }: Call) => {
    // Removes everything below the folder, as the recursive option asks; the slash spares folders
    // whose names merely begin alike.
    for (const file of [...this.files.keys()])
      if (file.startsWith(`${path}/`)) this.files.delete(file);
  };
}

/**
 * The IndexedDB name is the same each time; it is the new IDBFactory that keeps the cases apart.
 */
const adapters: [string, () => KeptStore][] = [
  ['in memory', () => new InMemoryKeptStore()],
  ['IndexedDB', () => new IndexedDbKeptStore('kept-test', new IDBFactory())],
  [
    'the app files',
    () =>
      new FilesystemKeptStore(
        new FakeFilesystem() as unknown as ConstructorParameters<typeof FilesystemKeptStore>[0],
      ),
  ],
];

describe.each(adapters)('KeptStore (%s)', (_name, create) => {
  it('keeps the last value per scope and key; another scope or key reads nothing', async () => {
    const store = create();
    // A key may hold slashes and question marks; the filesystem store copes by naming the file
    // after a hash of the key.
    const url = 'GET http://backend.test/api/v1.0/events?placeId=1';
    expect(await store.read('guest', url)).toBeNull();
    await store.write('guest', url, 'első');
    await store.write('guest', url, 'második');
    await store.write('user:7', url, 'a felhasználóé');
    expect(await store.read('guest', url)).toBe('második');
    expect(await store.read('user:7', url)).toBe('a felhasználóé');
    expect(await store.read('user:8', url)).toBeNull();
    // A longer key that begins with a stored one must not match it.
    expect(await store.read('guest', `${url}&categoryId=2`)).toBeNull();
  });

  it('removes whole scopes by a rule and leaves the others', async () => {
    const store = create();
    await store.write('guest', 'GET a', 'g');
    await store.write('user:7', 'GET a', 'u7');
    await store.write('user:7', 'GET b', 'u7b');
    await store.write('user:unknown', 'GET a', 'u?');
    // The rule must see the plain scope. The filesystem store keeps user:7 in a folder named
    // user%3A7 and decodes that name before asking.
    await store.removeScopes((scope) => scope !== 'guest');
    expect(await store.read('guest', 'GET a')).toBe('g');
    for (const [scope, key] of [
      ['user:7', 'GET a'],
      ['user:7', 'GET b'],
      ['user:unknown', 'GET a'],
    ] as const) {
      expect(await store.read(scope, key)).toBeNull();
    }
    // Removing from a store that never held anything must resolve too; in the filesystem store
    // this is where readdir throws.
    await expect(create().removeScopes(() => true)).resolves.toBeUndefined();
  });
});
