/*
 * Checks that JSON answers hold the members the app reads, failing the running test at the first
 * one that does not fit. `record` compares an object with a table of required and a table of
 * optional kinds and hands it back, so that the exported checkers can add format rules and go down
 * into nested records; `list` runs a checker on each item of an array. Members missing from both
 * tables are not reported, so a server may add fields freely. The `where` path grows on the way
 * down, as in `event.relatedLinks[1].title`.
 */
import { expect } from 'vitest';

/**
 * The app's strict readers, as checks: a required key must hold its JSON type; an optional one
 * may be missing or null. `where` names the record in a failure.
 */
type Kind = 'string' | 'integer' | 'number' | 'boolean' | 'array' | 'object';

function typeOk(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'integer':
      return typeof value === 'number' && Number.isFinite(value);
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'array':
      return Array.isArray(value);
    case 'object':
      // `typeof` also gives 'object' for null and for arrays, so both are ruled out by hand.
      return typeof value === 'object' && value !== null && !Array.isArray(value);
    default:
      // The kinds left are 'string' and 'boolean', whose names are exactly what `typeof` returns.
      return typeof value === kind;
  }
}

/**
 * Only types are compared, so an empty string or 0 satisfies a required key, while a missing key
 * or null fails it.
 */
function record(
  value: unknown,
  where: string,
  required: Record<string, Kind>,
  optional: Record<string, Kind>,
): Record<string, unknown> {
  // Has to come before the members are read: taking a key from null would throw a TypeError that
  // does not name the record.
  expect(typeOk(value, 'object'), `${where} is an object`).toBe(true);
  const r = value as Record<string, unknown>;
  for (const [key, kind] of Object.entries(required)) {
    expect(
      typeOk(r[key], kind),
      `${where}.${key} is a required ${kind} (got ${JSON.stringify(r[key])})`,
    ).toBe(true);
  }
  for (const [key, kind] of Object.entries(optional)) {
    const v = r[key];
    expect(
      v === undefined || v === null || typeOk(v, kind),
      `${where}.${key} is an optional ${kind}`,
    ).toBe(true);
  }
  return r;
}

/**
 * A missing or null list passes, as does an empty one. A caller that needs the array to be there
 * must require it through `record` first.
 */
const list = (
  value: unknown,
  where: string,
  each: (item: unknown, where: string) => void,
): void => {
  if (value === undefined || value === null) return;
  expect(Array.isArray(value), `${where} is an array`).toBe(true);
  (value as unknown[]).forEach((item, i) => each(item, `${where}[${i}]`));
};

/**
 * `void` drops the object that `record` returns, so these one-line checkers return nothing, as
 * `list` expects of its `each`. A category needs a name but may lack an id; a type needs both.
 */
export const expectCategory = (v: unknown, where = 'category'): void =>
  void record(v, where, { name: 'string' }, { id: 'integer' });
export const expectType = (v: unknown, where = 'type'): void =>
  void record(v, where, { id: 'integer', name: 'string' }, {});
export const expectLink = (v: unknown, where = 'link'): void =>
  void record(v, where, { title: 'string', link: 'string' }, {});
export const expectMedia = (v: unknown, where = 'media'): void =>
  void record(v, where, { imageUrl: 'string' }, { imageTitle: 'string' });

export function expectPlace(v: unknown, where = 'place'): void {
  const place = record(
    v,
    where,
    { name: 'string', address: 'string', lat: 'number', lng: 'number' },
    {
      id: 'integer',
      color: 'string',
      logoImage: 'string',
      placeType: 'string',
      mapImage: 'string',
    },
  );
  // A missing or null colour has already passed as optional. One that is given needs six hex
  // digits: "#1A2b3C" passes, "#FFF" does not.
  if (typeof place.color === 'string')
    expect(place.color, `${where}.color`).toMatch(/^#[0-9A-Fa-f]{6}$/);
}

export function expectEvent(v: unknown, where = 'event'): void {
  const event = record(
    v,
    where,
    {
      id: 'integer',
      title: 'string',
      dateFrom: 'string',
      eventPlace: 'object',
      location: 'object',
      participants: 'integer',
    },
    {
      image: 'string',
      description: 'string',
      ticketPurchaseLink: 'string',
      ticketPrice: 'string',
      listImage: 'string',
      recurrence: 'string',
      dateFromText: 'string',
      dateTo: 'string',
      reminder: 'integer',
    },
  );
  // Event times are strings made up of digits: "1735689600" passes, "2025-01-01" does not, and a
  // JSON number already failed in the table above.
  expect(event.dateFrom, `${where}.dateFrom`).toMatch(/^\d+$/);
  if (event.dateTo != null) expect(event.dateTo, `${where}.dateTo`).toMatch(/^\d+$/);
  // `status` is in neither table because its type alone is not enough: it may be absent, null or
  // one of these two words.
  expect([undefined, null, 'ACCEPT', 'REJECT'], `${where}.status`).toContain(event.status);
  expectPlace(event.eventPlace, `${where}.eventPlace`);
  expectPlace(event.location, `${where}.location`);
  list(event.eventCategories, `${where}.eventCategories`, expectCategory);
  list(event.eventTypes, `${where}.eventTypes`, expectType);
  list(event.relatedLinks, `${where}.relatedLinks`, expectLink);
}

export function expectArticle(v: unknown, where = 'article'): void {
  const article = record(
    v,
    where,
    {
      id: 'integer',
      title: 'string',
      lead: 'string',
      article: 'string',
      event_place: 'object',
      datePublished: 'integer',
    },
    { image: 'string', youtubeUrl: 'string', youtubeEmbedUrl: 'string', listImage: 'string' },
  );
  // The place inside an article is checked for four members only, not with `expectPlace`, so
  // optional ones such as its colour are not looked at.
  record(
    article.event_place,
    `${where}.event_place`,
    { name: 'string', address: 'string', lat: 'number', lng: 'number' },
    {},
  );
  list(article.articleCategories, `${where}.articleCategories`, expectCategory);
  list(article.articleTypes, `${where}.articleTypes`, expectType);
  list(article.relatedLinks, `${where}.relatedLinks`, expectLink);
  list(article.gallery, `${where}.gallery`, expectMedia);
}

/** Checks the page and its whole subtree; answers the depth of the subtree (1 for a leaf). */
export function expectInfoPage(v: unknown, where = 'page'): number {
  const page = record(
    v,
    where,
    { id: 'integer', title: 'string' },
    {
      parentId: 'integer',
      pagetype: 'string',
      source: 'string',
      children: 'array',
      image: 'string',
      content: 'string',
      youtubeUrl: 'string',
      youtubeEmbedUrl: 'string',
      address: 'string',
      lat: 'number',
      lng: 'number',
      links: 'array',
      gallery: 'array',
      documents: 'array',
    },
  );
  list(page.links, `${where}.links`, expectLink);
  list(page.gallery, `${where}.gallery`, expectMedia);
  list(
    page.documents,
    `${where}.documents`,
    (d, w) => void record(d, w, { url: 'string' }, { name: 'string' }),
  );
  // Missing, null and empty `children` all make the page a leaf.
  const children = (page.children as unknown[] | null | undefined) ?? [];
  // The 0 gives a leaf depth 1; without it `Math.max()` of nothing would be -Infinity. For a page
  // with two children, one of which has a child of its own, this is 1 + max(0, 2, 1) = 3.
  return (
    1 + Math.max(0, ...children.map((child, i) => expectInfoPage(child, `${where}.children[${i}]`)))
  );
}

export function expectSearchResult(v: unknown): void {
  // Both arrays are required here, so the leniency of `list` towards a missing list does not
  // apply; a search without hits must send empty arrays.
  const result = record(v, 'search', { results: 'array', sidenav: 'array' }, {});
  list(
    result.results,
    'results',
    (hit, w) =>
      void record(
        hit,
        w,
        { id: 'integer', title: 'string' },
        { image: 'string', event_place_id: 'integer' },
      ),
  );
  list(
    result.sidenav,
    'sidenav',
    (c, w) =>
      void record(
        c,
        w,
        { category: 'string', title: 'string', resultCount: 'integer', url: 'string' },
        {},
      ),
  );
}
