/*
 * Checks that the colours stay legible when a venue brings a bad one. Before the tests, two venues
 * with extreme colours are written straight into the backend's SQLite file as copies of a seeded
 * one, so they have real content to draw. The tests then open a signed-in home per scheme, audit
 * the default fills or a hostile venue's screens, and measure the chosen category chip's outline
 * with the contrast function here.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { useKeltoSession, waitForScreen } from './support/kelto';
import {
  auditDefaultColourFills,
  auditPlace,
  openHomeSignedIn,
  top,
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
    // The transaction wrapper returns a function, called at once by the trailing parentheses. A
    // failing insert rolls back both venues, so no venue is left without its events or articles.
    db.transaction(() => {
      for (const venue of HOSTILE_VENUES) {
        // The values bind in order: id, name, colour, then the id again for the position (901
        // gives 100 + 901 = 1001), and last the venue copied from.
        db.prepare(
          `INSERT INTO places (id, name, color, address, lat, lng, logo_image, place_type, map_image, is_venue, position)
           SELECT ?, ?, ?, address, lat, lng, logo_image, place_type, map_image, 1, 100 + ?
           FROM places WHERE id = ?`,
        ).run(venue.id, venue.name, venue.color, venue.id, MODEL_PLACE_ID);
        // The new venue is both place and location of the copied events. Their own id is left out
        // of the column list, as the source row's id is already taken.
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

/** The WCAG 2 contrast ratio of two opaque "rgb(r, g, b)" colours. */
function contrast(a: string, b: string): number {
  // Yellow, 255, 255, 0, gives 0.2126 + 0.7152 = 0.9278. On white that is 1.05 / 0.9778, about
  // 1.07, far below the 3 asked of the outline.
  const luminance = (rgb: string) => {
    const [r, g, bl] = rgb
      .match(/\d+(\.\d+)?/g)!
      .slice(0, 3)
      .map((c) => {
        const v = Number(c) / 255;
        return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  // Sorting the lighter one first makes the order of the arguments irrelevant and the ratio at
  // least 1.
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (high! + 0.05) / (low! + 0.05);
}

// Each venue and scheme on a page of its own, side by side.
describe.concurrent(
  'accessibility of the colours: the default one and hostile venue colours',
  () => {
    const session = useKeltoSession();

    // The arrow function puts off reading the data directory until the hook runs.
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
      '$name ($color), dark $dark: the main screens pass axe; the chosen chip has a mark and an outline at 3 : 1',
      async ({ id, name, dark }) => {
        const page = await openHomeSignedIn(session, dark);
        await auditPlace(page, { id, name });

        await top(page, 'home').getByRole('button', { name: 'Programok' }).click();
        await waitForScreen(page, 'events');
        const chosen = top(page, 'events')
          .getByRole('group', { name: 'Kategóriák' })
          .locator('[aria-pressed="true"]');
        await chosen.first().waitFor();
        // Exactly one chip may be pressed; the evaluate call below also throws if its locator
        // matches several elements.
        expect(await chosen.count()).toBe(1);
        await expect(chosen.locator('svg').count()).resolves.toBe(1);
        // The outline is compared with what is painted behind the chip: the walk passes fully
        // transparent ancestors and stops at the first with a background, or falls back to white
        // when none has one.
        const [outline, pageColour] = await chosen.evaluate((chip) => {
          let under = chip.parentElement;
          while (under && getComputedStyle(under).backgroundColor === 'rgba(0, 0, 0, 0)')
            under = under.parentElement;
          return [
            getComputedStyle(chip).borderTopColor,
            under ? getComputedStyle(under).backgroundColor : 'rgb(255, 255, 255)',
          ];
        });
        expect(contrast(outline!, pageColour!)).toBeGreaterThanOrEqual(3);
      },
      120_000,
    );
  },
);
