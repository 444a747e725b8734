import type { Result } from '../../utils/result';
import type { SignOutDataSources } from '../data-source/auth/sign-out-data-sources';
import type { PendingSignOut, SessionTokens } from '../models/pending-sign-out';

/**
 * The sign-out work owed to the backend and the push service, and the call that ends a session.
 * Its data sources load on first use, so none of them is in the start-up code.
 */
export class SignOutRepository {
  private sources: Promise<SignOutDataSources> | null = null;

  constructor(private readonly load: () => Promise<SignOutDataSources>) {}

  async pending(): Promise<PendingSignOut> {
    return (await this.dataSources()).pending.read();
  }
  async updatePending(change: (pending: PendingSignOut) => PendingSignOut): Promise<void> {
    return (await this.dataSources()).pending.update(change);
  }
  async endSession(session: SessionTokens): Promise<Result<boolean>> {
    return (await this.dataSources()).sessionEnd.endSession(session);
  }

  private dataSources(): Promise<SignOutDataSources> {
    if (!this.sources) {
      this.sources = this.load();
      this.sources.catch(() => (this.sources = null));
    }
    return this.sources;
  }
}
