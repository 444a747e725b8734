/*
 * Holds preferences of all three types in one map, so a key has one value whichever setter wrote
 * it last. Reads are synchronous, while writes change the map at once and resolve to true.
 */
import type { PreferencesStore } from '../platform/preferences/preferences-store';

export class InMemoryPreferencesStore implements PreferencesStore {
  readonly values = new Map<string, string | boolean | number>();

  containsKey(key: string): boolean {
    return this.values.has(key);
  }
  getString(key: string): string | null {
    const value = this.values.get(key);
    // A value of another type reads as null: after `setInt('n', 5)`, `getString('n')` is null
    // although `containsKey('n')` is true.
    return typeof value === 'string' ? value : null;
  }
  getBool(key: string): boolean | null {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }
  getInt(key: string): number | null {
    const value = this.values.get(key);
    return typeof value === 'number' ? value : null;
  }
  async setString(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    return true;
  }
  async setBool(key: string, value: boolean): Promise<boolean> {
    this.values.set(key, value);
    return true;
  }
  async setInt(key: string, value: number): Promise<boolean> {
    this.values.set(key, value);
    return true;
  }
  async remove(key: string): Promise<boolean> {
    // Removing an unknown key also answers true.
    this.values.delete(key);
    return true;
  }
}
