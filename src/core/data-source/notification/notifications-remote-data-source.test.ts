// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import type { AppException } from '../../error-handling/app-exception';
import { EventStatus } from '../../models/event-status';
import { NotificationType } from '../../models/notification-type';
import { NotificationsChannels } from '../../models/notifications-channels';
import { createApiStack, setupApiServer, TEST_ENDPOINT } from '../../../testing/api-test-harness';
import { notificationJson } from '../../../testing/api-json-fixtures';
import { NotificationsRemoteDataSource } from './notifications-remote-data-source';

/**
 * The tests compare the whole of `seen`, not just its newest entries, so each of them relies on
 * the list being empty when it starts.
 */
const { server, seen } = setupApiServer();
/**
 * Builds a fresh stack for each call and spreads its `remote` tuple into the constructor. Leaving
 * out the token gives the stack of a guest.
 */
const source = (accessToken?: string) =>
  new NotificationsRemoteDataSource(...createApiStack({ accessToken }).remote);
/**
 * Reduces every recorded request to four comparable values. The path is relative to the endpoint
 * and keeps its query, a request without a body shows as an empty string, and an absent
 * Authorization header shows as null.
 */
const sent = () =>
  seen.map((r) => [
    r.method,
    r.url.toString().replace(TEST_ENDPOINT, ''),
    r.body,
    r.headers.get('Authorization'),
  ]);

describe('NotificationsRemoteDataSource', () => {
  it('asks for the history by "from", "until" and "limit", with and without the token', async () => {
    // The wildcard serves both `history` and `guest-history`, so one handler answers the two
    // calls, and only the recorded requests tell them apart.
    server.use(
      http.get(`${TEST_ENDPOINT}notifications/*`, () =>
        HttpResponse.json([notificationJson(), notificationJson({ detail: null, viewed: null })]),
      ),
    );
    // The arguments are `until` first and `from` second, the reverse of the query order. The
    // fraction checks the truncation: 2592999.9 goes out as `from=2592999`.
    const history = (await source('tok').getNotificationHistory(1000, 2592999.9)).getOrNull();
    await source('tok').getNotificationHistoryAsGuest(1000, 2592999);
    // The second fixture has no detail and no viewed time, which must leave it in the list as a
    // readable entry.
    expect(history?.map((n) => n.detail?.type ?? null)).toEqual([NotificationType.event, null]);
    expect(sent()).toEqual([
      ['GET', 'notifications/history?from=2592999&until=1000&limit=100', '', 'Bearer tok'],
      ['GET', 'notifications/guest-history?from=2592999&until=1000&limit=100', '', null],
    ]);
  });

  // Each case puts a good entry before a broken one. The good one is not returned on its own: a
  // single unreadable entry turns the whole answer into a failure.
  it.each([
    ['an unknown detail type', { detail: { id: 1, type: 'news' } }],
    ['a detail without type', { detail: { id: 1, type: null } }],
    ['a missing "sent"', { sent: undefined }],
  ])('fails the whole history with code 1000 for %s', async (_, overrides) => {
    server.use(
      http.get(`${TEST_ENDPOINT}notifications/history`, () =>
        HttpResponse.json([notificationJson(), notificationJson(overrides)]),
      ),
    );
    const exception = (await source('tok').getNotificationHistory(0, 1)).exceptionOrNull();
    expect((exception as AppException).code).toBe(1000);
  });

  it('marks as viewed and reads and writes the channels', async () => {
    // The PUT wildcard also covers `notification-states` and `push-token`. The GET handler can
    // share a path with it because handlers are matched by method too. The 204 answers have no
    // body, yet the calls must still give true.
    server.use(
      http.put(`${TEST_ENDPOINT}notifications/*`, () => new HttpResponse(null, { status: 204 })),
      http.get(`${TEST_ENDPOINT}notifications/notification-states`, () =>
        HttpResponse.json({ articles: true, events: false }),
      ),
    );
    const notifications = source('tok');
    expect((await notifications.updateNotification(30)).getOrNull()).toBe(true);
    const channels = (await notifications.getNotificationStates()).getOrNull();
    expect(channels).toEqual(new NotificationsChannels({ articles: true, events: false }));
    // The result is not looked at here; the request list below checks what was written.
    await notifications.updateNotificationStates(
      new NotificationsChannels({ articles: false, events: true }),
    );
    expect((await notifications.registerPushToken('push-1')).getOrNull()).toBe(true);
    // Bodies are compared as text, so the key order matters as well: `articles` comes before
    // `events`.
    expect(sent()).toEqual([
      ['PUT', 'notifications/30', '{"viewed":true}', 'Bearer tok'],
      ['GET', 'notifications/notification-states', '', 'Bearer tok'],
      [
        'PUT',
        'notifications/notification-states',
        '{"articles":false,"events":true}',
        'Bearer tok',
      ],
      ['PUT', 'notifications/push-token', '{"pushToken":"push-1"}', 'Bearer tok'],
    ]);
  });

  // The same method serves both kinds of user: with a token in the stack the header is sent, and
  // without one the request still goes out, just without the header.
  it.each([
    ['a signed-in user sends the token', 'tok', 'Bearer tok'],
    ['a guest sends none', undefined, null],
  ])('requests a reminder: %s', async (_, accessToken, authorization) => {
    // An empty body with status 200 has to count as success, as 204 does elsewhere.
    server.use(
      http.put(`${TEST_ENDPOINT}events/42/notification`, () =>
        HttpResponse.text('', { status: 200 }),
      ),
    );
    const notifications = source(accessToken);
    expect(
      (await notifications.requestEventNotification(42, 3600, EventStatus.accept)).getOrNull(),
    ).toBe(true);
    // A reminder of 0 must reach the server as 0 and not be dropped as an empty value.
    await notifications.requestEventNotification(42, 0, EventStatus.reject);
    expect(sent()).toEqual([
      ['PUT', 'events/42/notification', '{"status":"accept","reminder":3600}', authorization],
      ['PUT', 'events/42/notification', '{"status":"reject","reminder":0}', authorization],
    ]);
  });

  it('answers the failure of a request whose success value is true', async () => {
    // The method promises a boolean, but an error status must come back as an exception and not as
    // false. The expected text is the Hungarian message for a server error that asks the user to
    // try again later.
    server.use(
      http.put(`${TEST_ENDPOINT}notifications/30`, () =>
        HttpResponse.json({ error: { code: 1 } }, { status: 500 }),
      ),
    );
    const exception = (
      await source('tok').updateNotification(30)
    ).exceptionOrNull() as AppException;
    expect(exception.message).toBe('Szerverhiba történt, próbáld újra később.');
  });
});
