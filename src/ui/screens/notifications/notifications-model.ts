/*
 * Holds the notification list and the guest flag for the screen, and tells its listeners after
 * each change. Construction starts the guest check, while loading waits for the screen to ask.
 * Opening a notification first tries to store its viewed state and then routes to its detail, if
 * it has one.
 */
import { BaseModel } from '../../../core/base/base-model';
import { Ghost, ghosts } from '../../../core/models/ghost';
import { Notification } from '../../../core/models/notification';
import type { CheckGuestUserPresenceUseCase } from '../../../core/use-cases/auth/check-guest-user-presence-use-case';
import type { GetNotificationsUseCase } from '../../../core/use-cases/notifications/get-notifications-use-case';
import type { UpdateNotificationViewStateUseCase } from '../../../core/use-cases/notifications/update-notification-view-state-use-case';
import { Result } from '../../../utils/result';
import {
  NotificationsRoutingActionOpenDetail,
  type NotificationsRouting,
} from './notifications-routing';

export const NOTIFICATION_GHOST_COUNT = 10;

export type NotificationEntry = Ghost | Notification;

export interface NotificationsUseCases {
  readonly checkGuestUserPresence: CheckGuestUserPresenceUseCase;
  readonly getNotifications: GetNotificationsUseCase;
  readonly updateNotificationViewState: UpdateNotificationViewStateUseCase;
}

/** The push notifications of the last 30 days; opening one marks it viewed and opens its detail. */
export class NotificationsModel extends BaseModel {
  /**
   * Starts as a success filled with ghosts, so the first render already has rows to draw.
   */
  notifications: Result<NotificationEntry[]> = Result.success(ghosts(NOTIFICATION_GHOST_COUNT));
  /** Until the check answers, the user counts as a guest. */
  isGuest = true;

  constructor(
    private readonly router: NotificationsRouting,
    private readonly useCases: NotificationsUseCases,
  ) {
    super();
    // Not awaited, since a constructor cannot wait; the answer reaches the screen through
    // notifyListeners.
    void this.checkGuestUser();
  }

  async checkGuestUser(): Promise<void> {
    this.isGuest = await this.useCases.checkGuestUserPresence.invoke();
    this.notifyListeners();
  }

  /** Ghost rows while the history is asked for; the answer that arrives last sets the list. */
  async loadNotifications(forced: boolean): Promise<void> {
    this.notifications = Result.success(ghosts(NOTIFICATION_GHOST_COUNT));
    this.notifyListeners();
    const answer = await this.useCases.getNotifications.invoke(forced);
    // The cast only widens the element type to admit ghosts. A failure is stored as it came and
    // replaces the rows.
    this.notifications = answer as Result<NotificationEntry[]>;
    this.notifyListeners();
  }

  async openNotification(notification: Notification): Promise<void> {
    // Awaited before routing so that the progress dialog is closed by then. A failed update does
    // not stop the detail from opening.
    await this._updateNotificationViewState(notification);
    const detail = notification.detail;
    if (detail !== null) {
      this.router.notificationsRoutingAction(
        new NotificationsRoutingActionOpenDetail(detail.type, detail.id, this.onResumeTask),
      );
    }
  }

  async _updateNotificationViewState(notification: Notification): Promise<void> {
    // Guests and already read entries cause no request and no dialog.
    if (notification.isRead || this.isGuest) return;
    this.router.showProgress();
    const answer = await this.useCases.updateNotificationViewState.invoke(notification.id);
    this.router.closeDialog();
    if (answer.isFailure) return;
    // A reload may have replaced the list meanwhile: mark the record shown now.
    const list: NotificationEntry[] = this.notifications.getOrDefault([]);
    // Ghosts are passed over, and when the reloaded list lacks the id nothing is marked.
    const shown = list.find(
      (entry) => entry instanceof Notification && entry.id === notification.id,
    );
    if (shown instanceof Notification) shown.viewed = true;
    this.notifyListeners();
  }
}
