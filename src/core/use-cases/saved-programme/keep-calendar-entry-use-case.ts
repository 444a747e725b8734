import type { KeptCalendarEntry } from '../../models/event-calendar-entry';
import type { SavedProgrammeRepository } from '../../repository/saved-programme-repository';

/** Remembers the calendar entry the app made (or brought up to date) for a kept event. */
export class KeepCalendarEntryUseCase {
  constructor(private readonly savedProgramme: SavedProgrammeRepository) {}

  invoke(eventId: number, calendarEntry: KeptCalendarEntry): Promise<void> {
    return this.savedProgramme.setCalendarEntry(eventId, calendarEntry);
  }
}
