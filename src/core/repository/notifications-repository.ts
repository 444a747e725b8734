/*
 * Fetches the notification history for a sliding 30-day window and derives the unread count from
 * it. The account and guest forms both run through _fetchHistory and share one stored result, so
 * an unforced call may get what the other form loaded. The badge count forces a fetch and then
 * reads the counter that the fetch left behind. The remaining calls go straight to the remote data
 * source and do not touch the stored history.
 */
import { Result } from '../../utils/result';
import type { NotificationsRemoteDataSourceMixin } from '../data-source/notification/notifications-remote-data-source';
import type { UserLocalDataSource } from '../data-source/user/user-local-data-source';
import type { EventStatus } from '../models/event-status';
import type { Notification } from '../models/notification';
import { unixSeconds } from '../time/unix-time';
import type { NotificationsChannels } from '../models/notifications-channels';

const HISTORY_SPAN_SECONDS = 30 * 24 * 60 * 60;

/** The notification API with the last history and the unread count of the home badge. */
export class NotificationsRepository {
  /**
   * The latest answer, which may be a failure that replaced an earlier good list.
   */
  private _history: Result<Notification[]> = Result.success([]);
  /**
   * Zero means no successful fetch since the start or the last clear. The value is only compared
   * with zero, so the stored history does not expire with age.
   */
  private _lastHistoryUpdate = 0;
  private _unreadCount = 0;

  constructor(
    private readonly remoteDataSource: NotificationsRemoteDataSourceMixin,
    private readonly userLocalDataSource: Pick<UserLocalDataSource, 'hasGuestUser'>,
  ) {}

  getNotificationHistory(forced = false): Promise<Result<Notification[]>> {
    return this._fetchHistory(forced, (until, from) =>
      this.remoteDataSource.getNotificationHistory(until, from),
    );
  }

  getNotificationHistoryAsGuest(forced = false): Promise<Result<Notification[]>> {
    return this._fetchHistory(
      forced,
      (until, from) => this.remoteDataSource.getNotificationHistoryAsGuest(until, from),
      true,
    );
  }

  /** Refreshes the history and answers the unread count; a failed fetch keeps the last count. */
  async getNotificationsBadgeCount(): Promise<number> {
    // A flag that cannot be read counts as not being a guest.
    const guest = (await this.userLocalDataSource.hasGuestUser()).getOrDefault(false);
    if (guest) await this.getNotificationHistoryAsGuest(true);
    else await this.getNotificationHistory(true);
    return this._unreadCount;
  }

  updateNotification(id: number): Promise<Result<boolean>> {
    return this.remoteDataSource.updateNotification(id);
  }
  getNotificationStates(): Promise<Result<NotificationsChannels>> {
    return this.remoteDataSource.getNotificationStates();
  }
  updateNotificationStates(channels: NotificationsChannels): Promise<Result<boolean>> {
    return this.remoteDataSource.updateNotificationStates(channels);
  }
  requestEventNotification(
    eventId: number,
    reminder: number,
    status: EventStatus,
  ): Promise<Result<boolean>> {
    return this.remoteDataSource.requestEventNotification(eventId, reminder, status);
  }
  registerPushToken(token: string): Promise<Result<boolean>> {
    return this.remoteDataSource.registerPushToken(token);
  }

  /** Forgets the history (sign-out); the next history call fetches. */
  clear(): void {
    // This reset is what makes the next unforced call fetch; emptying _history alone would have it
    // answer with an empty list.
    this._lastHistoryUpdate = 0;
    this._unreadCount = 0;
    this._history = Result.success([]);
  }

  private async _fetchHistory(
    forced: boolean,
    fetch: (until: number, from: number) => Promise<Result<Notification[]>>,
    guest = false,
  ): Promise<Result<Notification[]>> {
    // If the first fetch fails, the time stays zero and the next unforced call tries again.
    if (this._lastHistoryUpdate !== 0 && !forced) return this._history;
    const from = unixSeconds(new Date());
    // The older bound goes first: with from at 10,000,000, until is 7,408,000.
    const history = await fetch(from - HISTORY_SPAN_SECONDS, from);
    this._history = history;
    // Null means failure here. An empty list is still a success, so it sets the time and brings
    // the count to zero.
    const notifications = history.getOrNull();
    if (notifications !== null) {
      this._lastHistoryUpdate = Date.now();
      // Guests never see a badge number.
      this._unreadCount = guest ? 0 : notifications.filter((n) => !n.isRead).length;
    }
    return this._history;
  }
}
