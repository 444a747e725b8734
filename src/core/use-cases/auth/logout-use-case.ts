import type { PushMessaging } from '../../../platform/push-messaging/push-messaging';
import type { NotificationsRepository } from '../../repository/notifications-repository';
import type { SavedProgrammeAccess } from '../../services/saved-programme/saved-programme-access';
import type { UserRepository } from '../../repository/user-repository';
import type { KeptAnswers } from '../../services/offline/kept-answers';
import type { NotificationChoiceAccess } from '../../services/notification-choice/notification-choice-access';

/**
 * Signs out: push topics, token and notification choice first, then the cached notifications, the backend session
 * and the local state (the user's kept answers and "my programme" included). A step that throws
 * stops the sequence and reaches the caller.
 */
export class LogoutUseCase {
  constructor(
    private readonly userRepository: UserRepository,
    private readonly notificationsRepository: NotificationsRepository,
    private readonly pushMessaging: PushMessaging,
    private readonly keptAnswers: Pick<KeptAnswers, 'forgetUsers'>,
    private readonly savedProgramme: SavedProgrammeAccess,
    private readonly notificationChoice: NotificationChoiceAccess,
  ) {}

  async invoke(): Promise<void> {
    const { topics, choices } = await this.notificationChoice.get();
    await topics.unsubscribeAll();
    await this.pushMessaging.deleteToken();
    // The next person on this device starts with every notification on.
    await choices.clear();
    await this.notificationsRepository.clear();
    await (await this.savedProgramme.get()).repository.clear();
    // The backend's answer does not matter: the local sign-out goes on regardless.
    await this.userRepository.logout();
    await this.userRepository.clearGuestMode();
    await this.userRepository.clearToken();
    await this.userRepository.deleteUser();
    await this.keptAnswers.forgetUsers();
  }
}
