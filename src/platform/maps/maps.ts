import type { ExternalUrlOutcome } from '../external-url/external-url';

/** A place to show: by its coordinates when it has them, else by its address. */
export type MapPlace =
  | { readonly lat: number; readonly lng: number; readonly label: string }
  | { readonly address: string; readonly label?: string };

/** Opens the platform's maps at a place. Never rejects. */
export interface Maps {
  openPlace(place: MapPlace): Promise<ExternalUrlOutcome>;
}

/** Finite coordinates within the globe's range, or null. */
export function coordinatesOf(place: MapPlace): { lat: number; lng: number } | null {
  if (!('lat' in place)) return null;
  const { lat, lng } = place;
  return Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180
    ? { lat, lng }
    : null;
}
