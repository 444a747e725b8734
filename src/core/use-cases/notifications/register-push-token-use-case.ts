import { ConfigReader } from '../../../config/config-reader';
import type { PushMessaging } from '../../../platform/push-messaging/push-messaging';
import type { NotificationsRepository } from '../../repository/notifications-repository';
import { pushTopics } from '../../services/push/push-topics';

/** Subscribes this installation to the topics and registers its token at the backend. */
export class RegisterPushTokenUseCase {
  constructor(
    private readonly notificationsRepository: NotificationsRepository,
    private readonly pushMessaging: PushMessaging,
  ) {}

  /** A failure of the push service is thrown to the caller; the backend's answer is not examined. */
  async invoke(token: string): Promise<void> {
    for (const topic of pushTopics(ConfigReader.environment)) {
      await this.pushMessaging.subscribeToTopic(topic);
    }
    await this.notificationsRepository.registerPushToken(token);
  }
}
