/*
 * Checks that the model records survive a trip from JSON to object and back. The sample records
 * are built once in `full`, and a table test feeds them, with some inline records, through each
 * `fromJson` and `toJson`. Event and Article have a test of their own, because their written form
 * is not compared directly with the input. The last test covers how numbers are read and which
 * values are refused.
 */
import { describe, expect, it } from 'vitest';
import {
  articleJson,
  eventJson,
  notificationJson,
  placeJson,
  sessionJson,
} from '../../testing/api-json-fixtures';
import { Article } from './article';
import { Event } from './event';
import { EventPlace } from './event-place';
import { InfoPage } from './info-page';
import type { JsonObject } from './json-reader';
import { Notification } from './notification';
import { NotificationsChannels } from './notifications-channels';
import { ProgramBook } from './program-book';
import { ArticleResult } from './response/article-result';
import { SearchResult } from './response/search-result';
import { TokenResult } from './response/token-result';
import { UserSessionResult } from './response/user-session-result';

// Complete records, every member present, keys in the backend's order.
const full = {
  place: placeJson({ logoImage: 'l.png', mapImage: 'm.png' }),
  event: eventJson({
    image: 'i.png',
    description: 'Leírás',
    ticketPurchaseLink: 'https://x.test/t',
    ticketPrice: '2000 Ft',
    listImage: 'li.png',
    recurrence: 'Hetente',
    dateFromText: 'Minden kedden',
    dateTo: '1767229200',
    status: 'ACCEPT',
    reminder: 3600,
  }),
  article: {
    ...articleJson({ image: 'a.png', youtubeUrl: 'y', youtubeEmbedUrl: 'ye', listImage: 'al.png' }),
  },
  notification: notificationJson({ image: 'n.png' }),
  infoPage: {
    id: 1,
    parentId: null,
    pagetype: 'page',
    title: 'Rólunk',
    source: 'cms',
    children: [],
    image: 'p.png',
    content: '<p>x</p>',
    youtubeUrl: null,
    youtubeEmbedUrl: null,
    address: 'Fő tér 1.',
    lat: 47.1,
    lng: 19.2,
    links: [{ title: 'Honlap', link: 'https://x.test' }],
    gallery: [{ imageUrl: 'g.png', imageTitle: 'Kép' }],
    documents: [{ url: 'd.pdf', name: 'Házirend' }],
  },
};

// The article's members in the order of its table.
const articleOrder = [
  'id',
  'title',
  'lead',
  'article',
  'image',
  'youtubeUrl',
  'youtubeEmbedUrl',
  'event_place',
  'listImage',
  'datePublished',
  'articleCategories',
  'articleTypes',
  'relatedLinks',
  'gallery',
];
/**
 * Rebuilds a record with its keys in the given order and with null for absent ones. For example,
 * `{ b: 1 }` with keys `['a', 'b']` becomes `{ a: null, b: 1 }`. Keys that are not listed are
 * dropped.
 */
const ordered = (json: JsonObject, keys: string[]) =>
  Object.fromEntries(keys.map((key) => [key, json[key] ?? null]));

// Each row holds a name for the test title, the reader and the JSON it must reproduce. The readers
// are passed as bare functions, so a `fromJson` that relied on `this` would fail here.
describe('records write back what they read, keys in order', () => {
  it.each<[string, (json: JsonObject) => { toJson(): JsonObject }, JsonObject]>([
    ['EventPlace', EventPlace.fromJson, full.place],
    ['ProgramBook', ProgramBook.fromJson, { pdfFile: 'https://x.test/p.pdf' }],
    ['Notification', Notification.fromJson, full.notification],
    ['NotificationsChannels', NotificationsChannels.fromJson, { articles: true, events: false }],
    ['InfoPage', InfoPage.fromJson, full.infoPage],
    ['TokenResult', TokenResult.fromJson, { accessToken: 'a', expiresIn: 60, refreshToken: 'r' }],
    ['UserSessionResult', UserSessionResult.fromJson, sessionJson()],
    [
      'SearchResult',
      SearchResult.fromJson,
      {
        results: [{ id: 1, title: 'T', image: null, event_place_id: 2 }],
        sidenav: [
          { category: 'events', title: 'Programok', resultCount: 1, url: 'https://x.test' },
        ],
      },
    ],
  ])('%s', (_, read, json) => {
    // The strings are compared rather than the objects because `toEqual` ignores key order, while
    // `JSON.stringify` keeps it.
    expect(JSON.stringify(read(json).toJson())).toBe(JSON.stringify(json));
  });

  it('Event and Article, with optional members absent written as null', () => {
    const event = Event.fromJson(full.event).toJson();
    // Reads the written event again and expects the same text, so this shows that writing is
    // stable, not that it equals the fixture. The next line ties one member back to its input
    // value.
    expect(JSON.stringify(event)).toBe(JSON.stringify(Event.fromJson(event).toJson()));
    expect(event['dateFromText']).toBe('Minden kedden');
    // The article is wrapped in a page so that `ArticleResult` is exercised along with `Article`.
    const page = { articles: [full.article], hasMoreItems: true };
    const written = ArticleResult.fromJson(page).toJson();
    expect(JSON.stringify((written['articles'] as JsonObject[])[0])).toBe(
      JSON.stringify(ordered(full.article, articleOrder)),
    );
    // This fixture is built without overrides, so `articleTypes` shows how an absent list is
    // written: as null, not as an empty array.
    expect(Article.fromJson(articleJson()).toJson()['articleTypes']).toBeNull();
  });

  it('reads integers by dropping the fraction and reals as they are', () => {
    // The same fraction is treated differently by field: the id 3.99 becomes 3, not 4, while the
    // latitude 47.123 keeps its decimals. A number given as text is refused rather than converted,
    // and so is NaN.
    const place = EventPlace.fromJson(placeJson({ id: 3.99, lat: 47.123 }));
    expect([place.id, place.lat]).toEqual([3, 47.123]);
    expect(() => EventPlace.fromJson(placeJson({ lat: '47.1' }))).toThrow();
    expect(() => Event.fromJson(eventJson({ id: Number.NaN }))).toThrow();
  });
});
