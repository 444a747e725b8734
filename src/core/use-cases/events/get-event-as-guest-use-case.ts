import type { Event } from '../../models/event';
import type { EventsRepository } from '../../repository/events-repository';
import type { Result } from '../../../utils/result';

/** An event as anyone may read it, without an account (a shared link before sign-in). */
export class GetEventAsGuestUseCase {
  constructor(private readonly eventsRepository: EventsRepository) {}

  invoke(id: number): Promise<Result<Event>> {
    return this.eventsRepository.getEventAsGuest(id);
  }
}
