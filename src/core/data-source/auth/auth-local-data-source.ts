/*
 * Keeps the signed-in user's tokens between calls, split over two stores. Writing and clearing
 * wait for the preferences to open, then start three independent writes and return before these
 * finish. Reading goes straight to the secure store each time, as nothing is cached here.
 */
import type { PreferencesStore } from '../../../platform/preferences/preferences-store';
import type { SecureStore } from '../../../platform/secure-store/secure-store';
import { debugLog } from '../../../utils/debug-log';
import { runCatchingFuture, type Result } from '../../../utils/result';
import { ACCESS_TOKEN_KEY, EXPIRATION_KEY, REFRESH_TOKEN_KEY } from './token-store-keys';

/** Writes are started, not awaited; a failed one is only traced (by key, never by value). */
function startWrite(key: string, write: Promise<unknown>): void {
  write.catch((error: unknown) => {
    debugLog(
      `AuthLocalDataSource write of ${key} failed: ${error instanceof Error ? error.name : 'error'}`,
    );
  });
}

/** The sign-in tokens (secure store) and their lifetime (preferences). */
export class AuthLocalDataSource {
  constructor(
    private readonly preferences: Promise<PreferencesStore>,
    private readonly secureStore: SecureStore,
  ) {}

  async saveToken(accessToken: string, refreshToken: string, expiresIn: number): Promise<void> {
    // Awaited before the first write: if the preferences fail to open, the call rejects with
    // neither store touched.
    const preferences = await this.preferences;
    startWrite(ACCESS_TOKEN_KEY, this.secureStore.write(ACCESS_TOKEN_KEY, accessToken));
    startWrite(REFRESH_TOKEN_KEY, this.secureStore.write(REFRESH_TOKEN_KEY, refreshToken));
    startWrite(EXPIRATION_KEY, preferences.setInt(EXPIRATION_KEY, expiresIn));
  }

  async clearToken(): Promise<void> {
    const preferences = await this.preferences;
    startWrite(EXPIRATION_KEY, preferences.remove(EXPIRATION_KEY));
    startWrite(ACCESS_TOKEN_KEY, this.secureStore.delete(ACCESS_TOKEN_KEY));
    startWrite(REFRESH_TOKEN_KEY, this.secureStore.delete(REFRESH_TOKEN_KEY));
  }

  /** "Bearer " and the access token; the word null stands in for a missing token. */
  async getBearerToken(): Promise<string> {
    // A failing read rejects here, unlike in getAccessToken, so the caller has to handle it.
    const token = await this.secureStore.read(ACCESS_TOKEN_KEY);
    return `Bearer ${token ?? 'null'}`;
  }

  getAccessToken(): Promise<Result<string | null>> {
    // runCatchingFuture turns a rejected read into a failed Result; a missing token is still a
    // success, holding null.
    return runCatchingFuture(() => this.secureStore.read(ACCESS_TOKEN_KEY));
  }

  getRefreshToken(): Promise<Result<string | null>> {
    return runCatchingFuture(() => this.secureStore.read(REFRESH_TOKEN_KEY));
  }
}
