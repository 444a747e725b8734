import type { NotificationsRepository } from '../../repository/notifications-repository';
import type { PushTopicSubscriptions } from '../../services/push/push-topic-subscriptions';

/** Subscribes this installation to its topics and registers its token at the backend. */
export class RegisterPushTokenUseCase {
  constructor(
    private readonly notificationsRepository: NotificationsRepository,
    private readonly pushTopicSubscriptions: PushTopicSubscriptions,
  ) {}

  /** A failure of the push service is thrown to the caller; the backend's answer is not examined. */
  async invoke(token: string): Promise<void> {
    await this.pushTopicSubscriptions.restore(token);
    await this.notificationsRepository.registerPushToken(token);
  }
}
