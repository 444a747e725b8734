import type { NotificationsRepository } from '../../repository/notifications-repository';
import type { NotificationChoiceAccess } from '../../services/notification-choice/notification-choice-access';

/** Subscribes this installation to its topics and registers its token at the backend. */
export class RegisterPushTokenUseCase {
  constructor(
    private readonly notificationsRepository: NotificationsRepository,
    private readonly notificationChoice: NotificationChoiceAccess,
  ) {}

  /**
   * A failure of the push service is thrown to the caller; the backend's answer is not examined.
   * With `holder` (who the installation belongs to now), a registration the backend took for
   * the same holder and token less than a day ago is not sent again.
   */
  async invoke(token: string, holder?: string): Promise<void> {
    const { topics, registrations } = await this.notificationChoice.get();
    await topics.restore(token);
    if (holder !== undefined && (await registrations.isFresh(token, holder))) return;
    const sent = await this.notificationsRepository.registerPushToken(token);
    if (holder !== undefined && sent.isSuccess) await registrations.noteRegistered(token, holder);
  }
}
