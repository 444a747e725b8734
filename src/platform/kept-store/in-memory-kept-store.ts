import { scopedKey, scopeOf, type KeptStore } from './kept-store';

/** Kept answers for the life of the process (tests, and a browser without IndexedDB). */
export class InMemoryKeptStore implements KeptStore {
  readonly values = new Map<string, string>();

  read(scope: string, key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(scopedKey(scope, key)) ?? null);
  }

  write(scope: string, key: string, value: string): Promise<void> {
    this.values.set(scopedKey(scope, key), value);
    return Promise.resolve();
  }

  removeScopes(which: (scope: string) => boolean): Promise<void> {
    for (const key of [...this.values.keys()]) if (which(scopeOf(key))) this.values.delete(key);
    return Promise.resolve();
  }

  /** The scopes that hold values. */
  scopes(): string[] {
    return [...new Set([...this.values.keys()].map(scopeOf))];
  }
}
