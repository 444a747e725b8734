import type { Result } from '../../utils/result';
import type { PendingSignOutLocalDataSource } from '../data-source/auth/pending-sign-out-local-data-source';
import type { SessionEndRemoteDataSource } from '../data-source/auth/session-end-remote-data-source';
import type { PendingSignOut, SessionTokens } from '../models/pending-sign-out';

/** The sign-out work owed to the backend and the push service, and the call that ends a session. */
export class SignOutRepository {
  constructor(
    private readonly pendingLocalDataSource: PendingSignOutLocalDataSource,
    private readonly sessionEndRemoteDataSource: SessionEndRemoteDataSource,
  ) {}

  pending(): Promise<PendingSignOut> {
    return this.pendingLocalDataSource.read();
  }
  updatePending(change: (pending: PendingSignOut) => PendingSignOut): Promise<void> {
    return this.pendingLocalDataSource.update(change);
  }
  endSession(session: SessionTokens): Promise<Result<boolean>> {
    return this.sessionEndRemoteDataSource.endSession(session);
  }
}
