/*
 * Serves notification history, notification choices, push token registration and event reminders.
 * Handlers check their input before they write, and a failed check throws, so a refused request
 * changes nothing. Choices are kept inverted: clients send and receive the ids they follow, while
 * the table holds the ids turned off, and both directions are computed against the ids known at
 * that moment. Times are Unix seconds.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { tableExists } from '../db/table-exists';
import { ApiError, ErrorCode, notFound } from '../http/api-error';
import type { ModuleContext } from '../http/module-context';
import {
  bodyObject,
  optionalIntegerParam,
  parseIntegerParam,
  requireBoolean,
  requireNumber,
  requireString,
  type JsonObject,
} from '../http/validation';
import { HISTORY_LIMIT, NotificationStore } from './notification-store';
import { PushTokenStore } from './push-token-store';
import { statement } from '../db/statement-cache';

const OK = { success: true } as const;
const MAX_IDS = 1000;

/**
 * The ids a person follows become the ones they do not (as JSON), so that what is added later
 * is followed; ids nobody knows are left out. Undefined when the member is absent.
 */
function optionalIdList(body: JsonObject, key: string, known: () => number[]): string | undefined {
  // With known ids 1, 2, 3 and a sent list of 1 and 3, the result is "[2]". An empty list turns
  // every known id off, and a list naming all of them gives "[]", which is a value to store,
  // unlike undefined.
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (
    !Array.isArray(value) ||
    value.length > MAX_IDS ||
    !value.every((id) => typeof id === 'number' && Number.isSafeInteger(id))
  )
    throw new ApiError(400, ErrorCode.missingParameter);
  const followed = new Set(value as number[]);
  return JSON.stringify(known().filter((id) => !followed.has(id)));
}
const THIRTY_DAYS = 30 * 24 * 3600;

interface HistoryQuery {
  from?: string;
  until?: string;
  limit?: string;
}

/**
 * The window runs backwards: "from" is the newer end and defaults to now, "until" is the older end
 * and defaults to 30 days before it. With from=3000000 and no until, the window reaches back to
 * 408000. A larger limit is cut to HISTORY_LIMIT, while 0 is refused.
 */
function historyWindow(request: FastifyRequest): { from: number; until: number; limit: number } {
  const query = request.query as HistoryQuery;
  const from = optionalIntegerParam(query.from, { min: 0 }) ?? Math.floor(Date.now() / 1000);
  const until = optionalIntegerParam(query.until, { min: 0 }) ?? from - THIRTY_DAYS;
  const limit = Math.min(
    optionalIntegerParam(query.limit, { min: 1 }) ?? HISTORY_LIMIT,
    HISTORY_LIMIT,
  );
  // Swapped bounds are refused instead of giving an empty history; equal bounds pass.
  if (until > from) throw new ApiError(400, ErrorCode.missingParameter);
  return { from, until, limit };
}

export function registerNotificationRoutes(api: FastifyInstance, context: ModuleContext): void {
  const { auth, db } = context;
  const store = new NotificationStore(db);
  const pushTokens = new PushTokenStore(db);

  api.get('/notifications/history', async (request) => {
    const userId = auth.requireUser(request);
    const { from, until, limit } = historyWindow(request);
    return store.history(userId, from, until, limit);
  });

  api.get('/notifications/guest-history', async (request) => {
    const { from, until, limit } = historyWindow(request);
    return store.history(null, from, until, limit);
  });

  // A missing table counts as having no ids, so the routes work without the places or categories
  // tables.
  const idsOf = (sql: string, table: string): number[] =>
    tableExists(db, table)
      ? (statement(db, sql).all() as { id: number }[]).map((row) => row.id)
      : [];
  const placeIds = () => idsOf('SELECT id FROM places ORDER BY id', 'places');
  const categoryIds = () =>
    idsOf(
      "SELECT id FROM content_categories WHERE kind = 'event' ORDER BY id",
      'content_categories',
    );
  // NULL means nothing is turned off, the same as an empty array.
  const offIds = (text: string | null): Set<number> =>
    new Set(text === null ? [] : (JSON.parse(text) as number[]));

  api.get('/notifications/notification-states', async (request) => {
    const userId = auth.requireUser(request);
    // Someone who never saved a choice has no row and gets both channels on and every known id
    // followed.
    const row = statement(
      db,
      'SELECT articles, events, places_off, categories_off FROM notification_states WHERE user_id = ?',
    ).get(userId) as
      | {
          articles: number;
          events: number;
          places_off: string | null;
          categories_off: string | null;
        }
      | undefined;
    const placesOff = offIds(row?.places_off ?? null);
    const categoriesOff = offIds(row?.categories_off ?? null);
    return {
      articles: row ? row.articles === 1 : true,
      events: row ? row.events === 1 : true,
      places: placeIds().filter((id) => !placesOff.has(id)),
      categories: categoryIds().filter((id) => !categoriesOff.has(id)),
    };
  });

  api.put('/notifications/notification-states', async (request) => {
    const userId = auth.requireUser(request);
    const body = bodyObject(request.body);
    const articles = requireBoolean(body, 'articles');
    const events = requireBoolean(body, 'events');
    // Absent arrays keep what was chosen: an older app sends the two channels only.
    const placesOff = optionalIdList(body, 'places', placeIds) ?? null;
    const categoriesOff = optionalIdList(body, 'categories', categoryIds) ?? null;
    // The two lists are bound twice: once for a first insert, once for COALESCE, where NULL keeps
    // the stored list. "[]" is not NULL, so following everything again does clear an earlier list.
    statement(
      db,
      `INSERT INTO notification_states (user_id, articles, events, places_off, categories_off)
       VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(user_id) DO UPDATE SET articles = excluded.articles, events = excluded.events,
         places_off = COALESCE(?, places_off), categories_off = COALESCE(?, categories_off)`,
    ).run(
      userId,
      articles ? 1 : 0,
      events ? 1 : 0,
      placesOff,
      categoriesOff,
      placesOff,
      categoriesOff,
    );
    return OK;
  });

  api.put('/notifications/push-token', async (request) => {
    // A guest registers too (with "Bearer null"); the token is then nobody's.
    const token = auth.bearerToken(request);
    // A request that carries a bearer token must pass requireSession; it does not fall back to
    // being a guest.
    const session = token === undefined ? undefined : auth.requireSession(request);
    const body = bodyObject(request.body);
    const pushToken = requireString(body, 'pushToken', { maxLength: 4096 });
    // The store refuses a token held by another device's live session. A guest is refused such a
    // token too, having no device id to match.
    if (!pushTokens.register(pushToken, session)) throw new ApiError(403, ErrorCode.forbidden);
    return OK;
  });

  // The router prefers fixed paths to parameters, so notification-states and push-token do not
  // land here as an id.
  api.put('/notifications/:id', async (request) => {
    const userId = auth.requireUser(request);
    const id = parseIntegerParam((request.params as { id: string }).id, { min: 1 });
    const viewed = requireBoolean(bodyObject(request.body), 'viewed');
    if (!store.exists(id)) throw notFound();
    store.markViewed(userId, id, viewed);
    return OK;
  });

  api.put('/events/:id/notification', async (request) => {
    // Guests pass through the same checks as users, so a bad status or an unknown event is an
    // error for them too.
    const userId = auth.userOrGuest(request);
    const eventId = parseIntegerParam((request.params as { id: string }).id, { min: 1 });
    const body = bodyObject(request.body);
    const status = requireString(body, 'status');
    // The column holds whole numbers, so 15.9 is stored as 15.
    const reminder = Math.trunc(requireNumber(body, 'reminder'));
    if (status !== 'accept' && status !== 'reject')
      throw new ApiError(400, ErrorCode.missingParameter);
    // event_reminders has no foreign key on event_id, so this lookup is what turns away unknown
    // events while the events table exists.
    if (
      tableExists(db, 'events') &&
      !statement(db, 'SELECT 1 FROM events WHERE id = ?').get(eventId)
    )
      throw notFound();
    // A guest's reminder stays on the device: there is nobody to attribute it to.
    if (userId === null) return OK;
    // One row per user and event: a later answer replaces the earlier one. The status is written
    // in upper case because the table's CHECK accepts no other spelling.
    statement(
      db,
      `INSERT INTO event_reminders (user_id, event_id, status, reminder, updated_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(user_id, event_id) DO UPDATE SET status = excluded.status, reminder = excluded.reminder,
         updated_at = excluded.updated_at`,
    ).run(
      userId,
      eventId,
      status === 'accept' ? 'ACCEPT' : 'REJECT',
      reminder,
      Math.floor(Date.now() / 1000),
    );
    return OK;
  });
}
