/*
 * Hands the given place to the repository as the current one and resolves once that call has
 * finished, without a Result.
 */
import type { EventPlace } from '../../models/event-place';
import type { EventsRepository } from '../../repository/events-repository';

export class SetCurrentEventPlacesUseCase {
  constructor(private readonly eventsRepository: EventsRepository) {}

  async invoke(place: EventPlace): Promise<void> {
    await this.eventsRepository.setCurrentEventPlace(place);
  }
}
