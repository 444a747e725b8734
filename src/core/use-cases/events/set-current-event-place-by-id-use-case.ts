import type { EventPlace } from '../../models/event-place';
import type { EventsRepository } from '../../repository/events-repository';

/** Makes the place with this identifier current; answers it, or none when it is not known. */
export class SetCurrentEventPlaceByIdUseCase {
  constructor(private readonly eventsRepository: EventsRepository) {}

  async invoke(id: number): Promise<EventPlace | null> {
    const places = (await this.eventsRepository.getEventPlaces()).getOrNull() ?? [];
    const place = places.find((candidate) => candidate.id === id);
    if (!place) return null;
    await this.eventsRepository.setCurrentEventPlace(place);
    return place;
  }
}
