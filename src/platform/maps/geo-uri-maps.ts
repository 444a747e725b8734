import type { ExternalUrl, ExternalUrlOutcome } from '../external-url/external-url';
import { coordinatesOf, type MapPlace, type Maps } from './maps';

/** Android: a geo: address, which the system hands to the maps app the user chose. */
export class GeoUriMaps implements Maps {
  constructor(private readonly launcher: ExternalUrl) {}

  openPlace(place: MapPlace): Promise<ExternalUrlOutcome> {
    const uri = geoUri(place);
    return uri === null ? Promise.resolve('failed') : this.launcher.open(uri);
  }
}

/** "geo:lat,lng?q=lat,lng(label)", or "geo:0,0?q=address" for a place known by its address. */
export function geoUri(place: MapPlace): string | null {
  if ('lat' in place) {
    const at = coordinatesOf(place);
    if (at === null) return null;
    const point = `${at.lat},${at.lng}`;
    // Brackets end the label, so they cannot appear inside it.
    const label = place.label.replace(/[()]/g, ' ').replace(/\s+/g, ' ').trim();
    return `geo:${point}?q=${encodeURIComponent(point)}${label ? `(${encodeURIComponent(label)})` : ''}`;
  }
  const address = place.address.trim();
  return address ? `geo:0,0?q=${encodeURIComponent(address)}` : null;
}
