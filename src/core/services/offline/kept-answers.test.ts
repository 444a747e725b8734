/*
 * Tests the kept answers at two levels. The first group drives KeptAnswers directly over an
 * in-memory store, with a scope and a clock the test controls, and checks keying, record format,
 * age and failures. The second runs real use cases from the registry against a mocked API, cutting
 * the network by swapping handlers. A handler added later wins over earlier ones for the same
 * path, so the order of the server.use calls decides what each read meets.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { InMemoryKeptStore } from '../../../platform/kept-store/in-memory-kept-store';
import { articleJson, eventJson, placeJson } from '../../../testing/api-json-fixtures';
import { setupApiServer, TEST_ENDPOINT } from '../../../testing/api-test-harness';
import { setUpTestRegistry } from '../../../testing/test-registry';
import { locator } from '../../locator/locator';
import { LogoutUseCase } from '../../use-cases/auth/logout-use-case';
import { GetEventsUseCase } from '../../use-cases/events/get-events-use-case';
import { GetNewsUseCase } from '../../use-cases/news/get-news-use-case';
import { UpdateNotificationViewStateUseCase } from '../../use-cases/notifications/update-notification-view-state-use-case';
import { RequestEventReminderUseCase } from '../../use-cases/notifications/request-event-reminder-use-case';
import { SearchUseCase } from '../../use-cases/search/search-use-case';
import { DeleteUserUseCase } from '../../use-cases/user/delete-user-use-case';
import { GUEST_SCOPE, KeptAnswers, userScope } from './kept-answers';
import { OfflineStatus } from './offline-status';

const { server } = setupApiServer();
const NETWORK_MESSAGE = 'Ellenőrizd az internetkapcsolatot!';

describe('KeptAnswers keying', () => {
  function answers(now = () => 1000) {
    // KeptAnswers asks for the scope at each keep and recall, so changing this variable through
    // `as` switches the user on the same instance, as a sign-in would.
    let scope = GUEST_SCOPE;
    const store = new InMemoryKeptStore();
    const kept = new KeptAnswers(store, async () => scope, new OfflineStatus(), now);
    return { kept, store, as: (next: string) => (scope = next) };
  }

  it('keeps one answer per request and per user; another user or the guest reads none of it', async () => {
    const { kept, as } = answers();
    await kept.keep('GET /events?placeId=1', 'guest list');
    as(userScope(1));
    await kept.keep('GET /events?placeId=1', 'first user list');
    await kept.keep('GET /events?placeId=2', 'first user, other place');
    await kept.keep('GET /events?placeId=1', 'first user list, newer');

    // User 1 wrote twice under this request, so the newer body has replaced the older one, while
    // the entry for placeId=2 is a separate key and keeps its own.
    expect((await kept.recall('GET /events?placeId=1'))?.body).toBe('first user list, newer');
    expect((await kept.recall('GET /events?placeId=2'))?.body).toBe('first user, other place');
    as(userScope(2));
    expect(await kept.recall('GET /events?placeId=1')).toBeNull();
    as(GUEST_SCOPE);
    expect(await kept.recall('GET /events?placeId=1')).toMatchObject({
      body: 'guest list',
      keptAt: 1000,
    });
  });

  it('forgets every signed-in user’s answers and keeps the guest’s', async () => {
    const { kept, store, as } = answers();
    await kept.keep('GET /a', 'guest');
    as(userScope(1));
    await kept.keep('GET /a', 'user 1');
    // This scope is 'user:unknown'. It has to go as well, because forgetUsers removes whatever is
    // not the guest scope and does not work from a list of user ids.
    as(userScope('unknown'));
    await kept.keep('GET /a', 'user without a row');
    await kept.forgetUsers();
    expect(store.scopes()).toEqual([GUEST_SCOPE]);
  });

  it('tells the offline status the age of the oldest kept answer served, until a fresh one', async () => {
    let now = 1000;
    const { kept } = answers(() => now);
    await kept.keep('GET /old', 'old');
    now = 5000;
    await kept.keep('GET /new', 'new');
    // The status moves only towards older answers: recalling the one kept at 5000 sets 5000, the
    // one kept at 1000 lowers it to 1000, and the next recall of the newer one leaves 1000 in
    // place.
    await kept.recall('GET /new');
    expect(kept.status.keptAt).toBe(5000);
    await kept.recall('GET /old');
    await kept.recall('GET /new');
    expect(kept.status.keptAt).toBe(1000);
    // Keeping an answer means the network replied, so the age is cleared whatever request it was
    // for, though 'GET /old' has not been read afresh.
    await kept.keep('GET /new', 'fresh');
    expect(kept.status.keptAt).toBeNull();
  });

  it('keeps a body as it came, line breaks and all, and still reads a record kept as JSON before', async () => {
    const store = new InMemoryKeptStore();
    const kept = new KeptAnswers(
      store,
      async () => GUEST_SCOPE,
      new OfflineStatus(),
      () => 7,
    );
    // Holds an escaped line break inside the title and a real one at the end. The record becomes
    // '7', a line break, then this body; reading splits at the first line break, so the last one
    // survives.
    const body = '[{"title":"Első\\nmásodik sor"}]\n';
    await kept.keep('GET /events', body);
    expect(await kept.recall('GET /events')).toEqual({ body, keptAt: 7 });
    // A record that starts with '{' takes the JSON path, where body and keptAt are fields and no
    // line break is looked for.
    await store.write(GUEST_SCOPE, 'GET /older', JSON.stringify({ body: '[]', keptAt: 3 }));
    expect(await kept.recall('GET /older')).toEqual({ body: '[]', keptAt: 3 });
  });

  it('reads an unreadable or failing store as nothing kept', async () => {
    const store = new InMemoryKeptStore();
    const kept = new KeptAnswers(store, async () => GUEST_SCOPE, new OfflineStatus());
    // The leading brace sends this to JSON.parse, which throws; recall catches that and answers
    // null.
    await store.write(GUEST_SCOPE, 'GET /a', '{not json');
    expect(await kept.recall('GET /a')).toBeNull();
    // Here nothing throws: 'no time' before the line break turns into NaN, which is refused as a
    // time.
    await store.write(GUEST_SCOPE, 'GET /a', 'no time\n[]');
    expect(await kept.recall('GET /a')).toBeNull();
    // A full store must not fail the read whose answer was being kept, so keep swallows the error
    // and still resolves.
    vi.spyOn(store, 'write').mockRejectedValue(new Error('quota'));
    await expect(kept.keep('GET /b', 'x')).resolves.toBeUndefined();
  });
});

describe('content reads offline, over the registry', () => {
  const eventsAt = (ids: number[]) => ids.map((id) => eventJson({ id }));
  function serveEvents(path: string, ids: number[]) {
    server.use(
      http.get(`${TEST_ENDPOINT}events/places`, () => HttpResponse.json([placeJson({ id: 7 })])),
      http.get(`${TEST_ENDPOINT}${path}`, () => HttpResponse.json(eventsAt(ids))),
    );
  }
  const offline = (path: string) =>
    server.use(http.get(`${TEST_ENDPOINT}${path}`, () => HttpResponse.error()));
  // Gives the ids on success and the error message on failure, so one expectation can tell a kept
  // list from a failed read.
  const eventIds = async (): Promise<number[] | string> =>
    (await locator.get(GetEventsUseCase).invoke()).fold<number[] | string>(
      (events) => events.map((event) => event.id),
      (exception) => exception.message,
    );

  it('answers a read that finds no network with its last good answer, and the next good one replaces it', async () => {
    const { keptStore } = setUpTestRegistry({ guest: true });
    const status = locator.get(OfflineStatus);
    serveEvents('events/guest', [1, 2]);
    expect(await eventIds()).toEqual([1, 2]);
    // The read can return before its answer is in the store, so the network is cut only once the
    // guest scope has appeared there.
    await vi.waitFor(() => expect(keptStore.scopes()).toEqual([GUEST_SCOPE]));

    offline('events/guest');
    expect(await eventIds()).toEqual([1, 2]);
    expect(status.keptAt).not.toBeNull();

    serveEvents('events/guest', [3]);
    expect(await eventIds()).toEqual([3]);
    // Needs no waiting: keep clears the status before its first await, ahead of the write to the
    // store.
    expect(status.keptAt).toBeNull();
    offline('events/guest');
    // Repeated until the write of [3] has landed; until then the store may still answer with [1,
    // 2].
    await vi.waitFor(async () => expect(await eventIds()).toEqual([3]));
  });

  it('keeps the first page of news whatever the moment it was asked from; later pages by their cursor', async () => {
    setUpTestRegistry({ guest: true });
    server.use(
      http.get(`${TEST_ENDPOINT}events/places`, () => HttpResponse.json([placeJson({ id: 7 })])),
      http.get(`${TEST_ENDPOINT}articles`, ({ request }) => {
        // The article's id is the `from` it was asked with, so an id in a result shows which
        // request the answer was first given to.
        const from = Number(new URL(request.url).searchParams.get('from'));
        return HttpResponse.json({ articles: [articleJson({ id: from })], hasMoreItems: true });
      }),
    );
    const news = locator.get(GetNewsUseCase);
    const ids = async (from: number, firstPage: boolean) =>
      (await news.invoke(from, null, { firstPage })).getOrNull()?.articles.map((a) => a.id);
    expect(await ids(1000, true)).toEqual([1000]);
    expect(await ids(500, false)).toEqual([500]);
    await vi.waitFor(async () => {
      server.use(http.get(`${TEST_ENDPOINT}articles`, () => HttpResponse.error()));
      // Asked from 2000 but answered with article 1000: the first page's key leaves out the
      // moment, otherwise this new `from` would find nothing kept.
      expect(await ids(2000, true)).toEqual([1000]);
    });
    expect(await ids(500, false)).toEqual([500]);
    // No page was ever read from 400, so the read fails, getOrNull gives null and the ids are
    // undefined.
    expect(await ids(400, false)).toBeUndefined();
  });

  it('fails as before without a kept answer, for an answer of the backend, and for search and writes', async () => {
    setUpTestRegistry({ guest: true });
    offline('events/guest');
    server.use(
      http.get(`${TEST_ENDPOINT}events/places`, () => HttpResponse.json([placeJson({ id: 7 })])),
    );
    expect(await eventIds()).toBe(NETWORK_MESSAGE);

    serveEvents('events/guest', [1]);
    expect(await eventIds()).toEqual([1]);
    server.use(
      http.get(`${TEST_ENDPOINT}events/guest`, () => HttpResponse.json({}, { status: 500 })),
    );
    // A status 500 is a reply, not a missing network, so the list [1] kept just before must not
    // hide it.
    expect(await eventIds()).not.toEqual([1]);

    server.use(
      http.get(`${TEST_ENDPOINT}search`, () => HttpResponse.json({ results: [], sidenav: [] })),
    );
    // This search succeeds first, so that an answer would be there to recall if searches were
    // kept; the failure below shows they are not.
    await locator.get(SearchUseCase).invoke('jazz', null);
    server.use(http.get(`${TEST_ENDPOINT}search`, () => HttpResponse.error()));
    expect((await locator.get(SearchUseCase).invoke('jazz', null)).isFailure).toBe(true);

    server.use(http.put(`${TEST_ENDPOINT}*`, () => HttpResponse.error()));
    const viewed = await locator.get(UpdateNotificationViewStateUseCase).invoke(1);
    expect(viewed.exceptionOrNull()?.message).toBe(NETWORK_MESSAGE);
    // A guest's reminder is kept on the device, from the event read now: never read, not kept.
    server.use(http.get(`${TEST_ENDPOINT}events/1/guest`, () => HttpResponse.error()));
    const reminder = await locator.get(RequestEventReminderUseCase).invoke(1);
    expect(reminder.exceptionOrNull()?.message).toBe(NETWORK_MESSAGE);
  });

  it.each([
    ['sign-out', () => locator.get(LogoutUseCase).invoke()],
    [
      'account deletion',
      () =>
        locator
          .get(DeleteUserUseCase)
          .invoke()
          .then(() => undefined),
    ],
  ])('removes the signed-in user’s answers at %s; the guest’s stay', async (_name, leave) => {
    const { keptStore } = setUpTestRegistry({ accessToken: 'tok', refreshToken: 'ref' });
    // Written straight to the store, so that a guest answer exists beside the user's. Its content
    // is not read here; what counts is that its scope is still there at the end.
    await keptStore.write(GUEST_SCOPE, 'GET earlier', '{"body":"[]","keptAt":1}');
    // Sign-out and deletion calls answer 200; the events answer their list.
    server.use(http.all(`${TEST_ENDPOINT}*`, () => HttpResponse.json({})));
    // Has to follow the catch-all handler, which would otherwise answer the events with an empty
    // object.
    serveEvents('events', [5]);
    expect(await eventIds()).toEqual([5]);
    // Two scopes, the guest's and the user's: without this wait, leaving could run before there
    // was a user's answer to remove.
    await vi.waitFor(() => expect(keptStore.scopes()).toHaveLength(2));
    await leave();
    // Checked without waiting, so the removal must be finished by the time the sign-out or
    // deletion resolves.
    expect(keptStore.scopes()).toEqual([GUEST_SCOPE]);
  });
});
