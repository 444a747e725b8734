/*
 * Checks the requests that the reminder, notification and news use cases send, with msw answering
 * in place of the backend. Each test sets its handlers, then the registry, and only then takes the
 * use case from the locator. The assertions read the recorded requests in the shared `seen` list,
 * and several compare it as a whole, so they rely on it holding no requests from an earlier test.
 */
import { http, HttpResponse } from 'msw';
import { placeJsonWithId } from '../../../testing/api-json-fixtures';
import { setupApiServer, TEST_ENDPOINT } from '../../../testing/api-test-harness';
import { setUpTestRegistry } from '../../../testing/test-registry';
import { locator } from '../../locator/locator';
import { Category } from '../../models/category';
import { GetNewsUseCase } from '../news/get-news-use-case';
import { GetNotificationsUseCase } from './get-notifications-use-case';
import { RemoveEventReminderUseCase } from './remove-event-reminder-use-case';
import { RequestEventReminderUseCase } from './request-event-reminder-use-case';

const { server, seen } = setupApiServer();
const ok = () => HttpResponse.json({ success: true });

describe('event reminders', () => {
  // The table holds functions, not use cases, because it is built while the tests are being
  // collected, before setUpTestRegistry has run. The 3600 is the lead time in seconds, one hour.
  it.each([
    [
      'a request',
      () => locator.get(RequestEventReminderUseCase),
      { status: 'accept', reminder: 3600 },
    ],
    ['a removal', () => locator.get(RemoveEventReminderUseCase), { status: 'reject', reminder: 0 }],
  ])('%s sends its status and lead time', async (_name, useCase, body) => {
    server.use(http.put(`${TEST_ENDPOINT}events/12/notification`, ok));
    setUpTestRegistry({ accessToken: 'a' });
    expect((await useCase().invoke(12)).getOrNull()).toBe(true);
    // Other requests may be recorded too, so only the notification ones are compared; a second one
    // would fail the test.
    const sent = seen.filter((request) => request.url.pathname.endsWith('/notification'));
    expect(sent.map((request) => JSON.parse(request.body) as unknown)).toEqual([body]);
  });
});

describe('GetNotificationsUseCase', () => {
  it.each([
    ['a guest', true, '/api/v1.0/notifications/guest-history'],
    ['a signed-in user', false, '/api/v1.0/notifications/history'],
  ])('reads the history of %s', async (_name, guest, path) => {
    // Both paths get an answer, so a wrong choice shows up as a differing path and not as an
    // unanswered request.
    server.use(
      http.get(`${TEST_ENDPOINT}notifications/history`, () => HttpResponse.json([])),
      http.get(`${TEST_ENDPOINT}notifications/guest-history`, () => HttpResponse.json([])),
    );
    setUpTestRegistry({ accessToken: 'a', guest });
    await locator.get(GetNotificationsUseCase).invoke(true);
    expect(seen.map((r) => r.url.pathname)).toEqual([path]);
  });
});

describe('GetNewsUseCase', () => {
  const page = () => HttpResponse.json({ articles: [], hasMoreItems: false });

  it('narrows the news to the current place and the category', async () => {
    server.use(
      http.get(`${TEST_ENDPOINT}events/places`, () => HttpResponse.json([placeJsonWithId(3)])),
      http.get(`${TEST_ENDPOINT}articles`, page),
    );
    setUpTestRegistry();
    await locator.get(GetNewsUseCase).invoke(1700000000, new Category({ id: 5, name: 'Zene' }));
    const query = seen.find((r) => r.url.pathname.endsWith('/articles'))?.url.searchParams;
    // URL parameters are strings, so the numbers passed in come back quoted: place 3 as '3' and
    // category 5 as '5'.
    expect(Object.fromEntries(query ?? [])).toEqual({
      from: '1700000000',
      limit: '10',
      placeId: '3',
      categoryId: '5',
    });
  });

  it('asks for the news of every place when no current place can be found', async () => {
    // The 500 makes the place lookup fail, yet the news must still be requested.
    server.use(
      http.get(`${TEST_ENDPOINT}events/places`, () => new HttpResponse(null, { status: 500 })),
      http.get(`${TEST_ENDPOINT}articles`, page),
    );
    setUpTestRegistry();
    await locator.get(GetNewsUseCase).invoke(1700000000);
    const query = seen.find((r) => r.url.pathname.endsWith('/articles'))?.url.searchParams;
    // Comparing the keys proves that placeId and categoryId are left out altogether, not sent
    // empty.
    expect([...(query?.keys() ?? [])]).toEqual(['from', 'limit']);
  });
});
