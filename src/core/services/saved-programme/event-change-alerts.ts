import type { LocalNotifications } from '../../../platform/local-notifications/local-notifications';
import { AppLocalizations } from '../../../resources/strings/app-localizations';
import { debugLog } from '../../../utils/debug-log';
import type { EventChangeKind } from '../../models/event-change';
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
          body: change.kinds.map(changeLabel).join(', '),
          payload: openEventPayload(saved.id),
        })
        .catch(() => debugLog('EventChangeAlerts could not show a notice'));
      if (saved.owner !== 'guest') continue;
      if (change.kinds.includes('cancelled')) await this.guestReminders.cancel([saved.id]);
      else if (change.kinds.includes('start')) await this.guestReminders.schedule(saved.event);
    }
  }
}
