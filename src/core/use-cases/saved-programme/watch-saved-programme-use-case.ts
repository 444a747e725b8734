import type { SavedProgrammeRepository } from '../../repository/saved-programme-repository';

/** Calls `listener` whenever my programme changes; answers the function that stops it. */
export class WatchSavedProgrammeUseCase {
  constructor(private readonly savedProgramme: SavedProgrammeRepository) {}

  invoke(listener: () => void): () => void {
    return this.savedProgramme.subscribe(() => listener());
  }
}
