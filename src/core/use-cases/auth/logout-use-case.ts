import type { PushMessaging } from '../../../platform/push-messaging/push-messaging';
import { debugLog } from '../../../utils/debug-log';
import type { SignOutRepository } from '../../repository/sign-out-repository';
import type { NotificationsRepository } from '../../repository/notifications-repository';
import type { SavedProgrammeAccess } from '../../services/saved-programme/saved-programme-access';
import type { UserRepository } from '../../repository/user-repository';
import type { KeptAnswers } from '../../services/offline/kept-answers';
import type { SessionTokens } from '../../models/pending-sign-out';
import type { NotificationChoiceAccess } from '../../services/notification-choice/notification-choice-access';
import type { FinishSignOutUseCase } from './finish-sign-out-use-case';
import { runEachStep } from './local-sign-out';

/** `backendLater`: signed out on this device; the backend is told at a later start. */
export type SignOutOutcome = 'complete' | 'backendLater';

/**
 * Signs out. The device's part always completes, whatever the network says: the work for the
 * backend and the push service is written down first, then every local store is cleared
 * (each step runs even when another failed), then the owed work is tried. What fails stays
 * owed for `FinishSignOutUseCase` at a later start.
 */
export class LogoutUseCase {
  constructor(
    private readonly userRepository: UserRepository,
    private readonly notificationsRepository: NotificationsRepository,
    private readonly pushMessaging: PushMessaging,
    private readonly keptAnswers: Pick<KeptAnswers, 'forgetUsers'>,
    private readonly savedProgramme: SavedProgrammeAccess,
    private readonly signOutRepository: SignOutRepository,
    private readonly finishSignOut: FinishSignOutUseCase,
    private readonly notificationChoice: NotificationChoiceAccess,
  ) {}

  async invoke(): Promise<SignOutOutcome> {
    const session = await this.storedSession();
    await this.signOutRepository.updatePending((owed) => ({
      sessions: session ? [...owed.sessions, session] : owed.sessions,
      pushToken: true,
    }));
    await runEachStep('sign-out', [
      async () => this.notificationsRepository.clear(),
      async () => (await this.savedProgramme.get()).repository.clear(),
      () => this.userRepository.clearGuestMode(),
      () => this.userRepository.clearToken(),
      () => this.userRepository.deleteUser(),
      () => this.keptAnswers.forgetUsers(),
    ]);
    await this.unsubscribeTopics();
    // After the unsubscriptions, which read what was subscribed: the next person on this
    // device starts with every notification on.
    await runEachStep('sign-out', [
      async () => (await this.notificationChoice.get()).choices.clear(),
    ]);
    const left = await this.finishSignOut.invoke();
    if (left === null) {
      // Nothing could be written down (the code holding the record did not load): the push
      // token is still tried once, and the backend is not reached without that code either.
      await this.pushMessaging.deleteToken().catch(() => undefined);
      return session ? 'backendLater' : 'complete';
    }
    return left.sessions.length > 0 ? 'backendLater' : 'complete';
  }

  private async storedSession(): Promise<SessionTokens | null> {
    const accessToken = (await this.userRepository.getAccessToken()).getOrNull();
    const refreshToken = (await this.userRepository.getRefreshToken()).getOrNull();
    return accessToken && refreshToken ? { accessToken, refreshToken } : null;
  }

  /** Tried once; the token's deletion that follows ends the subscriptions anyway. */
  private async unsubscribeTopics(): Promise<void> {
    try {
      await (await this.notificationChoice.get()).topics.unsubscribeAll();
    } catch (error) {
      debugLog(`sign-out: unsubscribing the topics failed: ${String(error)}`);
    }
  }
}
