/*
 * Serves the small HTML pages under /pages/ from fixed texts and from content rows in the
 * database. A detail route loads its row with contentRow, answers the 404 page when there is none,
 * picks display texts with firstText and passes finished markup to send, which sets status and
 * headers. Content tables may be missing or name their columns differently, so the routes test for
 * a table before querying it and try several keys. Names and texts from the database go through
 * escapeHtml on their way into the body.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Db } from '../db/database';
import { tableExists } from '../db/table-exists';
import { escapeHtml, htmlPage } from '../http/html-page';
import type { ModuleContext } from '../http/module-context';

type Row = Record<string, unknown>;

/**
 * The table name is spliced into the SQL text, so pass only names written in the code. A table
 * that does not exist gives an empty set, not an error.
 */
function columnsOf(db: Db, table: string): Set<string> {
  return new Set(
    (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((c) => c.name),
  );
}

/** One row of a content table by id, or undefined when the table or the row is missing. */
function contentRow(db: Db, table: string, rawId: string): Row | undefined {
  // At most twelve digits keep Number(rawId) exact. '007' finds row 7, while '-1', '1.5' and an
  // empty id end here as undefined. The table test must come before prepare, which throws for a
  // missing table. Only the id is bound as a parameter, so the table name has to come from the
  // code.
  if (!/^\d{1,12}$/.test(rawId) || !tableExists(db, table)) return undefined;
  return db.prepare(`SELECT * FROM ${table} WHERE id = ?`).get(Number(rawId)) as Row | undefined;
}

/**
 * The order of the keys is their priority. A missing column, a null, a number or a blank string is
 * passed over and the next key gets its turn. The value is returned untrimmed.
 */
function firstText(row: Row, keys: string[]): string | undefined {
  for (const key of keys) {
    const value = row[key];
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return undefined;
}

/** Visible text of a seeded HTML body, for the short summaries of these pages. */
function plainText(html: string): string {
  // Each tag becomes a space, so two adjacent paragraphs holding Egy and Kettő give 'Egy Kettő'
  // and not 'EgyKettő'; the doubled spaces are then collapsed. The result is plain text and still
  // has to go through escapeHtml before it enters a page.
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

function formatDate(value: unknown): string | undefined {
  // Accepts seconds since 1970 as a number or as numeric text. A null or a missing column becomes
  // NaN and so undefined, which lets the page leave the date out.
  const seconds =
    typeof value === 'string' ? Number(value) : typeof value === 'number' ? value : NaN;
  if (!Number.isFinite(seconds)) return undefined;
  // Date counts in milliseconds, hence the factor. The fixed time zone keeps the output
  // independent of the server's own: 86400 shows as 2 January 1970, 01:00, one hour ahead of UTC.
  return new Date(seconds * 1000).toLocaleString('hu-HU', {
    timeZone: 'Europe/Budapest',
    year: 'numeric',
    month: 'long',
    day: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  });
}

/**
 * The title comes in as plain text and the body as finished markup, so callers escape their values
 * first. The policy allows resources from the page's own origin, inline styles and data: images;
 * an inline script added to a page would not run under it.
 */
function send(reply: FastifyReply, title: string, body: string, status = 200): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header(
      'Content-Security-Policy',
      "default-src 'self'; style-src 'unsafe-inline'; img-src 'self' data:",
    )
    .send(htmlPage(title, body));
}

const notFoundPage = (reply: FastifyReply) =>
  send(
    reply,
    'Nem található',
    '<h1>Az oldal nem található.</h1><p><a href="/pages/">Vissza</a></p>',
    404,
  );

const TERMS = [
  [
    '1. Általános rendelkezések',
    'A Kelto alkalmazást a kulturális helyszínek hálózata (a továbbiakban: Üzemeltető) biztosítja. Az alkalmazás használatával a felhasználó elfogadja a jelen feltételeket.',
  ],
  [
    '2. A szolgáltatás',
    'Az alkalmazás a helyszínek programjairól, híreiről és értesítéseiről ad tájékoztatást. A jegyvásárlás az Üzemeltető jegyértékesítő oldalán történik.',
  ],
  [
    '3. Felhasználói fiók',
    'A felhasználó e-mail címmel és jelszóval vagy közösségi fiókkal regisztrálhat. A fiók adatainak titokban tartásáért a felhasználó felel. A fiók bármikor törölhető az alkalmazásban.',
  ],
  [
    '4. Felelősség',
    'Az Üzemeltető mindent megtesz a programinformációk pontosságáért, de a változtatás jogát fenntartja. A programok módosulásáról értesítést küldhet.',
  ],
  [
    '5. Záró rendelkezések',
    'Az Üzemeltető a feltételeket egyoldalúan módosíthatja; a változásról az alkalmazásban tájékoztat.',
  ],
] as const;

const PRIVACY = [
  [
    'Kezelt adatok',
    'Név, e-mail cím, opcionálisan telefonszám és születési dátum, valamint az értesítési beállítások és a push-értesítésekhez szükséges eszközazonosító.',
  ],
  [
    'Az adatkezelés célja',
    'A felhasználói fiók működtetése, értesítések küldése a kiválasztott csatornákon, valamint a programokra kért emlékeztetők kezelése.',
  ],
  [
    'Megőrzés',
    'Az adatokat a fiók törléséig őrizzük. A fiók törlésekor a felhasználóhoz kötött adatok törlődnek.',
  ],
  [
    'Jogok',
    'A felhasználó kérheti adatai helyesbítését és törlését, és bármikor leiratkozhat az értesítésekről az alkalmazás beállításaiban.',
  ],
] as const;

const sections = (items: readonly (readonly [string, string])[]) =>
  items
    .map(([title, text]) => `<h2>${escapeHtml(title)}</h2><p>${escapeHtml(text)}</p>`)
    .join('\n');

/** The small web pages the app opens (terms, privacy, info pages, room rental, place, event). */
export function registerPageRoutes(app: FastifyInstance, { db }: ModuleContext): void {
  app.get('/pages/aszf', async (_request, reply) =>
    send(
      reply,
      'Általános Szerződési Feltételek',
      `<h1>Általános Szerződési Feltételek</h1>\n${sections(TERMS)}`,
    ),
  );

  app.get('/pages/adatvedelem', async (_request, reply) =>
    send(
      reply,
      'Adatvédelmi tájékoztató',
      `<h1>Adatvédelmi tájékoztató</h1>\n${sections(PRIVACY)}`,
    ),
  );

  app.get('/pages/', async (_request, reply) => {
    // Without a places table the page still answers, with the two legal links and no place cards.
    const places = tableExists(db, 'places')
      ? (db.prepare('SELECT id, name FROM places ORDER BY id').all() as {
          id: number;
          name: string;
        }[])
      : [];
    const links = places
      .map(
        (place) =>
          `<div class="card"><strong>${escapeHtml(place.name)}</strong><br><a href="/pages/helyszin/${place.id}">Helyszín</a> · <a href="/pages/teremberles/${place.id}">Terembérlés</a></div>`,
      )
      .join('\n');
    return send(
      reply,
      'Kelto oldalak',
      `<h1>Kelto</h1><p><a href="/pages/aszf">ÁSZF</a> · <a href="/pages/adatvedelem">Adatvédelem</a></p>\n${links}`,
    );
  });

  app.get('/pages/infosfooldal/:id', async (request, reply) => {
    // The first of the two names that exists is used. If both tables exist, only info_pages is
    // searched, even for an id found just in the other.
    const table = ['info_pages', 'infopages'].find((name) => tableExists(db, name));
    const row = table ? contentRow(db, table, (request.params as { id: string }).id) : undefined;
    if (!row) return notFoundPage(reply);
    const title = firstText(row, ['title', 'name']) ?? 'Információ';
    const text = firstText(row, ['content', 'body', 'html', 'description', 'lead']);
    return send(
      reply,
      title,
      `<h1>${escapeHtml(title)}</h1>${text ? `<p>${escapeHtml(plainText(text))}</p>` : ''}`,
    );
  });

  app.get('/pages/helyszin/:id', async (request, reply) => {
    const place = contentRow(db, 'places', (request.params as { id: string }).id);
    if (!place) return notFoundPage(reply);
    const name = firstText(place, ['name']) ?? 'Helyszín';
    const address = firstText(place, ['address']);
    const type = firstText(place, ['place_type', 'placeType', 'type']);
    return send(
      reply,
      name,
      `<h1>${escapeHtml(name)}</h1>
${type ? `<p class="muted">${escapeHtml(type)}</p>` : ''}
${address ? `<div class="card"><strong>Cím:</strong> ${escapeHtml(address)}</div>` : ''}
<div class="card"><strong>Nyitvatartás:</strong> hétfőtől szombatig 10–20 óra, vasárnap 10–18 óra.</div>
<div class="card"><strong>Jegypénztár:</strong> az előadások előtt egy órával nyit. Akadálymentes bejárat a főbejárat mellett.</div>`,
    );
  });

  app.get('/pages/teremberles/:id', async (request, reply) => {
    const place = contentRow(db, 'places', (request.params as { id: string }).id);
    if (!place) return notFoundPage(reply);
    const name = firstText(place, ['name']) ?? 'Helyszín';
    return send(
      reply,
      `Terembérlés – ${name}`,
      `<h1>Terembérlés</h1><p class="muted">${escapeHtml(name)}</p>
<div class="card"><strong>Nagyterem</strong><br>Legfeljebb 300 fő, színpadtechnikával, konferenciákra és előadásokra.</div>
<div class="card"><strong>Kamaraterem</strong><br>Legfeljebb 60 fő, workshopokra és családi eseményekre.</div>
<div class="card"><strong>Galéria</strong><br>Kiállításokhoz és fogadásokhoz, állófogadásra 120 főig.</div>
<p>Ajánlatkérés: a helyszín irodájában személyesen vagy a pénztárban.</p>`,
    );
  });

  app.get('/pages/esemeny/:id', async (request, reply) => {
    const event = contentRow(db, 'events', (request.params as { id: string }).id);
    if (!event) return notFoundPage(reply);
    const title = firstText(event, ['title']) ?? 'Program';
    const columns = columnsOf(db, 'events');
    // The presence of the column decides here, not its value: when date_from exists but is null in
    // this row, dateFrom is not tried and the formatted date is undefined.
    const when = formatDate(columns.has('date_from') ? event.date_from : event.dateFrom);
    // A ready-made date text wins over the formatted timestamp; with neither, the date line is
    // left out.
    const whenText = firstText(event, ['date_from_text', 'dateFromText']) ?? when;
    const description = firstText(event, ['description']);
    // location_id steps in when place_id is null or absent. An id of 7 is passed on as '7',
    // because contentRow checks ids as text. An id that finds no place drops only the place line,
    // and the event page is still served.
    const placeId = event.place_id ?? event.location_id;
    const place =
      typeof placeId === 'number' ? contentRow(db, 'places', String(placeId)) : undefined;
    const placeName = place ? firstText(place, ['name']) : undefined;
    return send(
      reply,
      title,
      `<h1>${escapeHtml(title)}</h1>
${whenText ? `<p><strong>${escapeHtml(whenText)}</strong></p>` : ''}
${placeName ? `<p class="muted">${escapeHtml(placeName)}</p>` : ''}
${description ? `<p>${escapeHtml(plainText(description))}</p>` : ''}`,
    );
  });
}
