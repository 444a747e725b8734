import type { LocalNotifications } from '../../../platform/local-notifications/local-notifications';
import { AppLocalizations } from '../../../resources/strings/app-localizations';
import { debugLog } from '../../../utils/debug-log';
import type { Event } from '../../models/event';
import { dateOfUnixSeconds, eventStartSeconds } from '../../time/unix-time';
import { guestReminderId, openEventPayload } from './programme-notification-ids';
import { REMINDER_LEAD_SECONDS } from './reminder-lead';

/** A guest's reminders: local notifications, since the backend keeps none for guests. */
export class GuestReminders {
  constructor(
    private readonly localNotifications: LocalNotifications,
    private readonly nowMs: () => number = () => Date.now(),
  ) {}

  /** The system's question, when it was not answered yet; a refusal leaves the list as it is. */
  async askPermission(): Promise<void> {
    await this.localNotifications
      .requestPermission()
      .catch(() => debugLog('GuestReminders could not ask for the permission'));
  }

  /** Sets (or moves) the event's reminder; one whose moment has passed is withdrawn. */
  async schedule(event: Event): Promise<void> {
    const at = dateOfUnixSeconds(eventStartSeconds(event) - REMINDER_LEAD_SECONDS).getTime();
    if (!(at > this.nowMs())) {
      await this.cancel([event.id]);
      return;
    }
    await this.localNotifications
      .schedule(
        {
          id: guestReminderId(event.id),
          title: event.title,
          body: AppLocalizations.of().my_programme_reminder_body,
          payload: openEventPayload(event.id),
        },
        new Date(at),
      )
      .catch(() => debugLog('GuestReminders could not schedule a reminder'));
  }

  async cancel(eventIds: readonly number[]): Promise<void> {
    await this.localNotifications
      .cancel(eventIds.map(guestReminderId))
      .catch(() => debugLog('GuestReminders could not withdraw reminders'));
  }
}
