import type { KeptCalendarEntry } from '../../models/event-calendar-entry';
import type { SavedProgrammeAccess } from '../../services/saved-programme/saved-programme-access';

/** Remembers the calendar entry the app made (or brought up to date) for a kept event; none once removed. */
export class KeepCalendarEntryUseCase {
  constructor(private readonly savedProgramme: SavedProgrammeAccess) {}

  async invoke(eventId: number, calendarEntry: KeptCalendarEntry | null): Promise<void> {
    return (await this.savedProgramme.get()).repository.setCalendarEntry(eventId, calendarEntry);
  }
}
