import type { SavedProgrammeAccess } from '../../services/saved-programme/saved-programme-access';

/** Calls `listener` whenever my programme changes; answers the function that stops it. */
export class WatchSavedProgrammeUseCase {
  constructor(private readonly savedProgramme: SavedProgrammeAccess) {}

  invoke(listener: () => void): () => void {
    let stopped = false;
    let stop = () => {
      stopped = true;
    };
    void this.savedProgramme.get().then(({ repository }) => {
      if (!stopped) stop = repository.subscribe(() => listener());
    });
    return () => stop();
  }
}
