import type { SavedEvent } from '../../models/saved-event';
import type { SavedProgrammeAccess } from '../../services/saved-programme/saved-programme-access';
import { eventEndDate, eventStartDate, eventStartSeconds, unixSeconds } from '../../time/unix-time';

export interface SavedProgramme {
  /** Not ended yet, the soonest first. */
  readonly upcoming: readonly SavedEvent[];
  /** Ended, the latest first. */
  readonly past: readonly SavedEvent[];
}

const endOf = (entry: SavedEvent) =>
  unixSeconds(eventEndDate(entry.event) ?? eventStartDate(entry.event));

/** "My programme" as kept on the device, by start, with the events that have ended apart. */
export class GetSavedProgrammeUseCase {
  constructor(
    private readonly savedProgramme: SavedProgrammeAccess,
    private readonly now: () => number = () => unixSeconds(new Date()),
  ) {}

  async invoke(): Promise<SavedProgramme> {
    const now = this.now();
    const entries = await (await this.savedProgramme.get()).repository.entries();
    const byStart = [...entries].sort(
      (a, b) => eventStartSeconds(a.event) - eventStartSeconds(b.event),
    );
    return {
      upcoming: byStart.filter((entry) => endOf(entry) >= now),
      past: byStart.filter((entry) => endOf(entry) < now).reverse(),
    };
  }
}
