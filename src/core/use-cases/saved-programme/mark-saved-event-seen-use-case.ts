import type { SavedProgrammeAccess } from '../../services/saved-programme/saved-programme-access';

/** The user opened a marked event: the card's change marks go. */
export class MarkSavedEventSeenUseCase {
  constructor(private readonly savedProgramme: SavedProgrammeAccess) {}

  async invoke(eventId: number): Promise<void> {
    return (await this.savedProgramme.get()).repository.markSeen(eventId);
  }
}
