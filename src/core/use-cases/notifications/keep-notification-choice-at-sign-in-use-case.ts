import { runCatchingFuture } from '../../../utils/result';
import { NotificationChoice } from '../../models/notification-choice';
import type { NotificationSettingsSources } from './get-notification-settings-state-use-case';
import { readKnownTopics } from './notification-topic-ids';

/**
 * At sign-in: a choice the person made as a guest stays, and goes to the account; otherwise
 * the device takes the account's. Never fails: the device's choice stands when the backend
 * cannot be reached.
 */
export class KeepNotificationChoiceAtSignInUseCase {
  constructor(
    private readonly sources: Pick<
      NotificationSettingsSources,
      'notificationsRepository' | 'eventsRepository' | 'notificationChoiceRepository'
    >,
  ) {}

  async invoke(): Promise<void> {
    await runCatchingFuture(async () => {
      const { notificationsRepository, notificationChoiceRepository: local } = this.sources;
      const stored = await local.read();
      const known = await readKnownTopics(this.sources.eventsRepository);
      if (stored?.owner === 'guest') {
        if (known === null) return;
        const saved = await notificationsRepository.updateNotificationStates(
          stored.choice.toChannels(known),
        );
        if (saved.isSuccess) await local.write({ ...stored, owner: 'account' });
        return;
      }
      const channels = (await notificationsRepository.getNotificationStates()).getOrNull();
      if (!channels) return;
      const choice =
        channels.hasFinerChoices && known
          ? NotificationChoice.fromChannels(channels, known)
          : (stored?.choice ?? NotificationChoice.allOn).withChannels(channels);
      await local.write({ choice, owner: 'account', finer: channels.hasFinerChoices });
    });
  }
}
