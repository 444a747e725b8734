import type { PushMessaging } from '../../../platform/push-messaging/push-messaging';
import { debugLog } from '../../../utils/debug-log';
import type { PendingSignOut, SessionTokens } from '../../models/pending-sign-out';
import type { SignOutRepository } from '../../repository/sign-out-repository';
import type { UserRepository } from '../../repository/user-repository';

/**
 * Does what earlier sign-outs could not: ends their sessions at the backend and deletes the
 * push token. Started by a sign-out itself, at start-up, on a return to the foreground and
 * when the network comes back; what fails again stays owed. Never fails.
 */
export class FinishSignOutUseCase {
  private running: Promise<PendingSignOut | null> | null = null;

  constructor(
    private readonly signOutRepository: SignOutRepository,
    private readonly pushMessaging: PushMessaging,
    private readonly userRepository: UserRepository,
  ) {}

  /** What is still owed afterwards (null: unknown). Calls that overlap a run share it. */
  invoke(): Promise<PendingSignOut | null> {
    this.running ??= this.finish().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async finish(): Promise<PendingSignOut | null> {
    const owed = await this.signOutRepository.pending();
    if (owed === null) return null;
    if (owed.pushToken) await this.deletePushToken();
    for (const session of owed.sessions) await this.endSession(session);
    return this.signOutRepository.pending();
  }

  private async deletePushToken(): Promise<void> {
    // Someone signed in or became a guest since: the token is theirs now, registered anew.
    if (!(await this.isInUse())) {
      try {
        await this.pushMessaging.deleteToken();
      } catch (error) {
        debugLog(`push token deletion owed: ${String(error)}`);
        return;
      }
    }
    await this.signOutRepository.updatePending((pending) => ({ ...pending, pushToken: false }));
  }

  private async isInUse(): Promise<boolean> {
    if ((await this.userRepository.hasGuestUser()).getOrDefault(false)) return true;
    return Boolean((await this.userRepository.getAccessToken()).getOrNull());
  }

  private async endSession(session: SessionTokens): Promise<void> {
    const ended = await this.signOutRepository.endSession(session);
    if (ended.isFailure) return;
    await this.signOutRepository.updatePending((pending) => ({
      ...pending,
      sessions: pending.sessions.filter((other) => other.refreshToken !== session.refreshToken),
    }));
  }
}
