/*
 * Builds one repository of saved events and connects it to reminders, change notices and the guest
 * list's transfer. Changes flow from the repository through its subscriber to the alerts, which
 * may move or cancel a guest's reminder; the reminders in turn write back to the same repository
 * which start was shown. All parts must share that single repository and that single
 * GuestReminders.
 */
import type { LocalNotifications } from '../../../platform/local-notifications/local-notifications';
import type { PreferencesStore } from '../../../platform/preferences/preferences-store';
import { SavedProgrammeLocalDataSource } from '../../data-source/saved-programme/saved-programme-local-data-source';
import type { EventsRepository } from '../../repository/events-repository';
import type { NotificationsRepository } from '../../repository/notifications-repository';
import { SavedProgrammeRepository } from '../../repository/saved-programme-repository';
import { EventChangeAlerts } from './event-change-alerts';
import { GuestProgrammeTransfer } from './guest-programme-transfer';
import { GuestReminders } from './guest-reminders';

export interface SavedProgrammeParts {
  readonly repository: SavedProgrammeRepository;
  readonly guestReminders: GuestReminders;
  readonly transfer: GuestProgrammeTransfer;
}

/**
 * The repositories come as functions: the events one is called at each event load, the
 * notifications one once, during the build.
 */
export interface SavedProgrammeDeps {
  readonly preferences: Promise<PreferencesStore>;
  readonly localNotifications: LocalNotifications;
  readonly notificationsRepository: () => NotificationsRepository;
  readonly eventsRepository: () => EventsRepository;
}

/** Builds my programme's parts; every change a read finds is announced, whichever screen read. */
export function createSavedProgrammeParts(deps: SavedProgrammeDeps): SavedProgrammeParts {
  const repository = new SavedProgrammeRepository(
    new SavedProgrammeLocalDataSource(deps.preferences),
    undefined,
    (eventId, account) =>
      account
        ? deps.eventsRepository().getEvent(eventId)
        : deps.eventsRepository().getEventAsGuest(eventId),
  );
  // The undefined clock selects the default, Date.now. The callback needs the repository, so that
  // is built first.
  const guestReminders = new GuestReminders(deps.localNotifications, undefined, (eventId, start) =>
    repository.setReminderShown(eventId, start),
  );
  const alerts = new EventChangeAlerts(deps.localNotifications, guestReminders);
  // Subscribed before the parts are handed out, so changes found through them reach the alerts.
  // The announcement is not awaited and does not hold up the read.
  repository.subscribe((changes) => {
    if (changes.length > 0) void alerts.announce(changes);
  });
  return {
    repository,
    guestReminders,
    transfer: new GuestProgrammeTransfer(
      repository,
      deps.notificationsRepository(),
      guestReminders,
    ),
  };
}
