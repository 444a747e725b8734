import type { LocalNotifications } from '../../../platform/local-notifications/local-notifications';
import { AppLocalizations } from '../../../resources/strings/app-localizations';
import { debugLog } from '../../../utils/debug-log';
import type { Event } from '../../models/event';
import type { EventChangeKind } from '../../models/event-change';
import { momentLabel } from '../../time/moment-label';
import { eventStartDate } from '../../time/unix-time';
import type { SavedEventChange } from '../../repository/saved-programme-repository';
import type { GuestReminders } from './guest-reminders';
import { changeAlertId, openEventPayload } from './programme-notification-ids';

/** The words of a change, as the notice and the card mark say it. */
export function changeLabel(kind: EventChangeKind): string {
  const texts = AppLocalizations.of();
  switch (kind) {
    case 'start':
      return texts.my_programme_mark_start;
    case 'end':
      return texts.my_programme_mark_end;
    case 'location':
      return texts.my_programme_mark_location;
    case 'cancelled':
      return texts.my_programme_mark_cancelled;
  }
}

/** The new start of a moved event: "Új időpont: jan. 14., 21:00". */
export function newStartLine(event: Event): string {
  const texts = AppLocalizations.of();
  return texts.my_programme_new_start.replace('{when}', momentLabel(texts, eventStartDate(event)));
}

/** A notice's words: the changes, and the new start when the start moved. */
export function changeNoticeBody(kinds: readonly EventChangeKind[], event: Event): string {
  const said = changeLabels(kinds).join(', ');
  return kinds.includes('start') && !kinds.includes('cancelled')
    ? `${said}. ${newStartLine(event)}`
    : said;
}

/** The words of a set of changes; an end that moved with the start is one change of time. */
export function changeLabels(kinds: readonly EventChangeKind[]): string[] {
  const said = kinds.includes('start') ? kinds.filter((kind) => kind !== 'end') : kinds;
  return said.map(changeLabel);
}

/**
 * Tells the user that a kept event moved or was cancelled: one local notification per event
 * (a later change replaces the earlier notice), and a guest's own reminder follows the event.
 */
export class EventChangeAlerts {
  constructor(
    private readonly localNotifications: LocalNotifications,
    private readonly guestReminders: GuestReminders,
  ) {}

  async announce(changes: readonly SavedEventChange[]): Promise<void> {
    for (const { change, saved } of changes) {
      await this.localNotifications
        .show({
          id: changeAlertId(saved.id),
          title: saved.event.title,
          body: changeNoticeBody(change.kinds, saved.event),
          payload: openEventPayload(saved.id),
        })
        .catch(() => debugLog('EventChangeAlerts could not show a notice'));
      if (saved.owner !== 'guest') continue;
      if (change.kinds.includes('cancelled')) await this.guestReminders.cancel([saved.id]);
      else if (change.kinds.includes('start')) await this.guestReminders.schedule(saved.event);
    }
  }
}
