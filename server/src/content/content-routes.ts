/*
 * Answers the content requests: programme, articles, info pages and search as JSON, plus media
 * files and a ticket page at the root. Handlers select rows with SQL and pass most of them to
 * ContentRecords for shaping. Guest and featured event lists go through one answer cache, while a
 * signed-in user's list is built anew each time. Search reads candidate rows and matches the words
 * in code. Addresses are made per request from the origin, whose value is settled after these
 * routes are registered.
 */
import type Database from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { statement } from '../db/statement-cache';
import { badRequest, notFound } from '../http/api-error';
import type { AuthGuard } from '../http/auth-guard';
import { escapeHtml, htmlPage } from '../http/html-page';
import type { PublicOrigin } from '../http/public-origin';
import { optionalIntegerParam, parseIntegerParam, TEXT_LIMITS } from '../http/validation';
import {
  Addresses,
  type ArticleRow,
  ContentRecords,
  type EventRow,
  type InfoPageRow,
  type Json,
  type PlaceRow,
} from './content-records';
import { GuestAnswerCache, type GuestAnswer } from './guest-answer-cache';
import { buildProgrammeGuide } from './programme-guide-pdf';
import { matchesAll, queryWords } from './search-text';
import { videoPage } from './video-page';

type Db = Database.Database;

export interface ContentDeps {
  db: Db;
  auth: AuthGuard;
  origin: PublicOrigin;
}

type Query = Record<string, unknown>;

const query = (request: FastifyRequest): Query => (request.query ?? {}) as Query;
const idParam = (request: FastifyRequest): number =>
  parseIntegerParam((request.params as { id?: unknown }).id, { min: 1 });

/** A query value given once; a repeated name ("?placeId=1&placeId=2") is a mistyped parameter. */
function single(raw: unknown): unknown {
  if (Array.isArray(raw)) throw badRequest();
  return raw;
}

/**
 * The order here is the tie-break for the search chips, and the category values are also the
 * accepted `category` parameters.
 */
const SEARCH_CATEGORIES = [
  { category: 'events', title: 'Programok' },
  { category: 'articles', title: 'Hírek' },
  { category: 'infopages', title: 'Információk' },
] as const;

type SearchKey = (typeof SEARCH_CATEGORIES)[number]['category'];

interface Hit {
  id: number;
  title: string;
  image: string | null;
  event_place_id: number | null;
}

/** The API of the programme, the news, the search and the info pages, under /api/v1.0/. */
export function registerContentRoutes(
  app: FastifyInstance,
  { db, auth, origin }: ContentDeps,
): void {
  const records = new ContentRecords(db);
  const guestAnswers = new GuestAnswerCache(db);
  // A new Addresses for each answer picks up the origin's current value; one made at registration
  // would keep the value from before the port was known.
  const addresses = (): Addresses => new Addresses(origin.value);

  /**
   * The programme lists what has not ended yet; past events stay reachable by identifier and
   * through search and notifications.
   */
  const listEvents = (
    request: FastifyRequest,
    userId: number | null,
    featuredOnly: boolean,
  ): Json[] | Buffer => {
    const q = query(request);
    const placeId = optionalIntegerParam(single(q.placeId), { min: 0 });
    // The featured list takes no category: the parameter is neither read nor checked there.
    const categoryId = featuredOnly
      ? undefined
      : optionalIntegerParam(single(q.categoryId), { min: 0 });
    const build = () => eventList(userId, featuredOnly, placeId, categoryId);
    // A user's list carries that user's reminder states, so it must not enter the shared cache.
    if (userId !== null) return build().value;
    // The key names each input that shapes the answer: place 3 without a category gives
    // 'events:false:3:'. An absent filter becomes empty text, which differs from 0. A new filter
    // must be added to the key, or different lists would share one answer.
    return guestAnswers.answer(
      `events:${featuredOnly}:${placeId ?? ''}:${categoryId ?? ''}`,
      build,
    );
  };

  const eventList = (
    userId: number | null,
    featuredOnly: boolean,
    placeId: number | undefined,
    categoryId: number | undefined,
  ): GuestAnswer<Json[]> => {
    const where = ['NOT EXISTS (SELECT 1 FROM cancelled_events x WHERE x.event_id = e.id)'];
    // Each condition with a placeholder pushes its value right beside it, so args follow the order
    // of the question marks.
    const args: unknown[] = [];
    if (featuredOnly) {
      where.push('e.featured = 1');
    } else {
      // An event without an end counts as ended at its start. With now at 1000, one running from
      // 900 to 1100 is listed, and one that started at 900 with no end is not.
      where.push('COALESCE(e.date_to, e.date_from) >= ?');
      args.push(Math.floor(Date.now() / 1000));
    }
    if (placeId !== undefined) {
      where.push('e.place_id = ?');
      args.push(placeId);
    }
    if (categoryId !== undefined) {
      where.push(
        'EXISTS (SELECT 1 FROM event_categories c WHERE c.event_id = e.id AND c.category_id = ?)',
      );
      args.push(categoryId);
    }
    const rows = statement(
      db,
      `SELECT e.* FROM events e WHERE ${where.join(' AND ')} ORDER BY e.date_from, e.id`,
    ).all(...args) as EventRow[];
    // The programme list changes by itself when one of its events ends.
    const validThrough = featuredOnly
      ? Number.POSITIVE_INFINITY
      : Math.min(...rows.map((row) => row.date_to ?? row.date_from));
    // For the programme, validThrough is the earliest end in the list: ends of 1100 and 1500 give
    // 1100, the last second at which the >= filter still keeps both. An empty list gives Infinity,
    // as Math.min without arguments does. The featured list has no time condition, so time alone
    // does not change it.
    return { value: records.events(rows, addresses(), userId), validThrough };
  };

  // A Buffer from the cache is already JSON text, so its type is set by hand; an array is
  // serialised by Fastify.
  const sendList = (reply: FastifyReply, list: Json[] | Buffer) =>
    Buffer.isBuffer(list) ? reply.type('application/json; charset=utf-8').send(list) : list;

  const oneEvent = (request: FastifyRequest, userId: number | null): Json => {
    const row = statement(db, 'SELECT * FROM events WHERE id = ?').get(idParam(request)) as
      EventRow | undefined;
    if (!row) throw notFound();
    return records.event(row, addresses(), userId);
  };

  const categories = (kind: 'event' | 'article'): Json[] =>
    statement(
      db,
      'SELECT id, name FROM content_categories WHERE kind = ? ORDER BY position, id',
    ).all(kind) as Json[];

  // requireUser runs while the arguments are worked out, so a refused sign-in comes ahead of any
  // parameter error.
  app.get('/events', async (request, reply) =>
    sendList(reply, listEvents(request, auth.requireUser(request), false)),
  );
  app.get('/events/guest', async (request, reply) =>
    sendList(reply, listEvents(request, null, false)),
  );
  app.get('/events/featured', async (request, reply) =>
    sendList(reply, listEvents(request, null, true)),
  );
  // The app sends its bearer text here also for guests ("Bearer null"); nothing here is personal.
  app.get('/events/categories', async () => categories('event'));
  // Filtered to venues, so each record here has a non-null id.
  app.get('/events/places', async () => {
    const at = addresses();
    const rows = statement(
      db,
      'SELECT * FROM places WHERE is_venue = 1 ORDER BY position, id',
    ).all() as PlaceRow[];
    return rows.map((row) => records.place(row, at));
  });
  // Fastify prefers fixed segments to parameters, so '/events/guest' and '/events/places' are not
  // read as an id.
  app.get('/events/:id', async (request) => {
    const userId = auth.requireUser(request);
    return oneEvent(request, userId);
  });
  app.get('/events/:id/guest', async (request) => oneEvent(request, null));

  app.get('/programme-guide', async () => {
    const row = statement(
      db,
      "SELECT value FROM content_meta WHERE key = 'programme_guide'",
    ).get() as { value: string } | undefined;
    return { pdfFile: row ? addresses().url(row.value) : '' };
  });

  app.get('/articles', async (request) => {
    const q = query(request);
    // `from` is an exclusive upper bound on date_published, and pages run from newer to older
    // articles.
    const from = parseIntegerParam(single(q.from), { min: 0 });
    const limit = parseIntegerParam(single(q.limit), { min: 1 });
    if (limit > 100) throw badRequest();
    const placeId = optionalIntegerParam(single(q.placeId), { min: 0 });
    const categoryId = optionalIntegerParam(single(q.categoryId), { min: 0 });
    const where = ['a.date_published < ?'];
    const args: unknown[] = [from];
    if (placeId !== undefined) {
      where.push('a.place_id = ?');
      args.push(placeId);
    }
    if (categoryId !== undefined) {
      where.push(
        'EXISTS (SELECT 1 FROM article_categories c WHERE c.article_id = a.id AND c.category_id = ?)',
      );
      args.push(categoryId);
    }
    // One row past the page tells whether older articles remain.
    const rows = statement(
      db,
      `SELECT a.* FROM articles a WHERE ${where.join(' AND ')} ORDER BY a.date_published DESC, a.id DESC LIMIT ?`,
    ).all(...args, limit + 1) as ArticleRow[];
    const at = addresses();
    // With limit 20 the query asks for 21 rows: 21 found means 20 are sent and hasMoreItems is
    // true, 20 or fewer means false.
    return {
      articles: records.articles(rows.slice(0, limit), at),
      hasMoreItems: rows.length > limit,
    };
  });
  app.get('/articles/categories', async () => categories('article'));
  app.get('/articles/:id', async (request) => {
    const row = statement(db, 'SELECT * FROM articles WHERE id = ?').get(idParam(request)) as
      ArticleRow | undefined;
    if (!row) throw notFound();
    return records.article(row, addresses());
  });

  app.get('/infopages', async () => {
    // The whole table is read, as the tree leaves out a page whose parent is absent; the order
    // here sets the order among siblings.
    const rows = statement(
      db,
      'SELECT * FROM info_pages ORDER BY position, id',
    ).all() as InfoPageRow[];
    return records.infoPageTree(rows, addresses());
  });

  app.get('/search', async (request) => {
    const q = query(request);
    const text = single(q.q);
    if (typeof text !== 'string' || text.length > TEXT_LIMITS.searchText) throw badRequest();
    const rawCategory = single(q.category);
    if (rawCategory !== undefined && typeof rawCategory !== 'string') throw badRequest();
    // An empty category counts as not given, while an unknown one is refused below, which is what
    // makes the SearchKey cast at the end hold.
    const asked = rawCategory === undefined || rawCategory === '' ? undefined : rawCategory;
    if (asked !== undefined && !SEARCH_CATEGORIES.some((c) => c.category === asked))
      throw badRequest();

    const words = queryWords(text);
    const at = addresses();
    // All three searches run even when one category is asked for, because the chips show each
    // count.
    const hits: Record<SearchKey, Hit[]> = {
      events: searchEvents(db, words, at),
      articles: searchArticles(db, words, at),
      infopages: searchInfoPages(db, words, at),
    };
    // Categories with hits come first, so that the app's first chip (chosen when none is asked
    // for) is one that has something to show.
    const sidenav = SEARCH_CATEGORIES.map((c, index) => ({
      ...c,
      index,
      resultCount: hits[c.category].length,
    }))
      .sort((a, b) => Number(b.resultCount > 0) - Number(a.resultCount > 0) || a.index - b.index)
      .map(({ category, title, resultCount }) => ({
        category,
        title,
        resultCount,
        url: `${at.origin}/api/v1.0/search?q=${encodeURIComponent(text)}&category=${category}`,
      }));
    // Counts of 0, 3 and 1 put articles first, then infopages, then events, so articles is shown
    // when no category was asked for. A category asked for is shown even with no hits.
    const shown = asked ?? sidenav[0]?.category ?? 'events';
    return { results: hits[shown as SearchKey], sidenav };
  });
}

/**
 * Reads the events in date order and matches them in code, then folds the repeats of a series into
 * one hit and sorts the hits. No words gives no hits rather than everything.
 */
function searchEvents(db: Db, words: string[], at: Addresses): Hit[] {
  if (words.length === 0) return [];
  const rows = statement(
    db,
    'SELECT id, place_id, title, list_image, date_from, date_to, search_text FROM events ORDER BY date_from, id',
  ).all() as {
    id: number;
    place_id: number;
    title: string;
    list_image: string | null;
    date_from: number;
    date_to: number | null;
    search_text: string;
  }[];
  const now = Math.floor(Date.now() / 1000);
  const ends = (row: (typeof rows)[number]): number => row.date_to ?? row.date_from;
  // A series is one hit: its next occurrence, or its latest one when it is over. Rows come in
  // date order, so a kept occurrence that is still to come is the nearest one.
  const best = new Map<string, (typeof rows)[number]>();
  for (const row of rows) {
    if (!matchesAll(row.search_text, words)) continue;
    // Same place and same title make a series. The NUL between them keeps place 1 with title '2A'
    // apart from place 12 with title 'A'.
    const key = `${row.place_id}\u0000${row.title}`;
    const kept = best.get(key);
    // A kept occurrence that has ended gives way to the next match. With now at 100, ends of 50,
    // 120 and 200 leave the one ending at 120; ends of 50 and 80 leave 80.
    if (!kept || ends(kept) < now) best.set(key, row);
  }
  const list = [...best.values()];
  // Running and upcoming events come first, earliest start first; ended ones follow, latest start
  // first.
  list.sort((a, b) => {
    const aUp = ends(a) >= now;
    const bUp = ends(b) >= now;
    if (aUp !== bUp) return aUp ? -1 : 1;
    return aUp ? a.date_from - b.date_from : b.date_from - a.date_from;
  });
  return list.map((row) => ({
    id: row.id,
    title: row.title,
    image: at.url(row.list_image),
    event_place_id: row.place_id,
  }));
}

/**
 * Filtering keeps the SQL order, so the newest article comes first.
 */
function searchArticles(db: Db, words: string[], at: Addresses): Hit[] {
  if (words.length === 0) return [];
  const rows = statement(
    db,
    'SELECT id, place_id, title, list_image, search_text FROM articles ORDER BY date_published DESC, id DESC',
  ).all() as {
    id: number;
    place_id: number;
    title: string;
    list_image: string | null;
    search_text: string;
  }[];
  return rows
    .filter((row) => matchesAll(row.search_text, words))
    .map((row) => ({
      id: row.id,
      title: row.title,
      image: at.url(row.list_image),
      event_place_id: row.place_id,
    }));
}

/**
 * The query keeps pages without sub-pages, so a page drops out of the search once another names it
 * as its parent.
 */
function searchInfoPages(db: Db, words: string[], at: Addresses): Hit[] {
  if (words.length === 0) return [];
  // Menu pages only lead further; the pages with content are the ones worth opening.
  const rows = statement(
    db,
    `SELECT id, title, image, search_text FROM info_pages p
        WHERE NOT EXISTS (SELECT 1 FROM info_pages c WHERE c.parent_id = p.id)
        ORDER BY id`,
  ).all() as { id: number; title: string; image: string | null; search_text: string }[];
  return rows
    .filter((row) => matchesAll(row.search_text, words))
    .map((row) => ({
      id: row.id,
      title: row.title,
      image: at.url(row.image),
      event_place_id: null,
    }));
}

const PAGE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'";

/**
 * `body` goes in as markup, so values from the database must be escaped by the caller first.
 */
function sendPage(reply: FastifyReply, title: string, body: string, status = 200): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('Content-Security-Policy', PAGE_POLICY)
    .send(htmlPage(title, body));
}

/**
 * Files of the content at the server's root: the seeded pictures and the programme guide under
 * /media/, the house video page, and the demo box office the ticket links lead to.
 */
export function registerContentMedia(app: FastifyInstance, { db }: { db: Db }): void {
  let guideCache: { path: string; builtAt: number; bytes: Uint8Array } | undefined;

  app.get('/media/:name', async (request, reply) => {
    const name = (request.params as { name: string }).name;
    const guide = statement(
      db,
      "SELECT value FROM content_meta WHERE key = 'programme_guide'",
    ).get() as { value: string } | undefined;
    // The guide's bytes are generated, so its name is caught before the table lookup.
    if (guide && guide.value === `/media/${name}`) {
      // Printed afresh every few minutes, so that it lists what is still to come.
      if (
        !guideCache ||
        guideCache.path !== guide.value ||
        Date.now() - guideCache.builtAt > 10 * 60 * 1000
      ) {
        // builtAt is taken before the build is awaited, so the ten minutes count from its start.
        // If the build fails nothing is assigned, and the next request tries again.
        guideCache = {
          path: guide.value,
          builtAt: Date.now(),
          bytes: await buildProgrammeGuide(db, new Date()),
        };
      }
      return reply
        .type('application/pdf')
        .header('Content-Disposition', `inline; filename="${name}"`)
        .send(Buffer.from(guideCache.bytes));
    }
    const row = statement(db, 'SELECT content_type, body FROM content_media WHERE name = ?').get(
      name,
    ) as { content_type: string; body: Buffer } | undefined;
    if (!row) throw notFound();
    // Browsers may keep a picture for a day (86400 seconds). The policy blocks scripts that a
    // format such as SVG could hold when opened on its own.
    return reply
      .type(row.content_type)
      .header('Cache-Control', 'public, max-age=86400')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(row.body);
  });

  app.get('/media/video/:name', async (request, reply) => {
    if ((request.params as { name: string }).name !== 'fenykapu-bemutato.html') throw notFound();
    return reply
      .type('text/html; charset=utf-8')
      .header(
        'Content-Security-Policy',
        "default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'",
      )
      .send(videoPage());
  });

  app.get('/jegypenztar/:id', async (request, reply) => {
    const raw = (request.params as { id: string }).id;
    // At most 12 digits stays well under 2^53, so Number is exact. Text that is not a plain number
    // gets the same 404 page as an unknown event or one without a ticket link.
    const row = /^\d{1,12}$/.test(raw)
      ? (statement(
          db,
          `SELECT e.title, e.ticket_price, e.date_from, e.date_from_text, p.name AS place
               FROM events e JOIN places p ON p.id = e.location_id WHERE e.id = ? AND e.ticket_purchase_link IS NOT NULL`,
        ).get(Number(raw)) as
          | {
              title: string;
              ticket_price: string | null;
              date_from: number;
              date_from_text: string | null;
              place: string;
            }
          | undefined)
      : undefined;
    if (!row)
      return sendPage(
        reply,
        'Nem található',
        '<h1>Ehhez a programhoz nincs online jegy.</h1>',
        404,
      );
    // Stored wording wins over the formatted date. date_from is in seconds and Date takes
    // milliseconds, hence the 1000; the fixed time zone keeps the shown hour independent of the
    // server's own zone.
    const date =
      row.date_from_text ??
      new Date(row.date_from * 1000).toLocaleString('hu-HU', {
        timeZone: 'Europe/Budapest',
        month: 'long',
        day: 'numeric',
        weekday: 'long',
        hour: '2-digit',
        minute: '2-digit',
      });
    return sendPage(
      reply,
      `Jegyvásárlás – ${row.title}`,
      `<h1>Jegyvásárlás</h1>
<div class="card"><h2>${escapeHtml(row.title)}</h2>
<p>${escapeHtml(date)}<br>${escapeHtml(row.place)}</p>
<p><strong>${escapeHtml(row.ticket_price ?? '')}</strong></p></div>
<p class="muted">Ez a bemutató szerver jegypénztára: itt nem lehet valódi jegyet vásárolni.</p>`,
    );
  });
}
