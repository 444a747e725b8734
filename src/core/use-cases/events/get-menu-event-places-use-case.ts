import type { EventPlace } from '../../models/event-place';
import type { EventsRepository } from '../../repository/events-repository';
import { Result } from '../../../utils/result';

const MAIN_EVENT_PLACE_ID = 1;

/** The drawer's entries: the main event place, then a heading per place type with its places. */
export class GetMenuEventPlacesUseCase {
  constructor(private readonly eventsRepository: EventsRepository) {}

  async invoke(): Promise<Result<(string | EventPlace)[]>> {
    const placesResult = await this.eventsRepository.getEventPlaces();
    if (placesResult.isFailure) return placesResult.castFailure();
    const places = placesResult.getOrNull() ?? [];

    const entries: (string | EventPlace)[] = [];
    const main = places.find((place) => place.id === MAIN_EVENT_PLACE_ID);
    if (main) entries.push(main);
    // A Map keeps its groups in the order their type first appears.
    const groups = new Map<string, EventPlace[]>();
    for (const place of places) {
      if (place.id === MAIN_EVENT_PLACE_ID) continue;
      const type = place.placeType ?? '';
      const group = groups.get(type);
      if (group) group.push(place);
      else groups.set(type, [place]);
    }
    for (const [type, group] of groups) entries.push(type, ...group);
    return Result.success(entries);
  }
}
