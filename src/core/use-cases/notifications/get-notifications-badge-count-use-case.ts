/*
 * Returns the badge count as a plain number, not a Result, so a rejected call rejects here too.
 */
import type { NotificationsRepository } from '../../repository/notifications-repository';

export class GetNotificationsBadgeCountUseCase {
  constructor(private readonly notificationsRepository: NotificationsRepository) {}

  invoke(): Promise<number> {
    return this.notificationsRepository.getNotificationsBadgeCount();
  }
}
