// Answers as the backend sends them, for data-layer tests; override members per test.
import type { JsonObject } from '../core/models/json-reader';

/**
 * Builds a new object on each call, so a test may change its copy without affecting another.
 */
export function placeJson(overrides: JsonObject = {}): JsonObject {
  // `overrides` is spread last and merges one level deep: a given member replaces the default
  // whole, and an explicit null is kept as null.
  return {
    id: 1,
    name: 'Főtéri Művelődési Ház',
    color: '#F0B323',
    address: 'Fő tér 1.',
    lat: 47.5,
    lng: 19.05,
    logoImage: null,
    placeType: 'Művelődési ház',
    mapImage: null,
    ...overrides,
  };
}

/**
 * `dateFrom` is a string here, while `datePublished` in `articleJson` is a number, so the two
 * exercise different input forms.
 */
export function eventJson(overrides: JsonObject = {}): JsonObject {
  // The location reuses the place defaults with a null id, so it differs from `eventPlace` in id
  // and name only.
  return {
    id: 10,
    title: 'Őszi hangverseny',
    image: null,
    dateFrom: '1767225600',
    eventCategories: [{ id: 2, name: 'Zene' }],
    eventTypes: [{ id: 1, name: 'Koncert' }],
    relatedLinks: [{ title: 'Jegyek', link: 'https://example.test/jegy' }],
    eventPlace: placeJson(),
    location: placeJson({ id: null, name: 'Nagyterem' }),
    status: null,
    reminder: null,
    participants: 12,
    ...overrides,
  };
}

/**
 * The place sits under the snake-case key `event_place` and carries four members, unlike the full
 * `eventPlace` of an event.
 */
export function articleJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 20,
    title: 'Megújult a könyvtár',
    lead: 'Rövid bevezető',
    article: '<p>Szöveg</p>',
    event_place: { name: 'Főtéri Művelődési Ház', address: 'Fő tér 1.', lat: 47.5, lng: 19.05 },
    datePublished: 1767225600,
    gallery: [{ imageUrl: 'https://example.test/1.png', imageTitle: null }],
    ...overrides,
  };
}

/**
 * `eventPlace` is a bare name here, not an object. The default `detail` points at id 10, the
 * default id of `eventJson`.
 */
export function notificationJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 30,
    title: 'Új program',
    message: 'Nézd meg!',
    eventPlace: 'Főtéri Művelődési Ház',
    sent: 1767225600,
    image: null,
    viewed: false,
    detail: { id: 10, type: 'event' },
    ...overrides,
  };
}

export function userJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 7,
    name: 'Kovács Győző',
    email: 'gyozo@example.test',
    birthDate: null,
    phoneNumber: null,
    loginType: 'email',
    connectedAccounts: { email: true, facebook: false, google: false, apple: false },
    ...overrides,
  };
}

/**
 * To change one user member, pass `user: userJson({ name: 'X' })`; a partial object would drop the
 * other members.
 */
export function sessionJson(overrides: JsonObject = {}): JsonObject {
  return {
    accessToken: 'new-access',
    tokenType: 'Bearer',
    expiresIn: 3600,
    refreshToken: 'new-refresh',
    user: userJson(),
    ...overrides,
  };
}

/**
 * Nest pages by passing further `infoPageJson` results as `children`.
 */
export function infoPageJson(overrides: JsonObject = {}): JsonObject {
  return { id: 40, title: 'Rólunk', children: [], ...overrides };
}

/** A bare place: no type unless given, so the menu files it under the empty heading. */
export function placeJsonWithId(id: number | null, placeType?: string): JsonObject {
  // A null id leaves the key out altogether and names the place 'Helyszín ?', whereas `placeJson({
  // id: null })` sends the key with null.
  return {
    ...(id === null ? {} : { id }),
    name: `Helyszín ${id ?? '?'}`,
    address: 'Fő utca 1.',
    lat: 47.5,
    lng: 19.05,
    ...(placeType === undefined ? {} : { placeType }),
  };
}

/** A bare event at place 1 starting at `dateFrom` (Unix seconds). */
export function eventJsonAt(id: number, dateFrom: number): JsonObject {
  // Takes a number but sends text: 1000 becomes '1000', the form `eventJson` uses.
  return {
    id,
    title: `Program ${id}`,
    dateFrom: String(dateFrom),
    eventPlace: placeJsonWithId(1),
    location: placeJsonWithId(1),
    participants: 0,
  };
}
