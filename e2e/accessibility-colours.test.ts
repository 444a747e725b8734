import Database from 'better-sqlite3';
import { join } from 'node:path';
import { beforeAll, describe, it } from 'vitest';
import { useKeltoSession } from './support/kelto';
import {
  auditDefaultColourFills,
  auditPlace,
  openHomeSignedIn,
  type Place,
} from './support/place-audit';

/** The main venue, whose programme and news the added venues copy. */
const MODEL_PLACE_ID = 1;

/** Venue colours no seeded place has and no designer would choose: yellow on white, black on black. */
const HOSTILE_VENUES: readonly (Place & { color: string })[] = [
  { id: 901, name: 'Citromsárga Próbaház', color: '#FFFF00' },
  { id: 902, name: 'Éjfekete Próbaház', color: '#000000' },
];

/**
 * Adds each hostile venue to the backend's database as a copy of the main venue (its logo, map,
 * programme and news) with its own colour, as an editor would enter it.
 */
function addHostileVenues(dataDir: string): void {
  const db = new Database(join(dataDir, 'kelto.sqlite'));
  try {
    db.transaction(() => {
      for (const venue of HOSTILE_VENUES) {
        db.prepare(
          `INSERT INTO places (id, name, color, address, lat, lng, logo_image, place_type, map_image, is_venue, position)
           SELECT ?, ?, ?, address, lat, lng, logo_image, place_type, map_image, 1, 100 + ?
           FROM places WHERE id = ?`,
        ).run(venue.id, venue.name, venue.color, venue.id, MODEL_PLACE_ID);
        db.prepare(
          `INSERT INTO events (place_id, location_id, title, description, image, list_image,
             ticket_purchase_link, ticket_price, recurrence, date_from, date_to, date_from_text,
             featured, participants, search_text)
           SELECT ?, ?, title, description, image, list_image, ticket_purchase_link, ticket_price,
             recurrence, date_from, date_to, date_from_text, featured, participants, search_text
           FROM events WHERE place_id = ?`,
        ).run(venue.id, venue.id, MODEL_PLACE_ID);
        db.prepare(
          `INSERT INTO articles (place_id, title, lead, body, image, list_image, youtube_url,
             youtube_embed_url, date_published, search_text)
           SELECT ?, title, lead, body, image, list_image, youtube_url, youtube_embed_url,
             date_published, search_text
           FROM articles WHERE place_id = ?`,
        ).run(venue.id, MODEL_PLACE_ID);
      }
    })();
  } finally {
    db.close();
  }
}

// Each venue and scheme on a page of its own, side by side.
describe.concurrent(
  'accessibility of the colours: the default one and hostile venue colours',
  () => {
    const session = useKeltoSession();

    beforeAll(() => addHostileVenues(session.backend.dataDir));

    it.each([
      ['light', false],
      ['dark', true],
    ])(
      '%s: the fills of the default colour (Info, a question) label themselves legibly',
      async (_, dark) => {
        const page = await openHomeSignedIn(session, dark);
        await auditDefaultColourFills(page);
      },
    );

    it.each(
      HOSTILE_VENUES.flatMap((venue) => [
        { ...venue, dark: false },
        { ...venue, dark: true },
      ]),
    )(
      '$name ($color), dark $dark: the main screens pass axe',
      async ({ id, name, dark }) => {
        const page = await openHomeSignedIn(session, dark);
        await auditPlace(page, { id, name });
      },
      120_000,
    );
  },
);
