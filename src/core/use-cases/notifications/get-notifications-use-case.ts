/*
 * Loads the notification history, with the guest check choosing between two repository calls. The
 * `forced` flag goes to either one unchanged, and a guest flag that cannot be read leads to the
 * signed-in call.
 */
import type { Notification } from '../../models/notification';
import type { NotificationsRepository } from '../../repository/notifications-repository';
import type { UserRepository } from '../../repository/user-repository';
import type { Result } from '../../../utils/result';
import { isGuestUser } from '../guest-check';

export class GetNotificationsUseCase {
  constructor(
    private readonly notificationsRepository: NotificationsRepository,
    private readonly userRepository: UserRepository,
  ) {}

  async invoke(forced: boolean): Promise<Result<Notification[]>> {
    return (await isGuestUser(this.userRepository))
      ? this.notificationsRepository.getNotificationHistoryAsGuest(forced)
      : this.notificationsRepository.getNotificationHistory(forced);
  }
}
