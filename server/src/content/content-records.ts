import type Database from 'better-sqlite3';

type Db = Database.Database;

/** Turns the stored paths ("/media/…") and "{{origin}}" in HTML into addresses on `origin`. */
export class Addresses {
  constructor(readonly origin: string) {}

  url(path: string | null): string | null {
    if (path === null) return null;
    return path.startsWith('/') ? `${this.origin}${path}` : path;
  }

  html(body: string | null): string | null {
    return body === null ? null : body.replaceAll('{{origin}}', this.origin);
  }
}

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

/** Reads rows and writes them in the answer records the app expects. */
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

  placeById(id: number): PlaceRow | undefined {
    return this.db.prepare('SELECT * FROM places WHERE id = ?').get(id) as PlaceRow | undefined;
  }

  private taxonomy(
    table: 'event_categories' | 'article_categories' | 'event_types' | 'article_types',
    id: number,
  ): Json[] {
    const owner = table.startsWith('event') ? 'event_id' : 'article_id';
    const joined = table.endsWith('categories')
      ? ['content_categories', 'category_id']
      : ['content_types', 'type_id'];
    return this.db
      .prepare(
        `SELECT c.id AS id, c.name AS name FROM ${table} x JOIN ${joined[0]} c ON c.id = x.${joined[1]} WHERE x.${owner} = ? ORDER BY x.position`,
      )
      .all(id) as Json[];
  }

  private links(
    table: 'event_links' | 'article_links' | 'info_page_links',
    owner: string,
    id: number,
    at: Addresses,
  ): Json[] {
    const rows = this.db
      .prepare(`SELECT title, link FROM ${table} WHERE ${owner} = ? ORDER BY position`)
      .all(id) as { title: string; link: string }[];
    return rows.map((row) => ({ title: row.title, link: at.url(row.link) }));
  }

  private gallery(
    table: 'article_gallery' | 'info_page_gallery',
    owner: string,
    id: number,
    at: Addresses,
  ): Json[] {
    const rows = this.db
      .prepare(`SELECT image_url, image_title FROM ${table} WHERE ${owner} = ? ORDER BY position`)
      .all(id) as { image_url: string; image_title: string | null }[];
    return rows.map((row) => ({ imageUrl: at.url(row.image_url), imageTitle: row.image_title }));
  }

  reminderOf(userId: number | null, eventId: number): ReminderRow | undefined {
    if (userId === null) return undefined;
    return this.db
      .prepare('SELECT status, reminder FROM event_reminders WHERE user_id = ? AND event_id = ?')
      .get(userId, eventId) as ReminderRow | undefined;
  }

  /** `userId` null answers without the per-user reminder members (a guest). */
  event(row: EventRow, at: Addresses, userId: number | null): Json {
    const place = this.placeById(row.place_id);
    const location = this.placeById(row.location_id) ?? place;
    const reminder = this.reminderOf(userId, row.id);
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
      eventCategories: this.taxonomy('event_categories', row.id),
      eventTypes: this.taxonomy('event_types', row.id),
      relatedLinks: this.links('event_links', 'event_id', row.id, at),
      eventPlace: place ? this.place(place, at) : null,
      location: location ? this.place(location, at) : null,
      status: reminder?.status ?? null,
      reminder: reminder?.reminder ?? null,
      participants: row.participants,
    };
  }

  article(row: ArticleRow, at: Addresses): Json {
    const place = this.placeById(row.place_id);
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
      articleCategories: this.taxonomy('article_categories', row.id),
      articleTypes: this.taxonomy('article_types', row.id),
      relatedLinks: this.links('article_links', 'article_id', row.id, at),
      gallery: this.gallery('article_gallery', 'article_id', row.id, at),
    };
  }

  /** The page and its sub-pages, however deep. */
  infoPage(row: InfoPageRow, at: Addresses, children: Map<number | null, InfoPageRow[]>): Json {
    const documents = this.db
      .prepare('SELECT url, name FROM info_page_documents WHERE page_id = ? ORDER BY position')
      .all(row.id) as { url: string; name: string | null }[];
    return {
      id: row.id,
      parentId: row.parent_id,
      pagetype: row.pagetype,
      title: row.title,
      source: row.source,
      children: (children.get(row.id) ?? []).map((child) => this.infoPage(child, at, children)),
      image: at.url(row.image),
      content: at.html(row.content),
      youtubeUrl: at.url(row.youtube_url),
      youtubeEmbedUrl: at.url(row.youtube_embed_url),
      address: row.address,
      lat: row.lat,
      lng: row.lng,
      links: this.links('info_page_links', 'page_id', row.id, at),
      gallery: this.gallery('info_page_gallery', 'page_id', row.id, at),
      documents: documents.map((document) => ({ url: at.url(document.url), name: document.name })),
    };
  }
}
