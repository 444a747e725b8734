import type { ExternalUrlOutcome } from '../platform/external-url/external-url';
import type { MapPlace, Maps } from '../platform/maps/maps';

/** Records the places the app asked the maps to show. */
export class InMemoryMaps implements Maps {
  readonly opened: MapPlace[] = [];
  answer: ExternalUrlOutcome = 'opened';

  async openPlace(place: MapPlace): Promise<ExternalUrlOutcome> {
    this.opened.push(place);
    return this.answer;
  }
}
