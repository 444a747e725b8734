/*
 * Sends the notification requests and turns each answer into a `Result`. Every method follows the
 * same two steps: the inherited `_send` makes the request with its query, body and authorization
 * mode, then `_list`, `_object` or `_done` converts what came back, so a failed request reaches
 * the caller as a failed `Result`. The authorization mode separates the calls: `bearer` for a
 * user's own data, `signedIn` for reminders, and none for the guest history. Both history calls
 * share `historyQuery`, so they ask for the same range in the same form.
 */
import type { Result } from '../../../utils/result';
import type { EventStatus } from '../../models/event-status';
import { Notification } from '../../models/notification';
import { NotificationsChannels } from '../../models/notifications-channels';
import { RemoteDataSource } from '../../services/api/remote-data-source';

/**
 * Sent with both history requests. No offset or page goes with it, so reaching entries beyond the
 * limit takes another call with different bounds.
 */
export const NOTIFICATION_HISTORY_LIMIT = 100;

export interface NotificationsRemoteDataSourceMixin {
  /**
   * Both bounds are plain numbers, so swapping them compiles without complaint; `until` comes
   * first.
   */
  getNotificationHistory(until: number, from: number): Promise<Result<Notification[]>>;
  getNotificationHistoryAsGuest(until: number, from: number): Promise<Result<Notification[]>>;
  updateNotification(id: number): Promise<Result<boolean>>;
  getNotificationStates(): Promise<Result<NotificationsChannels>>;
  updateNotificationStates(channels: NotificationsChannels): Promise<Result<boolean>>;
  requestEventNotification(
    eventId: number,
    reminder: number,
    status: EventStatus,
  ): Promise<Result<boolean>>;
  registerPushToken(token: string): Promise<Result<boolean>>;
}

export class NotificationsRemoteDataSource
  extends RemoteDataSource
  implements NotificationsRemoteDataSourceMixin
{
  /** `from` is the later bound and `until` the earlier one, both in Unix seconds. */
  async getNotificationHistory(until: number, from: number): Promise<Result<Notification[]>> {
    const sent = await this._send('GET', 'notifications/history', {
      query: historyQuery(until, from),
      authorization: 'bearer',
    });
    // `Notification.fromJson` is applied to each entry, and one that cannot be read fails the
    // whole list.
    return this._list(sent, Notification.fromJson);
  }

  async getNotificationHistoryAsGuest(
    until: number,
    from: number,
  ): Promise<Result<Notification[]>> {
    // Without an `authorization` option the request carries no token, even when the stack holds
    // one.
    const sent = await this._send('GET', 'notifications/guest-history', {
      query: historyQuery(until, from),
    });
    return this._list(sent, Notification.fromJson);
  }

  async updateNotification(id: number): Promise<Result<boolean>> {
    // The body is fixed, so this call can only mark a notification as viewed, not undo it.
    const sent = await this._send('PUT', `notifications/${id}`, {
      body: { viewed: true },
      authorization: 'bearer',
    });
    // `_done` looks at the outcome and not at the content, so an empty 204 answer gives true.
    return this._done(sent);
  }

  async getNotificationStates(): Promise<Result<NotificationsChannels>> {
    const sent = await this._send('GET', 'notifications/notification-states', {
      authorization: 'bearer',
    });
    return this._object(sent, NotificationsChannels.fromJson);
  }

  async updateNotificationStates(channels: NotificationsChannels): Promise<Result<boolean>> {
    const sent = await this._send('PUT', 'notifications/notification-states', {
      body: channels.toJson(),
      authorization: 'bearer',
    });
    return this._done(sent);
  }

  /** Sends the user's token when someone is signed in, so the reminder is theirs; a guest sends none. */
  async requestEventNotification(
    eventId: number,
    reminder: number,
    status: EventStatus,
  ): Promise<Result<boolean>> {
    // `signedIn` makes the token optional, where the other PUT calls here use `bearer`. The status
    // goes out as its enum value, for example `{"status":"accept","reminder":3600}`.
    const sent = await this._send('PUT', `events/${eventId}/notification`, {
      body: { status, reminder },
      authorization: 'signedIn',
    });
    return this._done(sent);
  }

  async registerPushToken(token: string): Promise<Result<boolean>> {
    const sent = await this._send('PUT', 'notifications/push-token', {
      body: { pushToken: token },
      authorization: 'bearer',
    });
    return this._done(sent);
  }
}

/**
 * Drops fractions, since callers may pass computed times: `until` 1000 and `from` 2592999.9 give
 * `from=2592999&until=1000&limit=100`. The order of the pairs is the order in the URL, which the
 * tests compare as text.
 */
function historyQuery(until: number, from: number) {
  return [
    ['from', Math.trunc(from)],
    ['until', Math.trunc(until)],
    ['limit', NOTIFICATION_HISTORY_LIMIT],
  ] as const;
}
