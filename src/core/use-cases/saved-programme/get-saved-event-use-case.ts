import type { SavedEvent } from '../../models/saved-event';
import type { SavedProgrammeAccess } from '../../services/saved-programme/saved-programme-access';

/** One event of "my programme" as kept, with its cancellation and unseen changes; none when not kept. */
export class GetSavedEventUseCase {
  constructor(private readonly savedProgramme: SavedProgrammeAccess) {}

  async invoke(eventId: number): Promise<SavedEvent | null> {
    // Nothing kept on the device: my programme's code need not load.
    const parts = await this.savedProgramme.forRead(false);
    return parts === null ? null : parts.repository.find(eventId);
  }
}
