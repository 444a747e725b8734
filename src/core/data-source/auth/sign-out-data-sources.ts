/*
 * Builds in one call the two data sources a sign-out needs, one over the secure store and one over
 * the backend.
 */
import type { SecureStore } from '../../../platform/secure-store/secure-store';
import type { Api } from '../../services/api/api';
import { HttpClient } from '../../services/api/http-client';
import { LoggingInterceptor } from '../../services/api/logging-interceptor';
import { PendingSignOutLocalDataSource } from './pending-sign-out-local-data-source';
import { SessionEndRemoteDataSource } from './session-end-remote-data-source';

export interface SignOutDataSources {
  readonly pending: PendingSignOutLocalDataSource;
  readonly sessionEnd: SessionEndRemoteDataSource;
}

/** Loaded on first use (a sign-out, or the check for owed work after start-up). */
export function createSignOutDataSources(secureStore: SecureStore, api: Api): SignOutDataSources {
  // The session end gets its own HttpClient with no retry policy passed, because endSession
  // handles a 401 itself with a single token exchange.
  return {
    pending: new PendingSignOutLocalDataSource(secureStore),
    sessionEnd: new SessionEndRemoteDataSource(api, new HttpClient([new LoggingInterceptor()])),
  };
}
