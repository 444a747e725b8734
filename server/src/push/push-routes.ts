/*
 * Registers the HTTP routes of a push emulator and holds the checks that stand between a request
 * and the `push` object of the module context. The token, topic and stream routes verify their
 * parameters and hand over to `push` directly. A send takes a longer path: it settles on one
 * target, builds and parses a condition where needed, validates the texts, stores a history entry
 * for topic and condition sends, and then delivers. The entry comes before delivery because its id
 * is part of the message.
 */
import type { FastifyInstance } from 'fastify';
import { ApiError, ErrorCode, notFound } from '../http/api-error';
import type { ModuleContext } from '../http/module-context';
import {
  bodyObject,
  optionalInteger,
  optionalString,
  requireString,
  type JsonObject,
} from '../http/validation';
import { NotificationStore, type DetailType } from '../notifications/notification-store';
import { PushTokenStore } from '../notifications/push-token-store';
import { statement } from '../db/statement-cache';
import { tableExists } from '../db/table-exists';
import { eventCondition, parseTopicCondition } from './topic-condition';
import { TOPIC_NAME } from './topic-name';

/**
 * Membership in this list is what backs the later cast of `detailType` to `DetailType`.
 */
const DETAIL_TYPES: readonly string[] = ['general', 'article', 'event'];

/**
 * Absent and null fields give the fallback, and an integer such as 5 becomes "5"; 1.5, true or an
 * object is answered 400. An empty string is returned as it is, so an empty `detailId` fails the
 * digit check later instead of becoming "0".
 */
function dataText(data: JsonObject, key: string, fallback: string): string {
  const value = data[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  if (typeof value !== 'string') throw new ApiError(400, ErrorCode.missingParameter);
  return value;
}

/**
 * The push emulator under /dev/push: installations get a token, subscribe topics and listen on
 * an event stream; testers send messages to a topic, a token, or a user (the tokens of the
 * user's live sessions).
 */
export function registerPushRoutes(app: FastifyInstance, context: ModuleContext): void {
  const { push } = context;
  const history = new NotificationStore(context.db);
  const pushTokens = new PushTokenStore(context.db);

  // Throws instead of returning a flag, so routes can call it in argument position and `push` is
  // not reached with an unknown token.
  const knownToken = (params: unknown): string => {
    const { token } = params as { token: string };
    if (!push.has(token)) throw notFound();
    return token;
  };
  const topicOf = (params: unknown): string => {
    const { topic } = params as { topic: string };
    if (!TOPIC_NAME.test(topic)) throw new ApiError(400, ErrorCode.missingParameter);
    return topic;
  };

  app.post('/dev/push/tokens', async (_request, reply) =>
    reply.code(201).send({ token: push.createClient() }),
  );

  app.delete('/dev/push/tokens/:token', async (request) => {
    push.deleteClient(knownToken(request.params));
    return { success: true };
  });

  app.get('/dev/push/tokens/:token/topics', async (request) =>
    push.topicsOf(knownToken(request.params)),
  );

  app.put('/dev/push/tokens/:token/topics/:topic', async (request) => {
    // Arguments are evaluated left to right: an unknown token answers 404 even if the topic name
    // is malformed too.
    push.subscribe(knownToken(request.params), topicOf(request.params));
    return { success: true };
  });

  app.delete('/dev/push/tokens/:token/topics/:topic', async (request) => {
    push.unsubscribe(knownToken(request.params), topicOf(request.params));
    return { success: true };
  });

  app.get('/dev/push/stream', async (request, reply) => {
    // The cast is only a claim: a repeated query key is parsed into an array, hence the `typeof`
    // test. The 404 has to come before the hijack, while Fastify still sends the reply.
    const token = (request.query as { token?: string }).token;
    if (typeof token !== 'string' || !push.has(token)) throw notFound();
    // The CORS headers set for this request go onto the raw stream as well.
    const corsHeaders: Record<string, string> = {};
    for (const [name, value] of Object.entries(reply.getHeaders())) {
      if (name.startsWith('access-control-') && value !== undefined)
        corsHeaders[name] = String(value);
    }
    // From here on Fastify neither sends nor ends this response, and headers set on `reply` no
    // longer reach the client by themselves; that is why they were copied first.
    reply.hijack();
    push.attach(token, reply.raw, corsHeaders);
  });

  /** The condition an event's push goes out with, from its place and categories. */
  const aboutEvent = (eventId: number, suffix: string): { condition: string; place: string } => {
    // The inner join means an event without a matching place row is answered 404, just like an
    // unknown event.
    const event = statement(
      context.db,
      'SELECT e.place_id AS placeId, p.name AS place FROM events e JOIN places p ON p.id = e.place_id WHERE e.id = ?',
    ).get(eventId) as { placeId: number; place: string } | undefined;
    if (!event) throw notFound();
    // The position order matters because `eventCondition` keeps the first three ids; with four
    // categories the one in last position is dropped.
    const categories = (
      statement(
        context.db,
        'SELECT category_id AS id FROM event_categories WHERE event_id = ? ORDER BY position',
      ).all(eventId) as { id: number }[]
    ).map((row) => row.id);
    // Place 7 with categories 3 and 4 and no suffix gives `'events' in topics && 'place-7' in
    // topics && ('category-3' in topics || 'category-4' in topics)`.
    return { condition: eventCondition(suffix, event.placeId, categories), place: event.place };
  };

  /** The name of an article's place, which its notification carries when it has one. */
  const articlePlace = (articleId: number): string | null => {
    // The query would fail on a database without this table, so its absence counts as "no place".
    // An unknown article also gives null, not a 404 as for events.
    if (!tableExists(context.db, 'articles')) return null;
    const row = statement(
      context.db,
      'SELECT p.name AS place FROM articles a JOIN places p ON p.id = a.place_id WHERE a.id = ?',
    ).get(articleId) as { place: string } | undefined;
    return row?.place ?? null;
  };

  app.post('/dev/push/send', async (request) => {
    const body = bodyObject(request.body);
    // `?? undefined` folds null into undefined, the one value the count below takes as "not
    // given". Exactly one of the five targets must remain: none, or a topic together with a token,
    // is answered 400.
    const topic = optionalString(body, 'topic') ?? undefined;
    const token = optionalString(body, 'token') ?? undefined;
    const userId = optionalInteger(body, 'userId') ?? undefined;
    const conditionText = optionalString(body, 'condition') ?? undefined;
    const eventId = optionalInteger(body, 'event') ?? undefined;
    if (
      [topic, token, userId, conditionText, eventId].filter((target) => target !== undefined)
        .length !== 1
    )
      throw new ApiError(400, ErrorCode.missingParameter);
    if (topic !== undefined && !TOPIC_NAME.test(topic))
      throw new ApiError(400, ErrorCode.missingParameter);
    const suffix = optionalString(body, 'topicSuffix') ?? '';
    if (suffix !== '' && !TOPIC_NAME.test(suffix))
      throw new ApiError(400, ErrorCode.missingParameter);
    const event = eventId === undefined ? undefined : aboutEvent(eventId, suffix);
    // An event's generated condition passes through the same parser as a hand-written one; topic,
    // token and user sends leave this undefined.
    const parsed =
      event !== undefined
        ? parseTopicCondition(event.condition)
        : conditionText !== undefined
          ? parseTopicCondition(conditionText)
          : undefined;
    // This also catches a long suffix: 200 characters pass the check above, but `events` plus the
    // suffix makes 206, beyond the limit of a topic name.
    if (parsed && !parsed.ok) throw new ApiError(400, ErrorCode.missingParameter);
    const notification = bodyObject(body.notification);
    const title = requireString(notification, 'title');
    const text = requireString(notification, 'body', { allowEmpty: true });
    const data = body.data === undefined ? {} : bodyObject(body.data);
    // For an event send the caller's own detail fields are ignored: event 12 gives "event" and
    // "12".
    const detailType = eventId === undefined ? dataText(data, 'detailType', 'general') : 'event';
    const detailId = eventId === undefined ? dataText(data, 'detailId', '0') : String(eventId);
    const showMessage = dataText(data, 'showMessage', '1');
    // Fifteen digits stay below `Number.MAX_SAFE_INTEGER`, which has sixteen, so the `Number()`
    // conversions below are exact.
    if (
      !DETAIL_TYPES.includes(detailType) ||
      !/^\d{1,15}$/.test(detailId) ||
      !/^\d{1,15}$/.test(showMessage)
    ) {
      throw new ApiError(400, ErrorCode.missingParameter);
    }
    const eventPlace =
      optionalString(body, 'eventPlace') ??
      event?.place ??
      (detailType === 'article' ? articlePlace(Number(detailId)) : null);
    const image = optionalString(body, 'image') ?? null;
    // A message to a topic or a condition is a notification of everyone's history; its id
    // travels in the data.
    const audience = topic ?? event?.condition ?? conditionText;
    // Token and user sends leave no history entry and take their id from the data, "0" by default.
    // For the others the row is written here, after the checks on the caller's input.
    const id =
      audience === undefined
        ? dataText(data, 'id', '0')
        : String(
            history.add({
              title,
              message: text,
              eventPlace,
              image,
              detailType: detailType as DetailType,
              detailId: Number(detailId),
              topic: audience,
            }),
          );
    if (!/^\d{1,15}$/.test(id)) throw new ApiError(400, ErrorCode.missingParameter);
    const message = push.newMessage(
      { title, body: text },
      { detailType, detailId, id, showMessage },
      topic,
    );
    // `token!` holds because exactly one target is set: with topic, condition, event and user
    // ruled out, only the token is left. A user send counts the tokens that accepted the message,
    // so two out of three give 2.
    const delivered =
      topic !== undefined
        ? push.sendToTopic(topic, message)
        : parsed?.ok
          ? push.sendToCondition(parsed.condition, message)
          : (userId === undefined ? [token!] : pushTokens.tokensOfUser(userId)).filter((target) =>
              push.sendToToken(target, message),
            ).length;
    // Only a send to a single token treats zero deliveries as an error; a topic, condition or user
    // that reaches nobody still succeeds with `delivered: 0`.
    if (token !== undefined && delivered === 0) throw notFound();
    return {
      messageId: message.messageId,
      id: Number(id),
      delivered,
      ...(event === undefined ? {} : { condition: event.condition }),
    };
  });
}
