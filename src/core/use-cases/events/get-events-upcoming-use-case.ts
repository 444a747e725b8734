/*
 * Picks what to suggest beside an event: it finds the current place, loads that place's events as
 * guest or user, then filters, sorts and cuts them. A missing place and a failed load both end in
 * an empty successful list, so callers cannot tell them from having no events.
 */
import type { Event } from '../../models/event';
import type { EventsRepository } from '../../repository/events-repository';
import type { UserRepository } from '../../repository/user-repository';
import { Result } from '../../../utils/result';
import { isGuestUser } from '../guest-check';
import { eventStartSeconds, unixSeconds } from '../../time/unix-time';
import { sortByStart } from './event-time';

/** At most two events still to come, other than the one shown; never fails. */
export class GetEventsUpcomingUseCase {
  constructor(
    private readonly eventsRepository: EventsRepository,
    private readonly userRepository: UserRepository,
  ) {}

  async invoke({ currentEvent }: { currentEvent?: number | null } = {}): Promise<Result<Event[]>> {
    const place = (await this.eventsRepository.getCurrentEventPlace()).getOrNull();
    if (!place) return Result.success([]);
    const placeId = place.id ?? undefined;
    const result = (await isGuestUser(this.userRepository))
      ? await this.eventsRepository.getEventsAsGuest(placeId)
      : await this.eventsRepository.getEvents(placeId);
    const now = unixSeconds(new Date());
    // An event starting this very second still counts: with now at 1000, starts of 1000 and 2000
    // stay and 999 goes.
    const remaining = (result.getOrNull() ?? []).filter(
      (event) => event.id !== currentEvent && eventStartSeconds(event) >= now,
    );
    // Sorting has to come before the cut, or the two kept would merely be the first two delivered.
    return Result.success(sortByStart(remaining).slice(0, 2));
  }
}
