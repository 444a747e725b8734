/**
 * The app's local store of kept answers: text values by scope (whose answers: a user's or the
 * guest's) and key (which request). Values survive restarts; a scope can be removed whole.
 */
export interface KeptStore {
  read(scope: string, key: string): Promise<string | null>;
  write(scope: string, key: string, value: string): Promise<void>;
  /** Removes every value of each scope for which `which` answers true. */
  removeScopes(which: (scope: string) => boolean): Promise<void>;
}

/** Scopes and keys as one text: the scope never holds the separator. */
export const SCOPE_SEPARATOR = '\u0000';

export function scopedKey(scope: string, key: string): string {
  return `${scope.replaceAll(SCOPE_SEPARATOR, '')}${SCOPE_SEPARATOR}${key}`;
}

export function scopeOf(scopedKeyText: string): string {
  return scopedKeyText.slice(0, scopedKeyText.indexOf(SCOPE_SEPARATOR));
}
