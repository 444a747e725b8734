import { Result, runCatchingFuture } from '../../../utils/result';
import type { KnownTopics, NotificationChoice } from '../../models/notification-choice';
import type { NotificationChoiceRepository } from '../../repository/notification-choice-repository';
import type { NotificationsRepository } from '../../repository/notifications-repository';
import type { UserRepository } from '../../repository/user-repository';
import type { PushTopicSubscriptions } from '../../services/push/push-topic-subscriptions';

export interface NotificationChoiceTargets {
  readonly notificationsRepository: NotificationsRepository;
  readonly userRepository: UserRepository;
  readonly notificationChoiceRepository: NotificationChoiceRepository;
  readonly pushTopicSubscriptions: PushTopicSubscriptions;
}

/**
 * Saves the choice: a guest's on the device, a signed-in user's at the backend first (its
 * refusal leaves what was saved before), then the push topics follow. `known` names the
 * places and categories that were shown; without them only the two channels are sent.
 */
export class UpdateNotificationSettingsStateUseCase {
  constructor(private readonly targets: NotificationChoiceTargets) {}

  async invoke(choice: NotificationChoice, known: KnownTopics | null): Promise<Result<boolean>> {
    const { userRepository, notificationChoiceRepository: local } = this.targets;
    const guest = (await userRepository.hasGuestUser()).getOrDefault(false);
    const stored = await local.read();
    if (!guest) {
      const saved = await this.targets.notificationsRepository.updateNotificationStates(
        choice.toChannels(known),
      );
      if (saved.isFailure) return saved;
    }
    const written = await runCatchingFuture(() =>
      local.write({ choice, owner: guest ? 'guest' : 'account', finer: stored?.finer ?? true }),
    );
    if (written.isFailure) return written.castFailure();
    // The choice stands even when the push service cannot be reached now: the topics are
    // restored at the next start.
    await runCatchingFuture(() => this.targets.pushTopicSubscriptions.apply());
    return Result.success(true);
  }
}
