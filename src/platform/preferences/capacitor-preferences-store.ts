import { Preferences } from '@capacitor/preferences';
import { SerialQueue } from '../support/serial-queue';
import type { PreferencesStore } from './preferences-store';

type Value = string | boolean | number;

/** The calls of the preferences plugin this store uses (a seam for tests). */
export interface PreferencesBackend {
  keys(): Promise<{ keys: string[] }>;
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

// Values are kept as JSON so that their type survives a restart ("true" the text vs true).
function decode(stored: string): Value {
  try {
    const value: unknown = JSON.parse(stored);
    if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number')
      return value;
  } catch {
    // Written by someone else as plain text.
  }
  return stored;
}

/**
 * Preferences through @capacitor/preferences (SharedPreferences on Android, localStorage in the
 * browser). Every key is loaded into memory when the store opens; reads are served from that
 * copy, and writes change it at once, then reach the disk one after the other.
 */
export class CapacitorPreferencesStore implements PreferencesStore {
  private readonly queue = new SerialQueue();

  private constructor(
    private readonly backend: PreferencesBackend,
    private readonly values: Map<string, Value>,
  ) {}

  static async open(backend: PreferencesBackend = Preferences): Promise<CapacitorPreferencesStore> {
    const { keys } = await backend.keys();
    const values = new Map<string, Value>();
    for (const key of keys) {
      const { value } = await backend.get({ key });
      if (value !== null) values.set(key, decode(value));
    }
    return new CapacitorPreferencesStore(backend, values);
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string | null {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  getInt(key: string): number | null {
    const value = this.values.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.set(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) return Promise.resolve(false);
    return this.set(key, value);
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.persist(() => this.backend.remove({ key }));
  }

  private set(key: string, value: Value): Promise<boolean> {
    this.values.set(key, value);
    return this.persist(() => this.backend.set({ key, value: JSON.stringify(value) }));
  }

  /** Answers the success flag; a failed write never rejects. */
  private persist(write: () => Promise<void>): Promise<boolean> {
    return this.queue.run(write).then(
      () => true,
      () => false,
    );
  }
}
