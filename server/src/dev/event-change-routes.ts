/*
 * Serves a development page that lists coming events and a PATCH route that edits one of them
 * directly in the database. The page's form and restore buttons call that route with fetch, and
 * the JSON answer is printed under the form. The route first reads the stored event, then checks
 * every field type and the place, and only then writes in one transaction. The same row shape
 * feeds both the answer and the list.
 */
import type { FastifyInstance } from 'fastify';
import type Database from 'better-sqlite3';
import { statement } from '../db/statement-cache';
import { badRequest, notFound } from '../http/api-error';
import { escapeHtml, htmlPage } from '../http/html-page';
import { bodyObject, parseIntegerParam } from '../http/validation';

type Db = Database.Database;

// The venues' clock, as the app shows the programme.
const VENUE_TIME = new Intl.DateTimeFormat('hu-HU', {
  timeZone: 'Europe/Budapest',
  dateStyle: 'medium',
  timeStyle: 'short',
});
/**
 * Stored times are Unix seconds, while Date takes milliseconds.
 */
const venueTime = (seconds: number) => VENUE_TIME.format(new Date(seconds * 1000));

/**
 * Row shape shared by the single read and the list query. Both cast to it unchecked, so a column
 * renamed or dropped in either SELECT must be changed here too.
 */
interface EventState {
  id: number;
  title: string;
  date_from: number;
  date_to: number | null;
  location_id: number;
  /**
   * EXISTS yields 0 or 1 in SQLite, which has no boolean type; the JSON answer turns it into true
   * or false.
   */
  cancelled: number;
}

const stateOf = (db: Db, id: number): EventState | undefined =>
  statement(
    db,
    `SELECT e.id, e.title, e.date_from, e.date_to, e.location_id,
            EXISTS (SELECT 1 FROM cancelled_events c WHERE c.event_id = e.id) AS cancelled
       FROM events e WHERE e.id = ?`,
  ).get(id) as EventState | undefined;

const answer = (state: EventState) => ({
  id: state.id,
  title: state.title,
  dateFrom: state.date_from,
  dateTo: state.date_to,
  locationId: state.location_id,
  cancelled: state.cancelled === 1,
});

/**
 * Undefined means "not given" and passes through. Null, a numeric string, a fraction or a negative
 * number is a 400; 0 is accepted.
 */
const optionalSeconds = (value: unknown): number | undefined => {
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) throw badRequest();
  return value;
};

/**
 * Changes of the programme, as an organiser would make them, so the app's change alerts can be
 * tried: PATCH /dev/events/:id with any of "dateFrom", "dateTo" (Unix seconds; the end moves
 * with the start unless given), "locationId" (a place) and "cancelled" (true takes the event
 * off every programme list, false brings it back).
 */
export function registerEventChangeRoutes(app: FastifyInstance, { db }: { db: Db }): void {
  app.patch('/dev/events/:id', async (request) => {
    const id = parseIntegerParam((request.params as { id?: unknown }).id, { min: 1 });
    // Kept as the base for shifting the end. Nothing is awaited between this read and the
    // transaction, so no other request in this process can run in between.
    const before = stateOf(db, id);
    if (!before) throw notFound();
    const body = bodyObject(request.body);
    const dateFrom = optionalSeconds(body.dateFrom);
    // Null is a real value here and removes the end, so it must stay distinct from undefined,
    // which leaves the end to follow the start.
    const dateTo = body.dateTo === null ? null : optionalSeconds(body.dateTo);
    const locationId = body.locationId === undefined ? undefined : body.locationId;
    if (
      locationId !== undefined &&
      (typeof locationId !== 'number' || !Number.isSafeInteger(locationId))
    ) {
      throw badRequest();
    }
    if (body.cancelled !== undefined && typeof body.cancelled !== 'boolean') throw badRequest();
    // An unknown place is a 400, as the 404 is kept for the event in the path.
    if (
      locationId !== undefined &&
      !statement(db, 'SELECT 1 FROM places WHERE id = ?').get(locationId)
    ) {
      throw badRequest();
    }
    db.transaction(() => {
      if (dateFrom !== undefined || dateTo !== undefined) {
        const start = dateFrom ?? before.date_from;
        // The duration is kept: with a start of 1000 and an end of 4600, a new start of 2800 gives
        // 4600 + 1800 = 6400. An event without an end stays without one.
        const shifted =
          before.date_to === null ? null : before.date_to + (start - before.date_from);
        const end = dateTo === undefined ? shifted : dateTo;
        // Compares the final pair, so a new end is also checked against an unchanged start. Equal
        // times pass. The throw comes before the first write, and better-sqlite3 rolls back on a
        // throw anyway.
        if (end !== null && end < start) throw badRequest();
        // The shown date text would contradict the new start.
        statement(
          db,
          'UPDATE events SET date_from = ?, date_to = ?, date_from_text = NULL WHERE id = ?',
        ).run(start, end, id);
      }
      if (locationId !== undefined) {
        statement(db, 'UPDATE events SET location_id = ? WHERE id = ?').run(locationId, id);
      }
      // Leaving the field out matches neither branch and keeps the present state. Restoring an
      // event that is not cancelled deletes no row and still succeeds.
      if (body.cancelled === true) {
        statement(db, 'INSERT OR IGNORE INTO cancelled_events (event_id) VALUES (?)').run(id);
      } else if (body.cancelled === false) {
        statement(db, 'DELETE FROM cancelled_events WHERE event_id = ?').run(id);
      }
    })();
    // Read again after the commit, so the answer shows the stored values, including a shifted end.
    return answer(stateOf(db, id)!);
  });

  app.get('/dev/events', async (_request, reply) => {
    // An event still running stays listed: at 5000, one from 4000 to 6000 appears, but one that
    // began at 4000 without an end does not. Cancelled events are kept so they can be restored.
    const rows = statement(
      db,
      `SELECT e.id, e.title, e.date_from, e.date_to, e.location_id,
              EXISTS (SELECT 1 FROM cancelled_events c WHERE c.event_id = e.id) AS cancelled
         FROM events e WHERE COALESCE(e.date_to, e.date_from) >= ? ORDER BY e.date_from, e.id`,
    ).all(Math.floor(Date.now() / 1000)) as EventState[];
    const items = rows
      .map(
        (row) =>
          `<li data-event-id="${row.id}"><code>${row.id}</code> ${escapeHtml(row.title)} <span class="muted">${escapeHtml(venueTime(row.date_from))}${row.cancelled ? ' · elmarad' : ''}</span>${row.cancelled ? ` <button type="button" data-restore="${row.id}">Visszaállítás</button>` : ''}</li>`,
      )
      .join('\n');
    // The page's script and style attribute are inline, hence 'unsafe-inline'; its fetch calls
    // fall under default-src 'self'. The script turns a shift in minutes into a new start, so 60
    // adds 3600 seconds, and sends no start for an id outside the list.
    return reply
      .type('text/html; charset=utf-8')
      .header(
        'Content-Security-Policy',
        "default-src 'self'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; frame-ancestors 'self'",
      )
      .send(
        htmlPage(
          'Program módosítása',
          `<h1>Program módosítása</h1>
<form id="change" class="card">
<label for="eventId">Program azonosítója</label><input id="eventId" inputmode="numeric" required>
<label for="shift">Kezdés eltolása (perc)</label><input id="shift" inputmode="numeric" value="60">
<label for="locationId">Új helyszín azonosítója (üresen marad)</label><input id="locationId" inputmode="numeric">
<p><input id="cancelled" type="checkbox" style="width:auto;margin-right:8px"><label for="cancelled" style="display:inline">Elmarad</label></p>
<p><button type="submit">Módosítás</button></p>
</form>
<pre id="message"></pre>
<h2>Közelgő programok</h2><ul class="card">${items}</ul>`,
          {
            script: `
const rows = ${JSON.stringify(Object.fromEntries(rows.map((row) => [row.id, row.date_from])))};
document.getElementById('change').addEventListener('submit', async function (event) {
  event.preventDefault();
  const value = function (id) { return document.getElementById(id).value.trim(); };
  const id = value('eventId');
  const change = {};
  const shift = Number(value('shift') || '0');
  if (shift && rows[id] !== undefined) change.dateFrom = rows[id] + shift * 60;
  if (value('locationId')) change.locationId = Number(value('locationId'));
  if (document.getElementById('cancelled').checked) change.cancelled = true;
  const response = await fetch('/dev/events/' + encodeURIComponent(id), { method: 'PATCH', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(change) });
  document.getElementById('message').textContent = (response.ok ? 'Kész: ' : 'Hiba: ') + JSON.stringify(await response.json());
});
document.querySelectorAll('[data-restore]').forEach(function (button) {
  button.addEventListener('click', async function () {
    const response = await fetch('/dev/events/' + button.dataset.restore, { method: 'PATCH', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ cancelled: false }) });
    document.getElementById('message').textContent = (response.ok ? 'Visszaállítva: ' : 'Hiba: ') + JSON.stringify(await response.json());
    if (response.ok) location.reload();
  });
});
`,
          },
        ),
      );
  });
}
