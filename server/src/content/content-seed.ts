/*
 * Creates the content tables and fills them with a generated programme, articles and info pages
 * whose dates hang on one `now`. The schema must exist before seeding, since the inserts are
 * prepared against it. Seeding runs as a single transaction that writes places first, then events,
 * articles and pages, because later rows refer to earlier ones and borrow their colours and names.
 * Pictures are drawn on the way, stored as rows, and referred to by path. A separate top-up then
 * multiplies upcoming events of one place, working from the stored rows rather than from the seed
 * lists.
 */
import type Database from 'better-sqlite3';
import { foldText } from './search-text';
import { ARTICLE_CATEGORIES, ARTICLE_TYPES, articleSeeds } from './seed/articles-seed';
import { logoSvg, mapSvg, pictureSvg } from './seed/content-art';
import { EVENT_CATEGORIES, EVENT_TYPES, EVENTS } from './seed/events-seed';
import { INFO_PAGES, type InfoPageSeed } from './seed/info-pages-seed';
import { PLACES } from './seed/places-seed';
import { SeedClock } from './seed/seed-clock';

type Db = Database.Database;

/**
 * Stored addresses are paths on this server ("/media/…"); answers prefix them with the origin
 * the request came in on. HTML bodies use "{{origin}}" for the same purpose.
 */
export function createContentSchema(db: Db): void {
  // IF NOT EXISTS makes this harmless to repeat on a filled database, but it also means that an
  // edited column list never reaches a table that already exists. Child rows (links, categories,
  // gallery, cancellation) go with their event, article or page through ON DELETE CASCADE; places,
  // categories and types have no cascade, so a row still in use there cannot be deleted while
  // foreign keys are enforced.
  db.exec(`
    CREATE TABLE IF NOT EXISTS places (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      color TEXT,
      address TEXT NOT NULL,
      lat REAL NOT NULL,
      lng REAL NOT NULL,
      logo_image TEXT,
      place_type TEXT,
      map_image TEXT,
      is_venue INTEGER NOT NULL,
      position INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS content_categories (
      id INTEGER PRIMARY KEY,
      kind TEXT NOT NULL CHECK (kind IN ('event', 'article')),
      name TEXT NOT NULL,
      position INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS content_types (
      id INTEGER PRIMARY KEY,
      kind TEXT NOT NULL CHECK (kind IN ('event', 'article')),
      name TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS events (
      id INTEGER PRIMARY KEY,
      place_id INTEGER NOT NULL REFERENCES places(id),
      location_id INTEGER NOT NULL REFERENCES places(id),
      title TEXT NOT NULL,
      description TEXT,
      image TEXT,
      list_image TEXT,
      ticket_purchase_link TEXT,
      ticket_price TEXT,
      recurrence TEXT,
      date_from INTEGER NOT NULL,
      date_to INTEGER,
      date_from_text TEXT,
      featured INTEGER NOT NULL DEFAULT 0,
      participants INTEGER NOT NULL DEFAULT 0,
      search_text TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS events_place ON events (place_id, date_from);
    -- Cancelled events leave the programme lists; their pages stay reachable.
    CREATE TABLE IF NOT EXISTS cancelled_events (
      event_id INTEGER PRIMARY KEY REFERENCES events(id) ON DELETE CASCADE
    );
    CREATE TABLE IF NOT EXISTS event_categories (
      event_id INTEGER NOT NULL REFERENCES events(id) ON DELETE CASCADE,
      category_id INTEGER NOT NULL REFERENCES content_categories(id),
      position INTEGER NOT NULL,
      PRIMARY KEY (event_id, category_id)
    );
    CREATE TABLE IF NOT EXISTS event_types (
      event_id INTEGER NOT NULL REFERENCES events(id) ON DELETE CASCADE,
      type_id INTEGER NOT NULL REFERENCES content_types(id),
      position INTEGER NOT NULL,
      PRIMARY KEY (event_id, type_id)
    );
    CREATE TABLE IF NOT EXISTS event_links (
      event_id INTEGER NOT NULL REFERENCES events(id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      title TEXT NOT NULL,
      link TEXT NOT NULL,
      PRIMARY KEY (event_id, position)
    );
    CREATE TABLE IF NOT EXISTS articles (
      id INTEGER PRIMARY KEY,
      place_id INTEGER NOT NULL REFERENCES places(id),
      title TEXT NOT NULL,
      lead TEXT NOT NULL,
      body TEXT NOT NULL,
      image TEXT,
      list_image TEXT,
      youtube_url TEXT,
      youtube_embed_url TEXT,
      date_published INTEGER NOT NULL,
      search_text TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS articles_published ON articles (date_published);
    CREATE TABLE IF NOT EXISTS article_categories (
      article_id INTEGER NOT NULL REFERENCES articles(id) ON DELETE CASCADE,
      category_id INTEGER NOT NULL REFERENCES content_categories(id),
      position INTEGER NOT NULL,
      PRIMARY KEY (article_id, category_id)
    );
    CREATE TABLE IF NOT EXISTS article_types (
      article_id INTEGER NOT NULL REFERENCES articles(id) ON DELETE CASCADE,
      type_id INTEGER NOT NULL REFERENCES content_types(id),
      position INTEGER NOT NULL,
      PRIMARY KEY (article_id, type_id)
    );
    CREATE TABLE IF NOT EXISTS article_links (
      article_id INTEGER NOT NULL REFERENCES articles(id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      title TEXT NOT NULL,
      link TEXT NOT NULL,
      PRIMARY KEY (article_id, position)
    );
    CREATE TABLE IF NOT EXISTS article_gallery (
      article_id INTEGER NOT NULL REFERENCES articles(id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      image_url TEXT NOT NULL,
      image_title TEXT,
      PRIMARY KEY (article_id, position)
    );
    CREATE TABLE IF NOT EXISTS info_pages (
      id INTEGER PRIMARY KEY,
      parent_id INTEGER REFERENCES info_pages(id),
      position INTEGER NOT NULL,
      pagetype TEXT,
      title TEXT NOT NULL,
      source TEXT,
      content TEXT,
      image TEXT,
      youtube_url TEXT,
      youtube_embed_url TEXT,
      address TEXT,
      lat REAL,
      lng REAL,
      search_text TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS info_page_links (
      page_id INTEGER NOT NULL REFERENCES info_pages(id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      title TEXT NOT NULL,
      link TEXT NOT NULL,
      PRIMARY KEY (page_id, position)
    );
    CREATE TABLE IF NOT EXISTS info_page_gallery (
      page_id INTEGER NOT NULL REFERENCES info_pages(id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      image_url TEXT NOT NULL,
      image_title TEXT,
      PRIMARY KEY (page_id, position)
    );
    CREATE TABLE IF NOT EXISTS info_page_documents (
      page_id INTEGER NOT NULL REFERENCES info_pages(id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      url TEXT NOT NULL,
      name TEXT,
      PRIMARY KEY (page_id, position)
    );
    CREATE TABLE IF NOT EXISTS content_meta (
      key TEXT PRIMARY KEY,
      value TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS content_media (
      name TEXT PRIMARY KEY,
      content_type TEXT NOT NULL,
      body BLOB NOT NULL
    );
  `);
}

/** The address of the house video, a small page this server plays itself. */
export const VIDEO_PATH = '/media/video/fenykapu-bemutato.html';
/**
 * Same page as VIDEO_PATH, told apart only by the query string, so the two constants must change
 * together.
 */
export const VIDEO_EMBED_PATH = '/media/video/fenykapu-bemutato.html?beagyazott=1';

/** The programme guide is printed on request; its file name carries the season of the seed. */
export function programmeGuidePath(seededAt: Date): string {
  // getUTCMonth counts from 0, so March gives 2, then 3, then "03". Reading the month and the year
  // in UTC keeps the name independent of the server's time zone.
  const month = String(seededAt.getUTCMonth() + 1).padStart(2, '0');
  return `/media/programfuzet-${seededAt.getUTCFullYear()}-${month}.pdf`;
}

/** Fills the content tables once, on the first start; every date is relative to `now`. */
export function seedContent(db: Db, now: Date): void {
  // One clock for the whole run, so events and articles are placed relative to the same moment.
  const clock = new SeedClock(now);
  // OR REPLACE means that a second picture under the same name silently overwrites the first. The
  // name prefixes and the identifiers inside the names are what keep pictures apart.
  const insertMedia = db.prepare(
    'INSERT OR REPLACE INTO content_media (name, content_type, body) VALUES (?, ?, ?)',
  );
  // Stores one SVG and hands back its path, so a caller can put the result straight into an image
  // column. It is called inside the transaction below, so a failed seeding takes its pictures back
  // as well.
  const media = (name: string, body: string): string => {
    insertMedia.run(name, 'image/svg+xml', Buffer.from(body, 'utf8'));
    return `/media/${name}`;
  };

  // All or nothing: an exception anywhere inside rolls back every row. The content inserts are
  // plain INSERTs with fixed or counted identifiers, so a second run over filled tables fails on
  // the first duplicate place and changes nothing.
  db.transaction(() => {
    // Places and their pictures.
    const insertPlace = db.prepare(
      `INSERT INTO places (id, name, color, address, lat, lng, logo_image, place_type, map_image, is_venue, position)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Filled while the places are written and read by the events, articles and info pages further
    // down, which is one reason why places come first.
    const colorOf = new Map<number, string>();
    const nameOf = new Map<number, string>();
    PLACES.forEach((place, index) => {
      colorOf.set(place.id, place.color);
      nameOf.set(place.id, place.name);
      const logo = media(
        `logo-${place.id}.svg`,
        logoSvg(place.logoName, place.logoSubtitle, place.glyph, place.color),
      );
      // The number passed on is derived from the place's id (id 2 gives 194), so the map's input
      // stays the same from one seeding to the next.
      const map = media(`terkep-${place.id}.svg`, mapSvg(place.id * 97, place.streets));
      // The index in PLACES becomes the stored position, so reordering that list reorders the
      // places without touching their identifiers.
      insertPlace.run(
        place.id,
        place.name,
        place.color,
        place.address,
        place.lat,
        place.lng,
        logo,
        place.placeType,
        map,
        place.venue ? 1 : 0,
        index,
      );
    });

    // Categories and types.
    const insertCategory = db.prepare(
      'INSERT INTO content_categories (id, kind, name, position) VALUES (?, ?, ?, ?)',
    );
    const insertType = db.prepare('INSERT INTO content_types (id, kind, name) VALUES (?, ?, ?)');
    // Event and article categories share one table and one primary key, so their ids must not
    // overlap. Positions start again from 0 for each kind and follow the order of the entries in
    // the object.
    Object.values(EVENT_CATEGORIES).forEach((c, i) => insertCategory.run(c.id, 'event', c.name, i));
    Object.values(ARTICLE_CATEGORIES).forEach((c, i) =>
      insertCategory.run(c.id, 'article', c.name, i),
    );
    // Types share a table in the same way, so an event type and an article type may not have the
    // same id. They carry no position of their own; order is kept per event and per article
    // instead.
    Object.values(EVENT_TYPES).forEach((t) => insertType.run(t.id, 'event', t.name));
    Object.values(ARTICLE_TYPES).forEach((t) => insertType.run(t.id, 'article', t.name));

    // Events, in date order so that identifiers read chronologically.
    const insertEvent = db.prepare(
      `INSERT INTO events (id, place_id, location_id, title, description, image, list_image, ticket_purchase_link,
         ticket_price, recurrence, date_from, date_to, date_from_text, featured, participants, search_text)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertEventCategory = db.prepare(
      'INSERT INTO event_categories (event_id, category_id, position) VALUES (?, ?, ?)',
    );
    const insertEventType = db.prepare(
      'INSERT INTO event_types (event_id, type_id, position) VALUES (?, ?, ?)',
    );
    const insertEventLink = db.prepare(
      'INSERT INTO event_links (event_id, position, title, link) VALUES (?, ?, ?, ?)',
    );
    // Turns each template into one entry per day. `featured` is settled here because seed.featured
    // lists indexes into seed.days, which mean nothing once the entries are sorted. With days [3,
    // 10] and featured [1], only the entry for day 10 is featured. Entries starting at the same
    // moment fall back to template order, which keeps the identifiers repeatable.
    const occurrences = EVENTS.flatMap((seed, template) =>
      seed.days.map((day, index) => ({
        seed,
        template,
        day,
        featured: seed.featured?.includes(index) ?? false,
      })),
    ).sort(
      (a, b) =>
        clock.at(a.day, a.seed.hour, a.seed.minute) - clock.at(b.day, b.seed.hour, b.seed.minute) ||
        a.template - b.template,
    );
    // Keyed by template, not by event: every day of a template shares one pair of pictures, drawn
    // when its first occurrence is reached.
    const pictures = new Map<number, { image: string; list: string }>();
    occurrences.forEach(({ seed, template, day, featured }, index) => {
      // Identifiers are simply places in the sorted list, counted from 1. Adding a template or a
      // day therefore renumbers the later events in a newly seeded database, along with their
      // ticket and page paths.
      const id = index + 1;
      const color = colorOf.get(seed.place) ?? '#F0B323';
      let picture = pictures.get(template);
      // A template without a picture never enters the map, so its events store null in both image
      // columns.
      if (!picture && !seed.noPicture) {
        picture = {
          image: media(
            `program-${template + 1}.svg`,
            pictureSvg(seed.motif, color, 1000 + template * 31),
          ),
          list: media(
            `program-${template + 1}-lista.svg`,
            pictureSvg(seed.motif, color, 1000 + template * 31, 880, 440),
          ),
        };
        pictures.set(template, picture);
      }
      const from = clock.at(day, seed.hour, seed.minute);
      // Compared with undefined rather than tested for truth, so a length of 0 gives an end equal
      // to the start, not a missing one. 90 minutes adds 5400 seconds.
      const to = seed.minutes === undefined ? null : from + seed.minutes * 60;
      // Where the event is held, falling back to the place whose programme it belongs to. The
      // search text below takes this place's name, while the picture colour comes from seed.place.
      const location = seed.location ?? seed.place;
      insertEvent.run(
        id,
        seed.place,
        location,
        seed.title,
        seed.description ?? null,
        picture?.image ?? null,
        picture?.list ?? null,
        seed.tickets ? `/jegypenztar/${id}` : null,
        seed.price ?? null,
        seed.recurrence ?? null,
        from,
        to,
        seed.dateFromText ?? null,
        featured ? 1 : 0,
        seed.participants,
        foldText(`${seed.title} ${seed.description ?? ''} ${nameOf.get(location) ?? ''}`),
      );
      // The pair of event and category is the primary key, so a key listed twice in a seed would
      // abort the whole seeding. The order in the seed is kept as the position; types below work
      // the same way.
      seed.categories.forEach((key, position) =>
        insertEventCategory.run(id, EVENT_CATEGORIES[key].id, position),
      );
      seed.types.forEach((key, position) => insertEventType.run(id, EVENT_TYPES[key].id, position));
      // The event's own page comes first, at position 0, and the seed's links follow from 1. With
      // noEventPage the list is empty, so the seed's links are left out too.
      const links = seed.noEventPage
        ? []
        : [{ title: 'Az esemény oldala', path: `/pages/esemeny/${id}` }, ...(seed.links ?? [])];
      links.forEach((link, position) => insertEventLink.run(id, position, link.title, link.path));
    });

    // Articles, oldest first so that identifiers grow with the date.
    const insertArticle = db.prepare(
      `INSERT INTO articles (id, place_id, title, lead, body, image, list_image, youtube_url, youtube_embed_url, date_published, search_text)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertArticleCategory = db.prepare(
      'INSERT INTO article_categories (article_id, category_id, position) VALUES (?, ?, ?)',
    );
    const insertArticleType = db.prepare(
      'INSERT INTO article_types (article_id, type_id, position) VALUES (?, ?, ?)',
    );
    const insertArticleLink = db.prepare(
      'INSERT INTO article_links (article_id, position, title, link) VALUES (?, ?, ?, ?)',
    );
    const insertGallery = db.prepare(
      'INSERT INTO article_gallery (article_id, position, image_url, image_title) VALUES (?, ?, ?, ?)',
    );
    // Nothing here sorts by date: the list is only turned round, so identifiers grow with the date
    // as long as articleSeeds yields the newest first.
    const articles = articleSeeds(now).reverse();
    articles.forEach((seed, index) => {
      const id = index + 1;
      const color = colorOf.get(seed.place) ?? '#F0B323';
      // Named by article id, so unlike event pictures these are not shared. Both sizes get the
      // same motif, colour and number (article 3 gives 5039) and differ only in the last two
      // arguments.
      const image = seed.noPicture
        ? null
        : media(`hir-${id}.svg`, pictureSvg(seed.motif, color, 5000 + id * 13));
      const list = seed.noPicture
        ? null
        : media(`hir-${id}-lista.svg`, pictureSvg(seed.motif, color, 5000 + id * 13, 880, 440));
      // The publishing time is counted back from the clock: hoursAgo 48 is stored as 172800
      // seconds before now. The search text covers the body as well as title and lead.
      insertArticle.run(
        id,
        seed.place,
        seed.title,
        seed.lead,
        seed.body,
        image,
        list,
        seed.video ? VIDEO_PATH : null,
        seed.video ? VIDEO_EMBED_PATH : null,
        clock.nowSeconds() - seed.hoursAgo * 3600,
        foldText(`${seed.title} ${seed.lead} ${seed.body}`),
      );
      seed.categories.forEach((key, position) =>
        insertArticleCategory.run(id, ARTICLE_CATEGORIES[key].id, position),
      );
      seed.types.forEach((key, position) =>
        insertArticleType.run(id, ARTICLE_TYPES[key].id, position),
      );
      seed.links?.forEach((link, position) =>
        insertArticleLink.run(id, position, link.title, link.path),
      );
      // File names count from 1 while the stored position counts from 0, so the first shot of
      // article 2 is "hir-2-galeria-1.svg" at position 0.
      seed.gallery?.forEach((shot, position) => {
        const url = media(
          `hir-${id}-galeria-${position + 1}.svg`,
          pictureSvg(shot.motif, color, 9000 + id * 17 + position, 1200, 800),
        );
        insertGallery.run(id, position, url, shot.title ?? null);
      });
    });

    // Info pages, depth first.
    const insertPage = db.prepare(
      `INSERT INTO info_pages (id, parent_id, position, pagetype, title, source, content, image, youtube_url, youtube_embed_url, address, lat, lng, search_text)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertPageLink = db.prepare(
      'INSERT INTO info_page_links (page_id, position, title, link) VALUES (?, ?, ?, ?)',
    );
    const insertPageGallery = db.prepare(
      'INSERT INTO info_page_gallery (page_id, position, image_url, image_title) VALUES (?, ?, ?, ?)',
    );
    const insertPageDocument = db.prepare(
      'INSERT INTO info_page_documents (page_id, position, url, name) VALUES (?, ?, ?, ?)',
    );
    // Info pages belong to no place, so their pictures all take the colour of place 1.
    const mainColor = colorOf.get(1) ?? '#F0B323';
    // Worked out once and also kept in content_meta, so the address stays that of the seeding
    // month however long the database lives.
    const guide = programmeGuidePath(now);
    db.prepare(
      "INSERT OR REPLACE INTO content_meta (key, value) VALUES ('programme_guide', ?)",
    ).run(guide);
    // Writes a page and then calls itself for its children. The parent's row has to be in first
    // because parent_id refers to it. Identifiers come from the seed, not from a counter, so they
    // must be unique across the whole tree; positions start from 0 among the children of each
    // parent.
    const writePage = (page: InfoPageSeed, parentId: number | null, position: number): void => {
      const image = page.image
        ? media(`info-${page.id}.svg`, pictureSvg(page.image, mainColor, 7000 + page.id))
        : null;
      insertPage.run(
        page.id,
        parentId,
        position,
        page.pagetype,
        page.title,
        'Fénykapu Kulturális Központ',
        page.content ?? null,
        image,
        page.video ? VIDEO_PATH : null,
        page.video ? VIDEO_EMBED_PATH : null,
        page.address ?? null,
        page.lat ?? null,
        page.lng ?? null,
        foldText(`${page.title} ${page.content ?? ''}`),
      );
      page.links?.forEach((link, i) => insertPageLink.run(page.id, i, link.title, link.path));
      page.gallery?.forEach((shot, i) => {
        const url = media(
          `info-${page.id}-galeria-${i + 1}.svg`,
          pictureSvg(shot.motif, mainColor, 8000 + page.id * 7 + i, 1200, 800),
        );
        insertPageGallery.run(page.id, i, url, shot.title ?? null);
      });
      // Every document points to the same programme guide; only the displayed name comes from the
      // seed.
      page.documents?.forEach((document, i) =>
        insertPageDocument.run(page.id, i, guide, document.name),
      );
      page.children?.forEach((child, i) => writePage(child, page.id, i));
    };
    // Top-level pages are the ones with a null parent.
    INFO_PAGES.forEach((page, i) => writePage(page, null, i));
  })();
}

const DAY_SECONDS = 24 * 3600;

/**
 * Tops the main place's programme up to `count` upcoming events (a large programme to measure
 * the app with): copies of its own upcoming events, each with an identifier and a title of its
 * own, moved on by a day per round so that they stay upcoming and spread over the calendar.
 */
export function seedProgrammeCopies(db: Db, now: Date, count: number, placeId = 1): void {
  const nowSeconds = Math.floor(now.getTime() / 1000);
  // An event counts as upcoming until its end, or until its start when it has no end, so one
  // already under way is included. The rows are read into an array before anything is inserted, so
  // copies made in this run never serve as sources; copies from an earlier run do count.
  const sources = db
    .prepare(
      'SELECT id FROM events WHERE place_id = ? AND COALESCE(date_to, date_from) >= ? ORDER BY date_from, id',
    )
    .all(placeId, nowSeconds) as { id: number }[];
  const missing = count - sources.length;
  // Leaves early when there is nothing to copy, which also keeps the modulo below from dividing by
  // zero, or when the programme is already large enough.
  if (sources.length === 0 || missing <= 0) return;
  // Taken over all places, since identifiers are shared by the whole table. It cannot be null
  // here, because at least one source event exists.
  const { maxId } = db.prepare('SELECT MAX(id) AS maxId FROM events').get() as { maxId: number };
  // The copy is made inside SQLite, so only the changed columns are bound: id, title suffix, two
  // shifts and the source id. A null date_to stays null, as adding to NULL gives NULL, and copies
  // are never featured.
  const copyEvent = db.prepare(
    `INSERT INTO events (id, place_id, location_id, title, description, image, list_image, ticket_purchase_link,
       ticket_price, recurrence, date_from, date_to, date_from_text, featured, participants, search_text)
     SELECT ?, place_id, location_id, title || ' ' || ?, description, image, list_image, ticket_purchase_link,
       ticket_price, recurrence, date_from + ?, date_to + ?, date_from_text, 0, participants, search_text
     FROM events WHERE id = ?`,
  );
  const copyCategories = db.prepare(
    'INSERT INTO event_categories (event_id, category_id, position) SELECT ?, category_id, position FROM event_categories WHERE event_id = ?',
  );
  const copyTypes = db.prepare(
    'INSERT INTO event_types (event_id, type_id, position) SELECT ?, type_id, position FROM event_types WHERE event_id = ?',
  );
  // With 3 sources and a count of 10, 7 are missing: indexes 0 to 2 copy each source one day
  // later, 3 to 5 two days later, and 6 copies the first source three days later. If the highest
  // id was 40, the copies get 41 to 47.
  for (let index = 0; index < missing; index++) {
    const source = sources[index % sources.length]!.id;
    const id = maxId + 1 + index;
    // The added 1 moves even the first round by a full day, so no copy lands on its source's own
    // time. Start and end move together, which keeps the length.
    const shift = (Math.floor(index / sources.length) + 1) * DAY_SECONDS;
    copyEvent.run(id, String(index + 1), shift, shift, source);
    // Runs after the event's own insert, because the category and type rows refer to the new id.
    copyCategories.run(id, source);
    copyTypes.run(id, source);
  }
}
