import { ConfigReader } from '../../../config/config-reader';
import type { PushMessaging } from '../../../platform/push-messaging/push-messaging';
import type { NotificationsRepository } from '../../repository/notifications-repository';
import type { SavedProgrammeAccess } from '../../services/saved-programme/saved-programme-access';
import type { UserRepository } from '../../repository/user-repository';
import type { KeptAnswers } from '../../services/offline/kept-answers';
import { pushTopics } from '../../services/push/push-topics';

/**
 * Signs out: push topics and token first, then the cached notifications, the backend session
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
  ) {}

  async invoke(): Promise<void> {
    for (const topic of pushTopics(ConfigReader.environment)) {
      await this.pushMessaging.unsubscribeFromTopic(topic);
    }
    await this.pushMessaging.deleteToken();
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
