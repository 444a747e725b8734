import { runCatchingFuture } from '../../../utils/result';
import type { NotificationChoiceAccess } from '../../services/notification-choice/notification-choice-access';

/**
 * At sign-in: a choice the person made as a guest stays, and goes to the account; otherwise
 * the device takes the account's. Never fails: the device's choice stands when the backend
 * cannot be reached.
 */
export class KeepNotificationChoiceAtSignInUseCase {
  constructor(private readonly notificationChoice: NotificationChoiceAccess) {}

  async invoke(): Promise<void> {
    await runCatchingFuture(async () => (await this.notificationChoice.get()).flows.keepAtSignIn());
  }
}
