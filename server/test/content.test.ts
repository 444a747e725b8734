/*
 * Exercises the content API (places, events, programme guide, articles, search, info pages, media)
 * against one server that all suites share through `t`. beforeAll starts that server and signs in
 * the demo user; most tests then call `get`, check the shape with the expect helpers and go on to
 * compare values. Some expected figures are read straight from the server's database, so they
 * follow the seed instead of being fixed here. The tests share that database too, and the reminder
 * test writes to it, so a new test must not assume untouched user state.
 */
import { PDFDocument } from 'pdf-lib';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  expectArticle,
  expectCategory,
  expectEvent,
  expectInfoPage,
  expectPlace,
  expectSearchResult,
} from './content-shapes';
import { errorCode } from './shapes';
import { DEMO_EMAIL, DEMO_PASSWORD, startTestServer, type TestServer } from './test-server';

let t: TestServer;
let token: string;
/**
 * A function because `t` is unset until beforeAll has run. The trailing slash is cut so that
 * `${origin()}/media/` holds a single slash.
 */
const origin = () => t.url.replace(/\/$/, '');
/**
 * Whole seconds, the unit that the API and the database use for dates, so values can be compared
 * without conversion.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);
const DAY = 24 * 3600;

/**
 * Only the fields the tests read. Dates arrive as strings of epoch seconds, so they go through
 * Number() before comparing: as strings, "999" would sort after "1000".
 */
type Event = {
  id: number;
  title: string;
  dateFrom: string;
  dateTo: string | null;
  eventPlace: { id: number };
  location: { id: number | null };
  eventCategories: { id: number }[];
  status?: string | null;
  reminder?: number | null;
  image: string | null;
  listImage: string | null;
  ticketPurchaseLink: string | null;
  ticketPrice: string | null;
  dateFromText: string | null;
  recurrence: string | null;
};
/**
 * Unlike the event dates, `datePublished` is already a number, in seconds; it doubles as the
 * paging cursor.
 */
type Article = {
  id: number;
  datePublished: number;
  image: string | null;
  youtubeEmbedUrl: string | null;
  gallery: unknown[];
  relatedLinks: unknown[];
  articleCategories: { id: number }[];
};
type Page = { articles: Article[]; hasMoreItems: boolean };
type Search = {
  results: { id: number; title: string; event_place_id?: number | null }[];
  sidenav: { category: string; resultCount: number }[];
};

/**
 * The body is cast to T without any check, so a wrong shape shows up only in the assertions that
 * follow. Leaving `auth` out passes no token at all, which is a different case from passing the
 * string 'null'.
 */
const get = async <T>(path: string, auth?: string | null): Promise<{ status: number; body: T }> => {
  const answer = await t.call('GET', path, auth === undefined ? {} : { token: auth });
  return { status: answer.status, body: answer.body as T };
};

beforeAll(async () => {
  t = await startTestServer();
  const login = await t.call('POST', 'auth/login', {
    body: { email: DEMO_EMAIL, password: DEMO_PASSWORD, deviceId: 'content-test' },
  });
  token = (login.body as { accessToken: string }).accessToken;
});
afterAll(async () => {
  // If the server failed to start, `t` is still undefined; the optional call keeps a second error
  // from hiding the first.
  await t?.close();
});

describe('seed', () => {
  it('holds at least 60 events from 30 days before to 120 days after the first start, and 40 articles', () => {
    const db = t.server.context.db;
    const span = db
      .prepare('SELECT COUNT(*) AS n, MIN(date_from) AS first, MAX(date_from) AS last FROM events')
      .get() as { n: number; first: number; last: number };
    expect(span.n).toBeGreaterThanOrEqual(60);
    // Both ends are pinned from two sides: the first start must lie 25 to 31 days back and the
    // last 100 to 121 days ahead. A seed squeezed into a few weeks fails, while the extra day on
    // the outer limits allows for rounding and for the time since seeding.
    expect(span.first).toBeGreaterThanOrEqual(nowSeconds() - 31 * DAY);
    expect(span.first).toBeLessThan(nowSeconds() - 25 * DAY);
    expect(span.last).toBeLessThanOrEqual(nowSeconds() + 121 * DAY);
    expect(span.last).toBeGreaterThan(nowSeconds() + 100 * DAY);
    expect(
      (db.prepare('SELECT COUNT(*) AS n FROM articles').get() as { n: number }).n,
    ).toBeGreaterThanOrEqual(40);
  });
});

describe('event places', () => {
  it('lists the venues with colours, logos, map images and place types; place 1 is the main venue', async () => {
    // Guests send "Bearer null" here; an unknown token is treated the same way.
    for (const auth of ['null', 'no-such-token', token, undefined]) {
      const { status, body } = await get<Record<string, unknown>[]>('events/places', auth);
      expect(status).toBe(200);
      expect(body.length).toBeGreaterThanOrEqual(5);
      body.forEach((place, i) => expectPlace(place, `places[${i}]`));
      expect(body.map((p) => p.id)).toContain(1);
      expect(new Set(body.map((p) => p.placeType)).size).toBeGreaterThanOrEqual(2);
      // Demands all six hex digits: "#1a2B3c" passes, the short form "#abc" does not.
      expect(body.every((p) => /^#[0-9A-F]{6}$/i.test(String(p.color)))).toBe(true);
    }
  });

  it('serves the logo and map of each venue from its own origin', async () => {
    const { body } = await get<{ logoImage: string; mapImage: string }[]>('events/places');
    for (const place of body) {
      for (const url of [place.logoImage, place.mapImage]) {
        // Checked before fetching, so a venue image hosted elsewhere fails here instead of sending
        // the test out to another host.
        expect(url.startsWith(`${origin()}/media/`)).toBe(true);
        const image = await fetch(url);
        expect(image.status).toBe(200);
        expect(image.headers.get('content-type')).toContain('image/svg+xml');
        // An SVG loaded as an image needs the xmlns declaration, or browsers do not draw it. The
        // anchor also means that nothing, not even an XML declaration, may stand before the root
        // element.
        expect(await image.text()).toMatch(/^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
      }
    }
  });

  it("builds addresses on the server's own origin, whatever name the request used", async () => {
    // inject hands the request to the app without a network connection, which lets the test choose
    // a Host header that differs from the real address. It needs the full path, version prefix
    // included.
    const answer = await t.server.app.inject({
      method: 'GET',
      url: '/api/v1.0/events/places',
      headers: { host: 'localhost:4321' },
    });
    const places = answer.json() as { logoImage: string }[];
    // `t.url` already ends in a slash, hence no slash before "media". With an empty list the
    // optional chain gives undefined, which fails the comparison too.
    expect(places[0]?.logoImage.startsWith(`${t.url}media/`)).toBe(true);
  });
});

describe('events', () => {
  it('answers the categories to guests and users alike', async () => {
    for (const auth of ['null', token]) {
      const { status, body } = await get<unknown[]>('events/categories', auth);
      expect(status).toBe(200);
      expect(body.length).toBeGreaterThan(3);
      body.forEach((c) => expectCategory(c));
    }
  });

  it('lists the coming programme of a place in date order, readable by the app', async () => {
    const { status, body } = await get<Event[]>('events/guest?placeId=1');
    expect(status).toBe(200);
    expect(body.length).toBeGreaterThan(5);
    body.forEach((event, i) => expectEvent(event, `events[${i}]`));
    expect(body.every((e) => e.eventPlace.id === 1)).toBe(true);
    // An event counts as coming until it ends, or until it starts if it has no end: one that began
    // an hour ago and ends in an hour belongs in the list. The five seconds cover the delay
    // between the server's query and this check.
    expect(body.every((e) => Number(e.dateTo ?? e.dateFrom) >= nowSeconds() - 5)).toBe(true);
    const starts = body.map((e) => Number(e.dateFrom));
    // sort works in place, so it gets a copy; sorting `starts` itself would compare the array with
    // itself and pass in any order.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    // The loose comparison accepts both null and a missing field. A guest has no answer or
    // reminder of their own to see.
    expect(body.every((e) => e.status == null && e.reminder == null)).toBe(true);
  });

  it('carries the variety the screens show: text dates, prices with and without a shop, recurrence, other locations', async () => {
    const { body } = await get<Event[]>('events/guest');
    expect(body.some((e) => e.dateFromText)).toBe(true);
    expect(body.some((e) => e.ticketPrice && e.ticketPurchaseLink)).toBe(true);
    expect(body.some((e) => e.ticketPrice && !e.ticketPurchaseLink)).toBe(true);
    expect(body.some((e) => e.recurrence)).toBe(true);
    // A location whose id is null also differs from the place, so it satisfies this as well.
    expect(body.some((e) => e.location.id !== e.eventPlace.id)).toBe(true);
    const withShop = body.find((e) => e.ticketPurchaseLink)!;
    // The demo shop lives on the test server, so following the link in the next step stays local.
    expect(withShop.ticketPurchaseLink!.startsWith(origin())).toBe(true);
    expect((await fetch(withShop.ticketPurchaseLink!)).status).toBe(200);
    const image = await fetch(withShop.listImage!);
    expect(image.headers.get('content-type')).toContain('image/svg+xml');
  });

  it('filters by place and category together', async () => {
    const categories = (await get<{ id: number }[]>('events/categories')).body;
    // `every` is true for an empty list, so a filter that returned nothing would pass each round.
    // The running total shows that something was really matched; an event in two categories is
    // counted twice, which does no harm here.
    let seen = 0;
    for (const category of categories) {
      const { body } = await get<Event[]>(`events/guest?placeId=1&categoryId=${category.id}`);
      seen += body.length;
      expect(
        body.every(
          (e) => e.eventPlace.id === 1 && e.eventCategories.some((c) => c.id === category.id),
        ),
      ).toBe(true);
    }
    expect(seen).toBeGreaterThan(0);
    // An unknown but well-formed place gives an empty list, not a 404; only reading a single event
    // by an unknown id gives that.
    expect((await get<Event[]>('events/guest?placeId=999')).body).toEqual([]);
  });

  it('gives every venue with a coming programme a featured event that is still to come', async () => {
    const places = (await get<{ id: number }[]>('events/places')).body;
    for (const place of places) {
      // A venue without a coming programme has nothing to feature, and the demo content holds one
      // on purpose, so it is skipped.
      if ((await get<Event[]>(`events/guest?placeId=${place.id}`)).body.length === 0) continue;
      const { status, body } = await get<Event[]>(`events/featured?placeId=${place.id}`);
      expect(status).toBe(200);
      body.forEach((e) => expectEvent(e));
      expect(body.every((e) => e.eventPlace.id === place.id)).toBe(true);
      // `some`, not `every`: the featured list may also hold events that have already started, as
      // long as one is still ahead. The second argument names the place in a failure message.
      expect(
        body.some((e) => Number(e.dateFrom) > nowSeconds()),
        `place ${place.id}`,
      ).toBe(true);
    }
  });

  it('needs a live token for the signed-in forms', async () => {
    // The list and the single event are both covered. The string 'null', which the places list
    // accepts as a guest, is refused here like a missing or unknown token.
    for (const path of ['events?placeId=1', 'events/1']) {
      expect((await get(path)).status).toBe(401);
      expect((await get(path, 'null')).status).toBe(401);
      expect((await get(path, 'forged')).status).toBe(401);
      expect((await get(path, token)).status).toBe(200);
    }
  });

  it("shows the user's own reminder on the event, and only to that user", async () => {
    const list = (await get<Event[]>('events?placeId=2', token)).body;
    // The target must start without a status, so no earlier test may answer this event for the
    // demo user.
    const target = list[0]!;
    expect(target.status ?? null).toBeNull();

    // The status is sent in lower case and read back in upper case: 'accept' with 3600 returns as
    // 'ACCEPT' and 3600.
    const put = (status: string, reminder: number) =>
      t.call('PUT', `events/${target.id}/notification`, { token, body: { status, reminder } });
    expect((await put('accept', 3600)).status).toBeLessThan(300);
    const accepted = (await get<Event>(`events/${target.id}`, token)).body;
    expectEvent(accepted);
    expect([accepted.status, accepted.reminder]).toEqual(['ACCEPT', 3600]);
    // The list is read as well as the single event, since both have to carry the user's answer.
    const inList = (await get<Event[]>('events?placeId=2', token)).body.find(
      (e) => e.id === target.id,
    );
    expect(inList?.status).toBe('ACCEPT');
    // The guest form of the same event stays without a status even though one is now stored for
    // the signed-in user.
    expect((await get<Event>(`events/${target.id}/guest`)).body.status ?? null).toBeNull();

    // A second PUT replaces the first answer. The reminder must come back as 0, not as null, so a
    // falsy check on the stored value would break this. The event stays rejected for the tests
    // that follow.
    expect((await put('reject', 0)).status).toBeLessThan(300);
    const rejected = (await get<Event>(`events/${target.id}`, token)).body;
    expect([rejected.status, rejected.reminder]).toEqual(['REJECT', 0]);
  });

  it('reads one event by identifier, past ones included', async () => {
    // The id comes from the database because the lists leave out events that are over. The seed
    // test requires a first start at least 25 days back, so a row older than 20 days exists.
    const past = t.server.context.db
      .prepare('SELECT id FROM events WHERE date_from < ? ORDER BY date_from LIMIT 1')
      .get(nowSeconds() - 20 * DAY) as { id: number };
    const { status, body } = await get<Event>(`events/${past.id}/guest`);
    expect(status).toBe(200);
    expectEvent(body);
    expect(body.id).toBe(past.id);
  });

  // Malformed identifiers get 400: text, fractions, an empty value, a repeated parameter, and also
  // 0. A well-formed number that matches nothing gets 404 instead, as 999999 shows.
  it.each([
    ['events/guest?placeId=abc', 400, 10001],
    ['events/guest?categoryId=1.5', 400, 10001],
    ['events/guest?placeId=1&placeId=2', 400, 10001],
    ['events/featured?placeId=', 400, 10001],
    ['events/abc/guest', 400, 10001],
    ['events/0/guest', 400, 10001],
    ['events/999999/guest', 404, 404],
  ])('%s answers %i with code %i', async (path, status, code) => {
    const answer = await get(path);
    expect(answer.status).toBe(status);
    expect(errorCode(answer.body)).toBe(code);
  });
});

describe('programme guide', () => {
  it('is a real multi-page PDF at an address ending in a file name', async () => {
    const { status, body } = await get<{ pdfFile: string }>('programme-guide');
    expect(status).toBe(200);
    // The dots of the origin are escaped, since in a pattern a bare dot would match any character.
    // The name itself may hold only lower-case letters, digits and hyphens.
    expect(body.pdfFile).toMatch(
      new RegExp(`^${origin().replace(/[.]/g, '\\.')}/media/[a-z0-9-]+\\.pdf$`),
    );
    const file = await fetch(body.pdfFile);
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe('application/pdf');
    const bytes = new Uint8Array(await file.arrayBuffer());
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
    // Parsing the file proves more than its first five bytes can: a truncated document could still
    // begin with the right signature.
    const document = await PDFDocument.load(bytes);
    expect(document.getPageCount()).toBeGreaterThanOrEqual(5);

    // Read back as a viewer does: the long umlauts must survive, not fall back to ö and ü.
    const reader = await getDocument({ data: bytes.slice() }).promise;
    // pdf.js counts pages from 1, so this is the cover.
    const cover = await (await reader.getPage(1)).getTextContent();
    // Items without a `str` field carry no text and become empty strings. Joining with line breaks
    // means that each phrase looked for below must lie within one text item; a venue name wrapped
    // over two lines on the cover would not be found.
    const text = cover.items.map((item) => ('str' in item ? item.str : '')).join('\n');
    expect(text).toContain('a következő négy hónap programjai');
    const venues = t.server.context.db
      .prepare('SELECT name FROM places WHERE is_venue = 1')
      .all() as { name: string }[];
    // Without a venue name that has a long umlaut, the loop below would say nothing about how such
    // names are drawn.
    expect(venues.some((venue) => /[őűŐŰ]/.test(venue.name))).toBe(true);
    for (const venue of venues) expect(text).toContain(venue.name);
    await reader.destroy();
  });
});

describe('articles', () => {
  // `extra` is appended as it stands, so it has to begin with "&".
  const page = (from: number, extra = '', limit = 10) =>
    get<Page>(`articles?from=${from}&limit=${limit}${extra}`);

  it('pages newest first by the "from" cursor, with hasMoreItems true exactly while older ones remain', async () => {
    for (const extra of ['', '&placeId=1']) {
      const seen: Article[] = [];
      // The cursor is exclusive: a page holds articles strictly older than `from`. One second is
      // added so that an article published in the current second is still included.
      let from = nowSeconds() + 1;
      // Bounds the walk at 20 pages, so a server that kept answering hasMoreItems true would fail
      // the checks below instead of looping for ever.
      for (let guard = 0; guard < 20; guard++) {
        const { status, body } = await page(from, extra);
        expect(status).toBe(200);
        body.articles.forEach((a, i) => expectArticle(a, `articles[${i}]`));
        expect(body.articles.length).toBeLessThanOrEqual(10);
        seen.push(...body.articles);
        if (!body.hasMoreItems) break;
        // A page that announces more must be full; a short page is allowed only at the end.
        expect(body.articles.length).toBe(10);
        // The date of the last article becomes the next cursor. Because the cursor is exclusive,
        // that article is not repeated, but another one with the very same second, pushed to the
        // next page, would be lost; the total below would reveal it.
        from = body.articles[body.articles.length - 1]!.datePublished;
      }
      const dates = seen.map((a) => a.datePublished);
      expect(dates).toEqual([...dates].sort((a, b) => b - a));
      expect(new Set(seen.map((a) => a.id)).size).toBe(seen.length);
      // Counts every stored article of the place, or of all places, with no date condition. The
      // seed must therefore hold no article dated in the future, or the walk would come up short.
      const total = t.server.context.db
        .prepare(`SELECT COUNT(*) AS n FROM articles ${extra ? 'WHERE place_id = 1' : ''}`)
        .get() as { n: number };
      expect(seen.length).toBe(total.n);
    }
  });

  it('says no more items when the page ends exactly at the oldest article', async () => {
    const { n } = t.server.context.db
      .prepare('SELECT COUNT(*) AS n FROM articles WHERE place_id = 2')
      .get() as { n: number };
    // The limit is set to the exact number of articles. With 12 of them, a limit of 12 reaches the
    // oldest and leaves nothing, while 11 leaves one. The place needs from 2 to 100 articles,
    // because limits of 0 and 101 are refused.
    expect((await page(nowSeconds() + 1, '&placeId=2', n)).body).toMatchObject({
      hasMoreItems: false,
    });
    expect((await page(nowSeconds() + 1, '&placeId=2', n - 1)).body).toMatchObject({
      hasMoreItems: true,
    });
    // Zero is a valid cursor, not a missing one: nothing is older, so the answer is an empty last
    // page.
    expect((await page(0)).body).toEqual({ articles: [], hasMoreItems: false });
  });

  it('narrows by category, and carries galleries, a video of our own and related links', async () => {
    const categories = (await get<{ id: number }[]>('articles/categories', 'null')).body;
    expect(categories.length).toBeGreaterThan(2);
    const first = categories[0]!;
    // 100 is the largest limit the API accepts, used here to get as many articles as possible in
    // one request.
    const narrowed = (await page(nowSeconds() + 1, `&categoryId=${first.id}`, 100)).body.articles;
    expect(narrowed.length).toBeGreaterThan(0);
    expect(narrowed.every((a) => a.articleCategories.some((c) => c.id === first.id))).toBe(true);

    const all = (await page(nowSeconds() + 1, '', 100)).body.articles;
    expect(all.some((a) => a.gallery.length >= 3)).toBe(true);
    expect(all.some((a) => a.relatedLinks.length > 0)).toBe(true);
    const video = all.find((a) => a.youtubeEmbedUrl)!;
    // Despite the field's name, the demo video must point at the test server, so the fetch below
    // needs no outside service.
    expect(video.youtubeEmbedUrl!.startsWith(`${origin()}/`)).toBe(true);
    const player = await fetch(video.youtubeEmbedUrl!);
    expect(player.status).toBe(200);
    expect(player.headers.get('content-type')).toContain('text/html');
  });

  it('reads one article by identifier, with the place under "event_place"', async () => {
    const { status, body } = await get<Record<string, unknown>>('articles/1');
    expect(status).toBe(200);
    expectArticle(body);
    // Events send their place in camel case, articles in snake case; sending both keys here would
    // fail.
    expect(body).not.toHaveProperty('eventPlace');
  });

  // `from` and `limit` are both required, and the limit has to lie between 1 and 100: the values
  // just outside, 0 and 101, are refused.
  it.each([
    ['articles?limit=10', 400, 10001],
    ['articles?from=abc&limit=10', 400, 10001],
    ['articles?from=100', 400, 10001],
    ['articles?from=100&limit=0', 400, 10001],
    ['articles?from=100&limit=101', 400, 10001],
    ['articles?from=100&limit=10&placeId=x', 400, 10001],
    ['articles/xyz', 400, 10001],
    ['articles/999999', 404, 404],
  ])('%s answers %i with code %i', async (path, status, code) => {
    const answer = await get(path);
    expect(answer.status).toBe(status);
    expect(errorCode(answer.body)).toBe(code);
  });
});

describe('demo content for every state of the programme and news screens', () => {
  // The app opens on the first venue, so the screens' states must all be reachable there.
  const firstPlace = async () => (await get<{ id: number }[]>('events/places')).body[0]!.id;
  // Adds the two fields that only the checks on kinds of event need.
  type Checked = Event & { relatedLinks: unknown[]; description: string | null };

  it("holds each kind of event in the first venue's coming programme", async () => {
    const { body } = await get<Checked[]>(`events/guest?placeId=${await firstPlace()}`);
    // Each pair is a label and the condition one event must meet. The comparisons with null are
    // strict, so a field missing from the answer counts as present in most rows and as absent in
    // none.
    const kinds: [string, (e: Checked) => boolean][] = [
      ['no end time and no date text', (e) => e.dateTo === null && e.dateFromText === null],
      ['start and end times', (e) => e.dateTo !== null && e.dateFromText === null],
      ['a date text', (e) => e.dateFromText !== null],
      ['a price and a ticket shop', (e) => e.ticketPrice !== null && e.ticketPurchaseLink !== null],
      ['a price without a shop', (e) => e.ticketPrice !== null && e.ticketPurchaseLink === null],
      ['a shop without a price', (e) => e.ticketPrice === null && e.ticketPurchaseLink !== null],
      ['no tickets at all', (e) => e.ticketPrice === null && e.ticketPurchaseLink === null],
      ['several related links', (e) => e.relatedLinks.length > 1],
      ['no related link', (e) => e.relatedLinks.length === 0],
      ['no picture', (e) => e.image === null && e.listImage === null],
      ['no category', (e) => e.eventCategories.length === 0],
      ['no description', (e) => e.description === null],
      ['a title far longer than two lines', (e) => e.title.length > 100],
    ];
    // One event may satisfy several kinds. The label is passed as the message, so a failure names
    // the kind that is lacking.
    for (const [kind, holds] of kinds) expect(body.some(holds), kind).toBe(true);
    // Relies on the open-ended kind staying first in the table. The single-event answer must also
    // give null for the end, not a substitute value.
    const open = body.find(kinds[0]![1])!;
    expect((await get<Checked>(`events/${open.id}/guest`)).body.dateTo).toBeNull();
  });

  it('lists one venue whose programme is over: no coming or featured event, past ones readable', async () => {
    const places = (await get<{ id: number; name: string }[]>('events/places')).body;
    const empty: { id: number; name: string }[] = [];
    for (const place of places) {
      if ((await get<Event[]>(`events/guest?placeId=${place.id}`)).body.length === 0)
        empty.push(place);
    }
    // Exactly one: with none, the empty state could not be shown, and with more, the choice below
    // would be arbitrary.
    expect(empty.map((p) => p.id)).toHaveLength(1);
    const closed = empty[0]!;
    // The app opens on the first venue, which therefore must not be the empty one.
    expect(closed.id).not.toBe(places[0]!.id);
    const featured = (await get<Event[]>(`events/featured?placeId=${closed.id}`)).body;
    // Only future events are ruled out; a featured event that has already started may still be
    // listed.
    expect(featured.filter((e) => Number(e.dateFrom) > nowSeconds())).toEqual([]);
    const past = t.server.context.db
      .prepare('SELECT id FROM events WHERE place_id = ? ORDER BY date_from')
      .all(closed.id) as { id: number }[];
    expect(past.length).toBeGreaterThan(0);
    const event = (await get<Event>(`events/${past[0]!.id}/guest`)).body;
    expect(event.eventPlace.id).toBe(closed.id);
  });

  it("pages the first venue's news ten at a time over months until hasMoreItems is false", async () => {
    const placeId = await firstPlace();
    const pages: Page[] = [];
    let from = nowSeconds();
    for (let guard = 0; guard < 10; guard++) {
      const { body } = await get<Page>(`articles?from=${from}&limit=10&placeId=${placeId}`);
      // Stored before the check for the end, so that the last page is part of the list as well.
      pages.push(body);
      if (!body.hasMoreItems) break;
      from = body.articles.at(-1)!.datePublished;
    }
    // Three pages with only the last one short mean at least 21 articles.
    expect(pages.length).toBeGreaterThanOrEqual(3);
    const last = pages.at(-1)!;
    expect(last.hasMoreItems).toBe(false);
    expect(last.articles.length).toBeGreaterThan(0);
    for (const full of pages.slice(0, -1)) {
      expect(full.articles).toHaveLength(10);
      expect(full.hasMoreItems).toBe(true);
    }
    // Asked again from the oldest article, nothing older remains.
    expect(
      (
        await get<Page>(
          `articles?from=${last.articles.at(-1)!.datePublished}&limit=10&placeId=${placeId}`,
        )
      ).body,
    ).toEqual({ articles: [], hasMoreItems: false });

    const all = pages.flatMap((p) => p.articles);
    // Seconds become milliseconds for Date, and the first seven characters of the ISO form keep
    // the year and month, so the set holds one entry per UTC month.
    const months = new Set(
      all.map((a) => new Date(a.datePublished * 1000).toISOString().slice(0, 7)),
    );
    expect(months.size).toBeGreaterThanOrEqual(4);
    const kinds: [string, (a: Article) => boolean][] = [
      ['a gallery of three or more', (a) => a.gallery.length >= 3],
      ['a video', (a) => a.youtubeEmbedUrl !== null],
      ['related links', (a) => a.relatedLinks.length > 0],
      ['none of those', (a) => !a.youtubeEmbedUrl && !a.gallery.length && !a.relatedLinks.length],
      ['no picture', (a) => a.image === null],
      ['several categories', (a) => a.articleCategories.length > 1],
    ];
    for (const [kind, holds] of kinds) {
      expect(all.some(holds), kind).toBe(true);
    }
    // Past the first page too, so the detail of a paged-in article shows them.
    const later = pages.slice(1).flatMap((p) => p.articles);
    // Both features have to be on the same article, not spread over two.
    expect(later.some((a) => a.youtubeEmbedUrl && a.gallery.length >= 3)).toBe(true);
  });

  it('lists a news category that no article carries', async () => {
    const categories = (await get<{ id: number; name: string }[]>('articles/categories')).body;
    const empty: number[] = [];
    // The first page is enough: a category with any article published before now would show at
    // least one there.
    for (const category of categories) {
      const { body } = await get<Page>(
        `articles?from=${nowSeconds()}&limit=10&categoryId=${category.id}`,
      );
      if (body.articles.length === 0) {
        expect(body.hasMoreItems).toBe(false);
        empty.push(category.id);
      }
    }
    // One category must be empty, and it must stay so when combined with a place below.
    expect(empty).toHaveLength(1);
    const placeId = await firstPlace();
    expect(
      (
        await get<Page>(
          `articles?from=${nowSeconds()}&limit=10&placeId=${placeId}&categoryId=${empty[0]}`,
        )
      ).body,
    ).toEqual({ articles: [], hasMoreItems: false });
  });
});

describe('search', () => {
  // The query is encoded, as accents and spaces are not valid in an address. An undefined category
  // leaves the parameter out, which is a different request from sending it empty.
  const search = (q: string, category?: string) =>
    get<Search>(
      `search?q=${encodeURIComponent(q)}${category === undefined ? '' : `&category=${category}`}`,
    );

  // The variants cover missing accents, a different accent (ö for ő), mixed case, a doubled space
  // and a further word that appears later in the title.
  it.each(['Ősi dallamok', 'osi DALLAMOK', 'ŐSI dallamok nagyzenekari', 'ösi  dallamok'])(
    'finds the event whatever the case and accents: %s',
    async (q) => {
      const { status, body } = await search(q);
      expect(status).toBe(200);
      expectSearchResult(body);
      expect(body.results.map((r) => r.title)).toContain('Ősi dallamok – nagyzenekari est');
    },
  );

  it('counts hits per category in sidenav and answers the asked category', async () => {
    const { body } = await search('színház');
    // Sorted because the order of sidenav depends on the hits; here only the set of categories
    // matters.
    const keys = body.sidenav.map((c) => c.category).sort();
    expect(keys).toEqual(['articles', 'events', 'infopages']);
    for (const entry of body.sidenav) {
      // The narrowed list must be as long as the count promised, so a cap on results that did not
      // also apply to the count would fail.
      const narrowed = (await search('színház', entry.category)).body;
      expectSearchResult(narrowed);
      expect(narrowed.results.length, entry.category).toBe(entry.resultCount);
    }
    expect(body.sidenav.find((c) => c.category === 'events')!.resultCount).toBeGreaterThan(0);
    expect(body.sidenav.find((c) => c.category === 'articles')!.resultCount).toBeGreaterThan(0);
    // Without a category the answer holds the hits of the first chip the app will select.
    expect(body.results.length).toBe(body.sidenav[0]!.resultCount);
  });

  it('finds info pages, and puts a category with hits first', async () => {
    const { body } = await search('kerekpar');
    // "kerekpar" has no accents and is only the beginning of "Kerékpárral", yet it matches. The
    // category with the hit comes ahead of those without.
    expect(body.sidenav[0]).toMatchObject({ category: 'infopages', resultCount: 1 });
    expect(body.results).toEqual([expect.objectContaining({ id: 15, title: 'Kerékpárral' })]);
    const { body: empty } = await search('zzzxq');
    expect(empty.results).toEqual([]);
    expect(empty.sidenav.every((c) => c.resultCount === 0)).toBe(true);
  });

  it('names the place of event and article hits', async () => {
    const { body } = await search('bábok', 'articles');
    expect(body.results.length).toBeGreaterThan(0);
    // The place id is in snake case here too. The check for a non-empty list before it matters,
    // since `every` would accept an empty one.
    expect(body.results.every((r) => r.event_place_id === 3)).toBe(true);
  });

  // Covers a missing query, with and without a category, an unknown category and a repeated query.
  it.each([
    ['search', 400],
    ['search?category=events', 400],
    ['search?q=a&category=films', 400],
    ['search?q=a&q=b', 400],
  ])('%s answers %i with 10001', async (path, status) => {
    const answer = await get(path);
    expect(answer.status).toBe(status);
    expect(errorCode(answer.body)).toBe(10001);
  });

  it('treats an empty category as none', async () => {
    // Here "category=" must not fall under the rule that refuses unknown categories.
    expect((await get('search?q=jazz&category=')).status).toBe(200);
  });
});

describe('info pages', () => {
  it('answers a tree three levels deep, every node readable, identifiers unique', async () => {
    const { status, body } = await get<{ id: number; children?: unknown[] }[]>('infopages');
    expect(status).toBe(200);
    expect(body.length).toBeGreaterThan(2);
    // expectInfoPage also returns a number, used here as the depth of the page's branch; the
    // deepest root decides.
    const depth = Math.max(...body.map((page, i) => expectInfoPage(page, `pages[${i}]`)));
    expect(depth).toBe(3);
    const ids: number[] = [];
    // Collects the ids of all levels in one list, treating a page without children as a leaf, so a
    // child repeating the id of a page in another branch is caught.
    const walk = (pages: { id: number; children?: unknown[] }[]) =>
      pages.forEach((p) => {
        ids.push(p.id);
        walk((p.children ?? []) as { id: number; children?: unknown[] }[]);
      });
    walk(body);
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('media', () => {
  it('answers a JSON 404 for an unknown file', async () => {
    const answer = await t.call('GET', '/media/nincs-ilyen.svg');
    expect(answer.status).toBe(404);
    expect(errorCode(answer.body)).toBe(404);
  });
});
