import type { PushMessaging } from '../../../platform/push-messaging/push-messaging';
import { debugLog } from '../../../utils/debug-log';
import type { PendingSignOut } from '../../models/pending-sign-out';
import type { SignOutRepository } from '../../repository/sign-out-repository';
import type { UserRepository } from '../../repository/user-repository';

/**
 * Does what earlier sign-outs could not: ends their sessions at the backend and deletes the
 * push token. Started by a sign-out itself, at start-up, on a return to the foreground and
 * when the network comes back; what fails again stays owed. Never fails. Its work loads on
 * first use, so none of it is in the start-up code.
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
    try {
      const { doOwedSignOutWork } = await import('./owed-sign-out-work');
      return await doOwedSignOutWork({
        signOutRepository: this.signOutRepository,
        pushMessaging: this.pushMessaging,
        userRepository: this.userRepository,
      });
    } catch (error) {
      debugLog(`owed sign-out work: ${String(error)}`);
      return null;
    }
  }
}
