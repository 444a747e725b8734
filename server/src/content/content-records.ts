/*
 * Turns database rows into the JSON records the app expects. A caller hands ContentRecords the
 * rows it has selected plus an Addresses for the current origin, and gets plain objects back. For
 * a list, the ids are collected, each kind of related row is loaded with a single query through
 * OwnedRows, and the items are then assembled from those groups in memory. No rows are kept
 * between calls, so an answer shows the data as it stands at that moment.
 */
import type Database from 'better-sqlite3';
import { statement } from '../db/statement-cache';

type Db = Database.Database;

/** Turns the stored paths ("/media/…") and "{{origin}}" in HTML into addresses on `origin`. */
export class Addresses {
  /**
   * `origin` must have no trailing slash, since stored paths bring their own leading one.
   */
  constructor(readonly origin: string) {}

  /**
   * A stored '/media/a.png' gets the origin in front; a value that does not begin with a slash,
   * such as a full external link, is returned as it is, and null stays null.
   */
  url(path: string | null): string | null {
    if (path === null) return null;
    return path.startsWith('/') ? `${this.origin}${path}` : path;
  }

  html(body: string | null): string | null {
    return body === null ? null : body.replaceAll('{{origin}}', this.origin);
  }
}

/**
 * Holds venues and plain locations alike; is_venue tells them apart, and an event can point to one
 * row as its place and another as its location.
 */
export interface PlaceRow {
  id: number;
  name: string;
  color: string | null;
  address: string;
  lat: number;
  lng: number;
  logo_image: string | null;
  place_type: string | null;
  map_image: string | null;
  is_venue: number;
}

/**
 * Times are Unix seconds. A null date_to means no stored end, and the listing code then takes
 * date_from as the end.
 */
export interface EventRow {
  id: number;
  place_id: number;
  location_id: number;
  title: string;
  description: string | null;
  image: string | null;
  list_image: string | null;
  ticket_purchase_link: string | null;
  ticket_price: string | null;
  recurrence: string | null;
  date_from: number;
  date_to: number | null;
  date_from_text: string | null;
  featured: number;
  participants: number;
}

export interface ArticleRow {
  id: number;
  place_id: number;
  title: string;
  lead: string;
  body: string;
  image: string | null;
  list_image: string | null;
  youtube_url: string | null;
  youtube_embed_url: string | null;
  date_published: number;
}

/**
 * parent_id null marks a top-level page; another value names the page this one sits under.
 */
export interface InfoPageRow {
  id: number;
  parent_id: number | null;
  pagetype: string | null;
  title: string;
  source: string | null;
  content: string | null;
  image: string | null;
  youtube_url: string | null;
  youtube_embed_url: string | null;
  address: string | null;
  lat: number | null;
  lng: number | null;
}

export interface ReminderRow {
  status: 'ACCEPT' | 'REJECT';
  reminder: number;
}

export type Json = Record<string, unknown>;

type Taxonomy = 'event_categories' | 'article_categories' | 'event_types' | 'article_types';
type Row = Record<string, unknown>;

/** Members of the rows listed in a JSON array parameter, in one query whatever their number. */
const IN_IDS = 'IN (SELECT value FROM json_each(?))';

/**
 * Picks owner column and joined table from the name: 'event_categories' gives event_id and
 * content_categories on category_id, 'article_types' gives article_id and content_types on
 * type_id. The table name goes straight into the SQL text, so it must stay one of the fixed names
 * and not come from a request.
 */
function taxonomySql(table: Taxonomy): string {
  const owner = table.startsWith('event') ? 'event_id' : 'article_id';
  const [joined, key] = table.endsWith('categories')
    ? ['content_categories', 'category_id']
    : ['content_types', 'type_id'];
  return `SELECT x.${owner} AS owner, c.id AS id, c.name AS name FROM ${table} x
    JOIN ${joined} c ON c.id = x.${key} WHERE x.${owner} ${IN_IDS} ORDER BY x.${owner}, x.position`;
}

/**
 * Names are pasted into the SQL, so callers pass constants. Ordering by position gives each item
 * its links in stored order.
 */
const linksSql = (table: string, owner: string): string =>
  `SELECT ${owner} AS owner, title, link FROM ${table} WHERE ${owner} ${IN_IDS} ORDER BY ${owner}, position`;

const gallerySql = (table: string, owner: string): string =>
  `SELECT ${owner} AS owner, image_url, image_title FROM ${table} WHERE ${owner} ${IN_IDS} ORDER BY ${owner}, position`;

/** The rows of `sql` for the owners `ids`, grouped by their "owner" column. */
class OwnedRows {
  private readonly groups = new Map<number, Row[]>();

  /**
   * `leading` values are bound ahead of the id list, so their placeholders must come first in
   * `sql`, and the query must name its owner column 'owner'. The ids travel as one JSON text,
   * '[3,7]' for two rows, which keeps the SQL the same for any number of ids.
   */
  constructor(db: Db, sql: string, ids: number[], ...leading: unknown[]) {
    // With no ids there is nothing to look up, and `of` then answers with empty lists.
    if (ids.length === 0) return;
    // Rows are appended as they come, so the query's ORDER BY also orders each group.
    for (const row of statement(db, sql).all(...leading, JSON.stringify(ids)) as Row[]) {
      const owner = row.owner as number;
      const group = this.groups.get(owner);
      if (group) group.push(row);
      else this.groups.set(owner, [row]);
    }
  }

  of(id: number): Row[] {
    return this.groups.get(id) ?? [];
  }
}

const taxonomyJson = (rows: Row[]): Json[] => rows.map((row) => ({ id: row.id, name: row.name }));
const linksJson = (rows: Row[], at: Addresses): Json[] =>
  rows.map((row) => ({ title: row.title, link: at.url(row.link as string) }));
const galleryJson = (rows: Row[], at: Addresses): Json[] =>
  rows.map((row) => ({
    imageUrl: at.url(row.image_url as string),
    imageTitle: row.image_title,
  }));

/**
 * Reads rows and writes them in the answer records the app expects. A list costs a fixed
 * number of queries, however long it is: the related rows of all its items come together.
 */
export class ContentRecords {
  constructor(private readonly db: Db) {}

  place(row: PlaceRow, at: Addresses): Json {
    return {
      // Locations that are not venues of the network have no identifier of their own.
      id: row.is_venue === 1 ? row.id : null,
      name: row.name,
      color: row.color,
      address: row.address,
      lat: row.lat,
      lng: row.lng,
      logoImage: at.url(row.logo_image),
      placeType: row.place_type,
      mapImage: at.url(row.map_image),
    };
  }

  placeMin(row: PlaceRow): Json {
    return { name: row.name, address: row.address, lat: row.lat, lng: row.lng };
  }

  /** Every place, venues and other locations, by id (a handful of rows). */
  private places(): Map<number, PlaceRow> {
    // Loaded whole, so one query serves both the place and the location of every item.
    const rows = statement(this.db, 'SELECT * FROM places').all() as PlaceRow[];
    return new Map(rows.map((row) => [row.id, row]));
  }

  /** `userId` null answers without the per-user reminder members (a guest). */
  events(rows: EventRow[], at: Addresses, userId: number | null): Json[] {
    const ids = rows.map((row) => row.id);
    const places = this.places();
    const categories = new OwnedRows(this.db, taxonomySql('event_categories'), ids);
    const types = new OwnedRows(this.db, taxonomySql('event_types'), ids);
    const links = new OwnedRows(this.db, linksSql('event_links', 'event_id'), ids);
    // The user id is the leading value because its placeholder stands before the id list. Guests
    // skip this query entirely.
    const reminders =
      userId === null
        ? undefined
        : new OwnedRows(
            this.db,
            `SELECT event_id AS owner, status, reminder FROM event_reminders
              WHERE user_id = ? AND event_id ${IN_IDS}`,
            ids,
            userId,
          );
    return rows.map((row) => {
      const place = places.get(row.place_id);
      // An unknown location falls back to the event's place; when that is missing too, both
      // members are null.
      const location = places.get(row.location_id) ?? place;
      // Undefined for a guest and for a user with no reminder on this event; status and reminder
      // are null in both cases.
      const reminder = reminders?.of(row.id)[0] as ReminderRow | undefined;
      return {
        id: row.id,
        title: row.title,
        image: at.url(row.image),
        description: row.description,
        ticketPurchaseLink: at.url(row.ticket_purchase_link),
        ticketPrice: row.ticket_price,
        listImage: at.url(row.list_image),
        recurrence: row.recurrence,
        dateFrom: String(row.date_from),
        dateFromText: row.date_from_text,
        dateTo: row.date_to === null ? null : String(row.date_to),
        eventCategories: taxonomyJson(categories.of(row.id)),
        eventTypes: taxonomyJson(types.of(row.id)),
        relatedLinks: linksJson(links.of(row.id), at),
        eventPlace: place ? this.place(place, at) : null,
        location: location ? this.place(location, at) : null,
        status: reminder?.status ?? null,
        reminder: reminder?.reminder ?? null,
        participants: row.participants,
      };
    });
  }

  event(row: EventRow, at: Addresses, userId: number | null): Json {
    // Sends one row through the list code, so single and listed events have the same shape. One
    // row in gives one record out, which makes the `!` hold.
    return this.events([row], at, userId)[0]!;
  }

  /**
   * Works like events: related rows first, then one record per row in the given order. The body
   * goes through at.html because its origin marker can stand anywhere inside, while the other
   * addresses are whole values.
   */
  articles(rows: ArticleRow[], at: Addresses): Json[] {
    const ids = rows.map((row) => row.id);
    const places = this.places();
    const categories = new OwnedRows(this.db, taxonomySql('article_categories'), ids);
    const types = new OwnedRows(this.db, taxonomySql('article_types'), ids);
    const links = new OwnedRows(this.db, linksSql('article_links', 'article_id'), ids);
    const gallery = new OwnedRows(this.db, gallerySql('article_gallery', 'article_id'), ids);
    return rows.map((row) => {
      const place = places.get(row.place_id);
      return {
        id: row.id,
        title: row.title,
        lead: row.lead,
        article: at.html(row.body),
        image: at.url(row.image),
        youtubeUrl: at.url(row.youtube_url),
        youtubeEmbedUrl: at.url(row.youtube_embed_url),
        event_place: place ? this.placeMin(place) : null,
        listImage: at.url(row.list_image),
        datePublished: row.date_published,
        articleCategories: taxonomyJson(categories.of(row.id)),
        articleTypes: taxonomyJson(types.of(row.id)),
        relatedLinks: linksJson(links.of(row.id), at),
        gallery: galleryJson(gallery.of(row.id), at),
      };
    });
  }

  article(row: ArticleRow, at: Addresses): Json {
    return this.articles([row], at)[0]!;
  }

  /** The top-level pages of `rows` with their sub-pages, however deep. */
  infoPageTree(rows: InfoPageRow[], at: Addresses): Json[] {
    const ids = rows.map((row) => row.id);
    const children = new Map<number | null, InfoPageRow[]>();
    for (const row of rows) {
      const siblings = children.get(row.parent_id);
      if (siblings) siblings.push(row);
      else children.set(row.parent_id, [row]);
    }
    const documents = new OwnedRows(
      this.db,
      `SELECT page_id AS owner, url, name FROM info_page_documents WHERE page_id ${IN_IDS}
        ORDER BY page_id, position`,
      ids,
    );
    const links = new OwnedRows(this.db, linksSql('info_page_links', 'page_id'), ids);
    const gallery = new OwnedRows(this.db, gallerySql('info_page_gallery', 'page_id'), ids);
    // Calls itself for sub-pages: with page 1 at the top and page 2 naming 1 as its parent, page 2
    // lands in the children of page 1. A page without sub-pages gets an empty list.
    const page = (row: InfoPageRow): Json => ({
      id: row.id,
      parentId: row.parent_id,
      pagetype: row.pagetype,
      title: row.title,
      source: row.source,
      children: (children.get(row.id) ?? []).map(page),
      image: at.url(row.image),
      content: at.html(row.content),
      youtubeUrl: at.url(row.youtube_url),
      youtubeEmbedUrl: at.url(row.youtube_embed_url),
      address: row.address,
      lat: row.lat,
      lng: row.lng,
      links: linksJson(links.of(row.id), at),
      gallery: galleryJson(gallery.of(row.id), at),
      documents: documents
        .of(row.id)
        .map((document) => ({ url: at.url(document.url as string), name: document.name })),
    });
    // The walk starts at the pages with a null parent, so a page whose parent is not among `rows`
    // is left out. Pages that name each other as parents are not reached from there either, so the
    // recursion ends.
    return (children.get(null) ?? []).map(page);
  }
}
