import type { NotificationsRepository } from '../../repository/notifications-repository';
import type { NotificationChoiceAccess } from '../../services/notification-choice/notification-choice-access';

/** Subscribes this installation to its topics and registers its token at the backend. */
export class RegisterPushTokenUseCase {
  constructor(
    private readonly notificationsRepository: NotificationsRepository,
    private readonly notificationChoice: NotificationChoiceAccess,
  ) {}

  /** A failure of the push service is thrown to the caller; the backend's answer is not examined. */
  async invoke(token: string): Promise<void> {
    await (await this.notificationChoice.get()).topics.restore(token);
    await this.notificationsRepository.registerPushToken(token);
  }
}
