import { debugLog } from '../../utils/debug-log';
import { Result } from '../../utils/result';
import { GeneralException } from '../error-handling/app-exception';
import type { SignOutDataSources } from '../data-source/auth/sign-out-data-sources';
import type { PendingSignOut, SessionTokens } from '../models/pending-sign-out';

/**
 * The sign-out work owed to the backend and the push service, and the call that ends a session.
 * Its data sources load on first use, so none of them is in the start-up code.
 */
export class SignOutRepository {
  private sources: Promise<SignOutDataSources> | null = null;

  constructor(private readonly load: () => Promise<SignOutDataSources>) {}

  // Code that cannot load (offline, never fetched) leaves the owed work unknown and nothing
  // ended: the sign-out on the device goes on regardless.
  /** Null when the record cannot be reached. */
  async pending(): Promise<PendingSignOut | null> {
    const sources = await this.dataSources();
    return sources ? sources.pending.read() : null;
  }
  async updatePending(change: (pending: PendingSignOut) => PendingSignOut): Promise<void> {
    await (await this.dataSources())?.pending.update(change);
  }
  async endSession(session: SessionTokens): Promise<Result<boolean>> {
    const sources = await this.dataSources();
    if (sources) return sources.sessionEnd.endSession(session);
    return Result.failure(new GeneralException('the sign-out code could not be loaded'));
  }

  private async dataSources(): Promise<SignOutDataSources | null> {
    this.sources ??= this.load();
    try {
      return await this.sources;
    } catch (error) {
      this.sources = null;
      debugLog(`sign-out stores not loaded: ${String(error)}`);
      return null;
    }
  }
}
