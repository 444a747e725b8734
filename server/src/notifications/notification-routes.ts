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
} from '../http/validation';
import { HISTORY_LIMIT, NotificationStore } from './notification-store';
import { PushTokenStore } from './push-token-store';
import { statement } from '../db/statement-cache';

const OK = { success: true } as const;
const THIRTY_DAYS = 30 * 24 * 3600;

interface HistoryQuery {
  from?: string;
  until?: string;
  limit?: string;
}

function historyWindow(request: FastifyRequest): { from: number; until: number; limit: number } {
  const query = request.query as HistoryQuery;
  const from = optionalIntegerParam(query.from, { min: 0 }) ?? Math.floor(Date.now() / 1000);
  const until = optionalIntegerParam(query.until, { min: 0 }) ?? from - THIRTY_DAYS;
  const limit = Math.min(
    optionalIntegerParam(query.limit, { min: 1 }) ?? HISTORY_LIMIT,
    HISTORY_LIMIT,
  );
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

  api.get('/notifications/notification-states', async (request) => {
    const userId = auth.requireUser(request);
    const row = statement(
      db,
      'SELECT articles, events FROM notification_states WHERE user_id = ?',
    ).get(userId) as { articles: number; events: number } | undefined;
    return { articles: row ? row.articles === 1 : true, events: row ? row.events === 1 : true };
  });

  api.put('/notifications/notification-states', async (request) => {
    const userId = auth.requireUser(request);
    const body = bodyObject(request.body);
    const articles = requireBoolean(body, 'articles');
    const events = requireBoolean(body, 'events');
    statement(
      db,
      `INSERT INTO notification_states (user_id, articles, events) VALUES (?, ?, ?)
       ON CONFLICT(user_id) DO UPDATE SET articles = excluded.articles, events = excluded.events`,
    ).run(userId, articles ? 1 : 0, events ? 1 : 0);
    return OK;
  });

  api.put('/notifications/push-token', async (request) => {
    // A guest registers too (with "Bearer null"); the token is then nobody's.
    const token = auth.bearerToken(request);
    const session = token === undefined ? undefined : auth.requireSession(request);
    const body = bodyObject(request.body);
    const pushToken = requireString(body, 'pushToken', { maxLength: 4096 });
    if (!pushTokens.register(pushToken, session)) throw new ApiError(403, ErrorCode.forbidden);
    return OK;
  });

  api.put('/notifications/:id', async (request) => {
    const userId = auth.requireUser(request);
    const id = parseIntegerParam((request.params as { id: string }).id, { min: 1 });
    const viewed = requireBoolean(bodyObject(request.body), 'viewed');
    if (!store.exists(id)) throw notFound();
    store.markViewed(userId, id, viewed);
    return OK;
  });

  api.put('/events/:id/notification', async (request) => {
    const userId = auth.userOrGuest(request);
    const eventId = parseIntegerParam((request.params as { id: string }).id, { min: 1 });
    const body = bodyObject(request.body);
    const status = requireString(body, 'status');
    const reminder = Math.trunc(requireNumber(body, 'reminder'));
    if (status !== 'accept' && status !== 'reject')
      throw new ApiError(400, ErrorCode.missingParameter);
    if (
      tableExists(db, 'events') &&
      !statement(db, 'SELECT 1 FROM events WHERE id = ?').get(eventId)
    )
      throw notFound();
    // A guest's reminder stays on the device: there is nobody to attribute it to.
    if (userId === null) return OK;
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
