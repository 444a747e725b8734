/*
 * Loads an event list in two steps: the current place gives the place id, then the guest check
 * picks which repository call receives it. A failed place lookup ends the call before any events
 * are asked for.
 */
import type { Category } from '../../models/category';
import type { Event } from '../../models/event';
import type { EventsRepository } from '../../repository/events-repository';
import type { UserRepository } from '../../repository/user-repository';
import type { Result } from '../../../utils/result';
import { isGuestUser } from '../guest-check';

/** The events of the current event place, narrowed to a category when one with an id is given. */
export class GetEventsUseCase {
  constructor(
    private readonly eventsRepository: EventsRepository,
    private readonly userRepository: UserRepository,
  ) {}

  async invoke(category?: Category | null): Promise<Result<Event[]>> {
    const placeResult = await this.eventsRepository.getCurrentEventPlace();
    if (placeResult.isFailure) return placeResult.castFailure();
    // A successful lookup without a place or id does not stop the call; the events are then
    // requested with an undefined place id.
    const placeId = placeResult.getOrNull()?.id ?? undefined;
    const categoryId = category?.id ?? undefined;
    return (await isGuestUser(this.userRepository))
      ? this.eventsRepository.getEventsAsGuest(placeId, { categoryId })
      : this.eventsRepository.getEvents(placeId, { categoryId });
  }
}
