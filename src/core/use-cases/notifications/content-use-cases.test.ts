import { http, HttpResponse } from 'msw';
import { setupApiServer, TEST_ENDPOINT } from '../../../testing/api-test-harness';
import { createRepositories, placeJson } from '../../../testing/use-case-harness';
import { Category } from '../../models/category';
import { GetNewsUseCase } from '../news/get-news-use-case';
import { GetNotificationsUseCase } from './get-notifications-use-case';
import { RemoveEventReminderUseCase } from './remove-event-reminder-use-case';
import { RequestEventReminderUseCase } from './request-event-reminder-use-case';

const { server, seen } = setupApiServer();
const ok = () => HttpResponse.json({ success: true });

describe('event reminders', () => {
  it.each([
    ['a request', RequestEventReminderUseCase, { status: 'accept', reminder: 3600 }],
    ['a removal', RemoveEventReminderUseCase, { status: 'reject', reminder: 0 }],
  ])('%s sends its status and lead time', async (_name, UseCase, body) => {
    server.use(http.put(`${TEST_ENDPOINT}events/12/notification`, ok));
    const { notificationsRepository } = createRepositories({ accessToken: 'a' });
    expect((await new UseCase(notificationsRepository).invoke(12)).getOrNull()).toBe(true);
    expect(JSON.parse(seen[0]!.body)).toEqual(body);
  });
});

describe('GetNotificationsUseCase', () => {
  it.each([
    ['a guest', true, '/api/v1.0/notifications/guest-history'],
    ['a signed-in user', false, '/api/v1.0/notifications/history'],
  ])('reads the history of %s', async (_name, guest, path) => {
    server.use(
      http.get(`${TEST_ENDPOINT}notifications/history`, () => HttpResponse.json([])),
      http.get(`${TEST_ENDPOINT}notifications/guest-history`, () => HttpResponse.json([])),
    );
    const w = createRepositories({ accessToken: 'a' });
    await w.stack.preferencesStore.setBool('guest_mode_enabled', guest);
    await new GetNotificationsUseCase(w.notificationsRepository, w.userRepository).invoke(true);
    expect(seen.map((r) => r.url.pathname)).toEqual([path]);
  });
});

describe('GetNewsUseCase', () => {
  const page = () => HttpResponse.json({ articles: [], hasMoreItems: false });

  it('narrows the news to the current place and the category', async () => {
    server.use(
      http.get(`${TEST_ENDPOINT}events/places`, () => HttpResponse.json([placeJson(3)])),
      http.get(`${TEST_ENDPOINT}articles`, page),
    );
    const w = createRepositories();
    await new GetNewsUseCase(w.newsRepository, w.eventsRepository).invoke(
      1700000000,
      new Category({ id: 5, name: 'Zene' }),
    );
    const query = seen.find((r) => r.url.pathname.endsWith('/articles'))?.url.searchParams;
    expect(Object.fromEntries(query ?? [])).toEqual({
      from: '1700000000',
      limit: '10',
      placeId: '3',
      categoryId: '5',
    });
  });

  it('asks for the news of every place when no current place can be found', async () => {
    server.use(
      http.get(`${TEST_ENDPOINT}events/places`, () => new HttpResponse(null, { status: 500 })),
      http.get(`${TEST_ENDPOINT}articles`, page),
    );
    const w = createRepositories();
    await new GetNewsUseCase(w.newsRepository, w.eventsRepository).invoke(1700000000);
    const query = seen.find((r) => r.url.pathname.endsWith('/articles'))?.url.searchParams;
    expect([...(query?.keys() ?? [])]).toEqual(['from', 'limit']);
  });
});
