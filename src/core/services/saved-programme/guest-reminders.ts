import type { LocalNotifications } from '../../../platform/local-notifications/local-notifications';
import { AppLocalizations } from '../../../resources/strings/app-localizations';
import { debugLog } from '../../../utils/debug-log';
import type { Event } from '../../models/event';
import type { SavedEvent } from '../../models/saved-event';
import { dateOfUnixSeconds, eventStartSeconds } from '../../time/unix-time';
import { guestReminderId, openEventPayload } from './programme-notification-ids';
import { REMINDER_LEAD_SECONDS } from './reminder-lead';

/** A guest's reminders: local notifications, since the backend keeps none for guests. */
export class GuestReminders {
  constructor(
    private readonly localNotifications: LocalNotifications,
    private readonly nowMs: () => number = () => Date.now(),
    /** Remembers that the reminder of the event's start `start` was shown. */
    private readonly recordShown: (eventId: number, start: number) => Promise<void> = () =>
      Promise.resolve(),
  ) {}

  /**
   * At every start: the kept reminders still ahead are set again (a browser's timers end with
   * the page). One whose moment passed while the app was closed is shown now, once, if the event
   * has not begun; Android's system has already shown it.
   */
  async rearm(entries: readonly SavedEvent[]): Promise<void> {
    for (const entry of entries) {
      if (entry.owner !== 'guest' || entry.cancelled) continue;
      const start = eventStartSeconds(entry.event);
      if (reminderMoment(start) > this.nowMs()) {
        await this.schedule(entry.event);
      } else if (
        !this.localNotifications.deliversWhileClosed &&
        start * 1000 > this.nowMs() &&
        entry.reminderShownFor !== start
      ) {
        const texts = AppLocalizations.of();
        const late = texts.my_programme_reminder_late_body.replace(
          '{time}',
          texts.notifications_date_today_label(dateOfUnixSeconds(start)),
        );
        await this.localNotifications
          .show({ ...this.reminderOf(entry.event), body: late })
          .then(() => this.recordShown(entry.id, start))
          .catch(() => debugLog('GuestReminders could not show a missed reminder'));
      }
    }
  }

  /** The system's question, when it was not answered yet; a refusal leaves the list as it is. */
  async askPermission(): Promise<void> {
    await this.localNotifications
      .requestPermission()
      .catch(() => debugLog('GuestReminders could not ask for the permission'));
  }

  /** Sets (or moves) the event's reminder; one whose moment has passed is withdrawn. */
  async schedule(event: Event): Promise<void> {
    const start = eventStartSeconds(event);
    const at = reminderMoment(start);
    if (!(at > this.nowMs())) {
      // Followed (or moved) within the hour: no reminder comes for this start, not later either.
      await this.cancel([event.id]);
      await this.recordShown(event.id, start).catch(() => undefined);
      return;
    }
    await this.localNotifications
      .schedule(this.reminderOf(event), new Date(at), () => {
        void this.recordShown(event.id, start).catch(() => undefined);
      })
      .catch(() => debugLog('GuestReminders could not schedule a reminder'));
  }

  private reminderOf(event: Event) {
    return {
      id: guestReminderId(event.id),
      title: event.title,
      body: AppLocalizations.of().my_programme_reminder_body,
      payload: openEventPayload(event.id),
    };
  }

  async cancel(eventIds: readonly number[]): Promise<void> {
    await this.localNotifications
      .cancel(eventIds.map(guestReminderId))
      .catch(() => debugLog('GuestReminders could not withdraw reminders'));
  }
}

/** When an event starting at `start` (Unix seconds) is reminded of, in milliseconds. */
const reminderMoment = (start: number) =>
  dateOfUnixSeconds(start - REMINDER_LEAD_SECONDS).getTime();
