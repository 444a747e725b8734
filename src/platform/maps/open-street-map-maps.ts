import type { ExternalUrl, ExternalUrlOutcome } from '../external-url/external-url';
import { coordinatesOf, type MapPlace, type Maps } from './maps';

/** The browser: the place's OpenStreetMap page in a new tab. */
export class OpenStreetMapMaps implements Maps {
  constructor(private readonly launcher: ExternalUrl) {}

  openPlace(place: MapPlace): Promise<ExternalUrlOutcome> {
    const url = openStreetMapUrl(place);
    return url === null ? Promise.resolve('failed') : this.launcher.open(url);
  }
}

/** A marker at the coordinates at street zoom, or a search for the address. */
export function openStreetMapUrl(place: MapPlace): string | null {
  if ('lat' in place) {
    const at = coordinatesOf(place);
    if (at === null) return null;
    return `https://www.openstreetmap.org/?mlat=${at.lat}&mlon=${at.lng}#map=17/${at.lat}/${at.lng}`;
  }
  const address = place.address.trim();
  return address
    ? `https://www.openstreetmap.org/search?query=${encodeURIComponent(address)}`
    : null;
}
