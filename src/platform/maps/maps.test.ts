/*
 * Checks the exact address each maps adapter hands to `window.open`, with the real launchers
 * between them. The recording window takes the place of the browser, so a test can compare both
 * the outcome and the list of opened addresses. Places that cannot be located must fail with that
 * list still empty.
 */
import { describe, expect, it } from 'vitest';
import { SystemExternalUrl } from '../external-url/system-external-url';
import { TabExternalUrl } from '../external-url/tab-external-url';
import { GeoUriMaps } from './geo-uri-maps';
import type { MapPlace } from './maps';
import { OpenStreetMapMaps } from './open-street-map-maps';

/** The real URL launchers over a window.open that records what it was asked to open. */
function recordingWindow() {
  const opened: string[] = [];
  const target = {
    open: ((url: string) => {
      // `window.open` answers null when a browser blocks it, so the object returned below stands
      // for a window that did open.
      opened.push(url);
      return { opener: {} };
    }) as Window['open'],
  };
  return { target, opened };
}

/**
 * The brackets in the label are deliberate: in a geo: address they delimit the label, so `geoUri`
 * turns them into spaces, collapses and trims these, and "Nagyterem Kelto Ház" is what gets
 * encoded.
 */
const nagyterem: MapPlace = { lat: 47.4979, lng: 19.0402, label: 'Nagyterem (Kelto Ház)' };

describe('GeoUriMaps', () => {
  // The point appears twice: with a plain comma after "geo:", and encoded in `q`, where the comma
  // becomes %2C. An address has no point, so it goes out as 0,0 with the text in `q`.
  it.each<[string, MapPlace, string]>([
    [
      'coordinates with a label',
      nagyterem,
      'geo:47.4979,19.0402?q=47.4979%2C19.0402(Nagyterem%20Kelto%20H%C3%A1z)',
    ],
    [
      'coordinates without a label',
      { lat: -33.5, lng: 151, label: '' },
      'geo:-33.5,151?q=-33.5%2C151',
    ],
    [
      'an address',
      { address: 'Budapest, Fő tér 1.' },
      'geo:0,0?q=Budapest%2C%20F%C5%91%20t%C3%A9r%201.',
    ],
  ])('opens %s as a geo: address', async (_name, place, uri) => {
    const { target, opened } = recordingWindow();
    expect(await new GeoUriMaps(new SystemExternalUrl(target)).openPlace(place)).toBe('opened');
    expect(opened).toEqual([uri]);
  });
});

describe('OpenStreetMapMaps', () => {
  it.each<[string, MapPlace, string]>([
    [
      'coordinates',
      nagyterem,
      'https://www.openstreetmap.org/?mlat=47.4979&mlon=19.0402#map=17/47.4979/19.0402',
    ],
    [
      'an address',
      { address: 'Fő tér 1.', label: 'x' },
      'https://www.openstreetmap.org/search?query=F%C5%91%20t%C3%A9r%201.',
    ],
  ])('opens the page of %s in a new tab', async (_name, place, url) => {
    const { target, opened } = recordingWindow();
    expect(await new OpenStreetMapMaps(new TabExternalUrl(target)).openPlace(place)).toBe('opened');
    expect(opened).toEqual([url]);
  });
});

// Each adapter comes as a factory, so every case can build it over its own fresh recording window.
describe.each([
  ['GeoUriMaps', (t: Pick<Window, 'open'>) => new GeoUriMaps(new SystemExternalUrl(t))],
  ['OpenStreetMapMaps', (t: Pick<Window, 'open'>) => new OpenStreetMapMaps(new TabExternalUrl(t))],
])('%s with an unusable place', (_name, create) => {
  // Covers a latitude that is no number, one beyond 90, an infinite longitude, and an address that
  // is empty once trimmed.
  it.each<MapPlace>([
    { lat: Number.NaN, lng: 19, label: 'x' },
    { lat: 91, lng: 19, label: 'x' },
    { lat: 47, lng: Number.POSITIVE_INFINITY, label: 'x' },
    { address: '   ' },
  ])('fails without opening anything: %j', async (place) => {
    const { target, opened } = recordingWindow();
    expect(await create(target).openPlace(place)).toBe('failed');
    expect(opened).toEqual([]);
  });
});
