import type { EventsRepository } from '../../repository/events-repository';
import type { SavedProgrammeAccess } from '../../services/saved-programme/saved-programme-access';
import type { UserRepository } from '../../repository/user-repository';
import { Result } from '../../../utils/result';
import { isGuestUser } from '../guest-check';

/** A return to the foreground refreshes at most this often. */
export const FOREGROUND_REFRESH_INTERVAL_MS = 60 * 60 * 1000;

/**
 * Fetches the programme of every place, which brings "my programme" up to date (the events
 * repository hands each read to it): moved and cancelled events, and for a signed-in user the
 * reminders asked for elsewhere.
 */
export class RefreshSavedProgrammeUseCase {
  private lastRefreshMs = 0;

  constructor(
    private readonly eventsRepository: EventsRepository,
    private readonly userRepository: UserRepository,
    private readonly savedProgramme: SavedProgrammeAccess,
    private readonly nowMs: () => number = () => Date.now(),
  ) {}

  async invoke(): Promise<Result<boolean>> {
    const events = (await isGuestUser(this.userRepository))
      ? await this.eventsRepository.getEventsAsGuest()
      : await this.eventsRepository.getEvents();
    if (events.isFailure) return events.castFailure();
    this.lastRefreshMs = this.nowMs();
    return Result.success(true);
  }

  /**
   * On a return to the foreground: only when the last refresh is an hour old, and only with
   * events to follow (so a signed-out app asks nothing).
   */
  async invokeWhenDue(): Promise<void> {
    if (this.nowMs() - this.lastRefreshMs < FOREGROUND_REFRESH_INTERVAL_MS) return;
    if ((await (await this.savedProgramme.get()).repository.entries()).length === 0) return;
    await this.invoke();
  }
}
