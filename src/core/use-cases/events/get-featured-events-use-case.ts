import type { Event } from '../../models/event';
import type { EventsRepository } from '../../repository/events-repository';
import type { UserRepository } from '../../repository/user-repository';
import { Result } from '../../../utils/result';
import { isGuestUser } from '../guest-check';
import { eventStartSeconds, unixSeconds } from '../../time/unix-time';
import { sortByStart } from './event-time';

/**
 * The event shown large on the home screen: a featured one, else one of all the events. The
 * whole programme (large at a big venue) is read only when the featured list has no event, and
 * then shared with a read of it under way or just answered.
 */
export class GetFeaturedEventsUseCase {
  constructor(
    private readonly eventsRepository: EventsRepository,
    private readonly userRepository: UserRepository,
  ) {}

  async invoke(): Promise<Result<Event | null>> {
    const placeResult = await this.eventsRepository.getCurrentEventPlace();
    if (placeResult.isFailure) return placeResult.castFailure();
    const placeId = placeResult.getOrNull()?.id ?? undefined;
    const guest = await isGuestUser(this.userRepository);
    const featured = await this.eventsRepository.getEventsFeatured(placeId);
    const featuredEvents = featured.getOrNull();
    if (featuredEvents && featuredEvents.length > 0) return Result.success(choose(featuredEvents));
    const all = guest
      ? await this.eventsRepository.getEventsAsGuest(placeId, { shared: true })
      : await this.eventsRepository.getEvents(placeId, { shared: true });

    for (const result of [featured, all]) {
      const events = result.getOrNull();
      if (events && events.length > 0) return Result.success(choose(events));
    }
    if (featured.isFailure) return featured.castFailure();
    if (all.isFailure) return all.castFailure();
    return Result.success(null);
  }
}

// With several events, the next one to start; when all have started there is none to feature.
function choose(events: readonly Event[]): Event | null {
  if (events.length === 1) return events[0] ?? null;
  const now = unixSeconds(new Date());
  return sortByStart(events).find((event) => eventStartSeconds(event) > now) ?? null;
}
