import type { SavedProgrammeRepository } from '../../repository/saved-programme-repository';

/** The user opened a marked event: the card's change marks go. */
export class MarkSavedEventSeenUseCase {
  constructor(private readonly savedProgramme: SavedProgrammeRepository) {}

  invoke(eventId: number): Promise<void> {
    return this.savedProgramme.markSeen(eventId);
  }
}
