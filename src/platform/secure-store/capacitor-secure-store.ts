/*
 * Sends each request to the plugin through one queue, inside a guard that turns a plugin failure
 * into a SecureStoreException naming the operation and key.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { SerialQueue } from '../support/serial-queue';
import type { SecureStore } from './secure-store';
import { guardedSecureStoreCall as guarded } from './secure-store-exception';

/** Android: the Keystore-backed secure storage plugin. */
export class CapacitorSecureStore implements SecureStore {
  /**
   * Shared by all four methods, so a read issued after an unawaited write waits for it.
   */
  private readonly queue = new SerialQueue();

  read(key: string): Promise<string | null> {
    return this.queue.run(() => guarded(`read ${key}`, () => SecureStorage.getItem(key)));
  }

  write(key: string, value: string): Promise<void> {
    return this.queue.run(() => guarded(`write ${key}`, () => SecureStorage.setItem(key, value)));
  }

  delete(key: string): Promise<void> {
    return this.queue.run(() => guarded(`delete ${key}`, () => SecureStorage.removeItem(key)));
  }

  containsKey(key: string): Promise<boolean> {
    // Searches the key names, so the value itself is not fetched.
    return this.queue.run(() =>
      guarded(`look up ${key}`, async () => (await SecureStorage.keys()).includes(key)),
    );
  }
}
