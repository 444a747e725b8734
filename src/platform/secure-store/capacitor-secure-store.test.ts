/*
 * Tests CapacitorSecureStore against a mocked storage plugin, covering key handling, request order
 * and the translation of plugin failures. The mock functions stand in for SecureStorage, and
 * slowKeystore backs them with an in-memory map whose writes stay open until settled. Holding a
 * write open shows which plugin calls are made while an earlier one is unfinished. The mocks are
 * shared and reset before each test, so every test installs its own behaviour first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorSecureStore } from './capacitor-secure-store';
import { SecureStoreException } from './secure-store-exception';

/**
 * Hoisted because vi.mock is lifted above the imports; its factory would otherwise read this
 * constant before it is initialised.
 */
const plugin = vi.hoisted(() => ({
  getItem: vi.fn(),
  setItem: vi.fn(),
  removeItem: vi.fn(),
  keys: vi.fn(),
}));
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: plugin }));

class StorageError extends Error {
  /**
   * The guard reports only the error's name, so this is the text expected in brackets at the end
   * of the message.
   */
  override name = 'StorageError';
}

/** A keystore-backed map whose writes settle only when the test lets them. */
function slowKeystore() {
  const items = new Map<string, string>();
  const pending: (() => void)[] = [];
  plugin.setItem.mockImplementation(
    (key: string, value: string) =>
      new Promise<void>((resolve) =>
        pending.push(() => {
          // The value is stored only on settling, so a read that overtook its write would get the
          // old value or null.
          items.set(key, value);
          resolve();
        }),
      ),
  );
  plugin.getItem.mockImplementation(async (key: string) => items.get(key) ?? null);
  plugin.removeItem.mockImplementation(async (key: string) => void items.delete(key));
  plugin.keys.mockImplementation(async () => [...items.keys()]);
  // splice(0) empties the list before settling, so a write issued afterwards waits for the next
  // call.
  return { settleWrites: () => pending.splice(0).forEach((settle) => settle()) };
}

describe('CapacitorSecureStore', () => {
  beforeEach(() => vi.resetAllMocks());

  it('stores, reads, looks up and deletes the value under its key', async () => {
    const keystore = slowKeystore();
    const store = new CapacitorSecureStore();

    const written = store.write('accessToken', 'a.b.c');
    // Wait for the plugin call before settling: with nothing pending yet, settleWrites would do
    // nothing and the write would never finish.
    await vi.waitFor(() => expect(plugin.setItem).toHaveBeenCalledWith('accessToken', 'a.b.c'));
    keystore.settleWrites();
    await written;

    expect(await store.read('accessToken')).toBe('a.b.c');
    expect(await store.containsKey('accessToken')).toBe(true);
    expect(await store.containsKey('refreshToken')).toBe(false);
    await store.delete('accessToken');
    expect(plugin.removeItem).toHaveBeenCalledWith('accessToken');
    expect(await store.read('accessToken')).toBeNull();
  });

  it('applies requests in the order issued, so a read right after an unawaited write sees it', async () => {
    const keystore = slowKeystore();
    const store = new CapacitorSecureStore();

    void store.write('accessToken', 'first');
    void store.write('accessToken', 'second');
    const read = store.read('accessToken');
    const deleted = store.delete('refreshToken');
    const found = store.containsKey('accessToken');

    // Only 'first' has reached the plugin; 'second' waits behind it, which is why settleWrites is
    // needed twice before the read can answer.
    await vi.waitFor(() => expect(plugin.setItem).toHaveBeenCalledTimes(1));
    expect(plugin.getItem).not.toHaveBeenCalled();
    keystore.settleWrites();
    await vi.waitFor(() => expect(plugin.setItem).toHaveBeenCalledTimes(2));
    expect(plugin.getItem).not.toHaveBeenCalled();
    keystore.settleWrites();

    expect(await read).toBe('second');
    await deleted;
    expect(await found).toBe(true);
  });

  it.each([
    [
      'read',
      (store: CapacitorSecureStore) => store.read('accessToken'),
      'getItem',
      'read accessToken',
    ],
    [
      'write',
      (store: CapacitorSecureStore) => store.write('accessToken', 'secret-value'),
      'setItem',
      'write accessToken',
    ],
    [
      'delete',
      (store: CapacitorSecureStore) => store.delete('accessToken'),
      'removeItem',
      'delete accessToken',
    ],
    [
      'look-up',
      (store: CapacitorSecureStore) => store.containsKey('accessToken'),
      'keys',
      'look up accessToken',
    ],
  ] as const)(
    'a failed %s becomes a SecureStoreException naming the key, never the value, and the store keeps serving',
    async (_name, operation, method, what) => {
      slowKeystore();
      // Fails one call only, and carries the value in its message so that a leak into the
      // exception would show.
      plugin[method].mockRejectedValueOnce(new StorageError('Keystore secret-value unusable'));
      const store = new CapacitorSecureStore();

      const failure = await operation(store).then(
        () => null,
        (error: unknown) => error,
      );

      expect(failure).toBeInstanceOf(SecureStoreException);
      expect((failure as Error).message).toBe(`Secure store could not ${what} (StorageError)`);
      expect((failure as Error).message).not.toContain('secret-value');
      // A further read must still answer, proving the failed request did not block the queue.
      expect(await store.read('refreshToken')).toBeNull();
    },
  );
});
