/*
 * Exercises the preferences store at two levels: against the real plugin, to show that types
 * survive closing and reopening, and against a fake disk whose writes take uneven time or fail.
 * Reads are checked before the writes are awaited, which separates the in-memory copy from what
 * reaches the disk.
 */
import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it } from 'vitest';
import { CapacitorPreferencesStore, type PreferencesBackend } from './capacitor-preferences-store';

/** A disk whose writes finish in random order unless the store serialises them. */
class SlowBackend implements PreferencesBackend {
  readonly disk = new Map<string, string>();
  private delay = 12;

  async keys() {
    return { keys: [...this.disk.keys()] };
  }
  async get({ key }: { key: string }) {
    return { value: this.disk.get(key) ?? null };
  }
  async set({ key, value }: { key: string; value: string }) {
    // The waits run 6, 0, 7, 1, 8, 2 ms and so on. Started together, the third write (a remove, 7
    // ms) would land after the fourth (1 ms) and delete the newer value.
    await new Promise((done) => setTimeout(done, (this.delay = (this.delay + 7) % 13)));
    this.disk.set(key, value);
  }
  async remove({ key }: { key: string }) {
    await new Promise((done) => setTimeout(done, (this.delay = (this.delay + 7) % 13)));
    this.disk.delete(key);
  }
}

describe('CapacitorPreferencesStore', () => {
  beforeEach(async () => {
    // The plugin's storage outlives a single test, so leftovers would otherwise be loaded by the
    // next open.
    await Preferences.clear();
  });

  it('keeps each value with its type across a reopen of the real plugin store', async () => {
    const store = await CapacitorPreferencesStore.open();
    await store.setString('device_id', 'true');
    await store.setBool('guest_mode_enabled', false);
    await store.setInt('expiration', 3600);
    await store.setString('gone', 'x');
    await store.remove('gone');

    const reopened = await CapacitorPreferencesStore.open();
    expect(reopened.getString('device_id')).toBe('true');
    // The text is stored with its JSON quotes, so it comes back as a string and not as the boolean
    // true.
    expect(reopened.getBool('device_id')).toBeNull();
    expect(reopened.getBool('guest_mode_enabled')).toBe(false);
    expect(reopened.getInt('expiration')).toBe(3600);
    expect(reopened.containsKey('gone')).toBe(false);
  });

  it('reads text that was stored by someone else as plain text', async () => {
    // Bypasses the store: this text fails JSON parsing, so decoding falls back to the raw string.
    await Preferences.set({ key: 'legacy', value: 'not json' });
    const store = await CapacitorPreferencesStore.open();
    expect(store.getString('legacy')).toBe('not json');
  });

  it('changes the in-memory copy at once and reaches the disk in the order written', async () => {
    const backend = new SlowBackend();
    const store = await CapacitorPreferencesStore.open(backend);
    const writes = [
      store.setInt('expiration', 1),
      store.setInt('expiration', 2),
      store.remove('expiration'),
      store.setInt('expiration', 3),
      store.setBool('guest_mode_enabled', true),
      store.setBool('guest_mode_enabled', false),
    ];
    // Nothing has been awaited since the writes were issued, so these values can only come from
    // memory.
    expect(store.getInt('expiration')).toBe(3);
    expect(store.getBool('guest_mode_enabled')).toBe(false);
    expect(await Promise.all(writes)).toEqual([true, true, true, true, true, true]);
    expect(backend.disk).toEqual(
      new Map([
        ['expiration', '3'],
        ['guest_mode_enabled', 'false'],
      ]),
    );
  });

  it('answers false when the disk write fails', async () => {
    const backend = new SlowBackend();
    backend.set = () => Promise.reject(new Error('quota'));
    const store = await CapacitorPreferencesStore.open(backend);
    expect(await store.setString('a', 'b')).toBe(false);
    // A fraction is turned down before the backend is called at all.
    expect(await store.setInt('a', 1.5)).toBe(false);
  });
});
