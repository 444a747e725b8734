import type { SavedProgrammeRepository } from '../../repository/saved-programme-repository';

/** Remembers that the app offered the event to the calendar, with the entry's id when known. */
export class KeepCalendarEntryUseCase {
  constructor(private readonly savedProgramme: SavedProgrammeRepository) {}

  invoke(eventId: number, entryId: string | null): Promise<void> {
    return this.savedProgramme.setCalendarEntry(eventId, entryId);
  }
}
