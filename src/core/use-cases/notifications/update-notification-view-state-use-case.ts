/*
 * Passes the notification's id to the repository and returns its Result unchanged, so a failed
 * update is left to the caller.
 */
import type { NotificationsRepository } from '../../repository/notifications-repository';
import type { Result } from '../../../utils/result';

/** Marks one notification as viewed. */
export class UpdateNotificationViewStateUseCase {
  constructor(private readonly notificationsRepository: NotificationsRepository) {}

  invoke(id: number): Promise<Result<boolean>> {
    return this.notificationsRepository.updateNotification(id);
  }
}
