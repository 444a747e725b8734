import type { SavedProgrammeAccess } from '../../services/saved-programme/saved-programme-access';

/** The identifiers of the kept events found cancelled, for marking them wherever they show. */
export class GetCancelledSavedEventsUseCase {
  constructor(private readonly savedProgramme: SavedProgrammeAccess) {}

  async invoke(): Promise<ReadonlySet<number>> {
    const parts = await this.savedProgramme.forRead(false);
    if (parts === null) return new Set();
    const entries = await parts.repository.entries();
    return new Set(entries.filter((entry) => entry.cancelled).map((entry) => entry.id));
  }
}
