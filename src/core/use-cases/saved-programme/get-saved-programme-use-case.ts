import type { SavedEvent } from '../../models/saved-event';
import type { SavedProgrammeAccess } from '../../services/saved-programme/saved-programme-access';
import { eventStart, nowInSeconds } from '../events/event-time';

export interface SavedProgramme {
  /** Not ended yet, the soonest first. */
  readonly upcoming: readonly SavedEvent[];
  /** Ended, the latest first. */
  readonly past: readonly SavedEvent[];
}

const endOf = (entry: SavedEvent) =>
  Number.parseInt(entry.event.dateTo ?? entry.event.dateFrom, 10);

/** "My programme" as kept on the device, by start, with the events that have ended apart. */
export class GetSavedProgrammeUseCase {
  constructor(
    private readonly savedProgramme: SavedProgrammeAccess,
    private readonly now: () => number = nowInSeconds,
  ) {}

  async invoke(): Promise<SavedProgramme> {
    const now = this.now();
    const entries = await (await this.savedProgramme.get()).repository.entries();
    const byStart = [...entries].sort((a, b) => eventStart(a.event) - eventStart(b.event));
    return {
      upcoming: byStart.filter((entry) => endOf(entry) >= now),
      past: byStart.filter((entry) => endOf(entry) < now).reverse(),
    };
  }
}
