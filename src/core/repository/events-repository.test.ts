// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { AppException } from '../error-handling/app-exception';
import { EventsRemoteDataSource } from '../data-source/event/events-remote-data-source';
import { EventPlace } from '../models/event-place';
import { createApiStack, setupApiServer, TEST_ENDPOINT } from '../../testing/api-test-harness';
import { placeJson } from '../../testing/api-json-fixtures';
import { CURRENT_EVENT_PLACE_KEY, EventsRepository } from './events-repository';

const { server, seen } = setupApiServer();

/**
 * Serves the given answers in turn and repeats the last one: with two answers, the third request
 * gets the second again. With no answers at all, the lookup finds nothing and an empty list is
 * served.
 */
function servePlaces(...answers: (() => Response)[]) {
  let call = 0;
  server.use(
    http.get(`${TEST_ENDPOINT}events/places`, () =>
      (answers[Math.min(call++, answers.length - 1)] ?? (() => HttpResponse.json([])))(),
    ),
  );
}
/**
 * Returns a function rather than a response, so every request gets a newly built one; a response
 * body can be read only once.
 */
const places =
  (...ids: number[]) =>
  () =>
    HttpResponse.json(ids.map((id) => placeJson({ id, name: `Hely ${id}` })));
/**
 * An error answer with a JSON body and status 500, used to make a load fail.
 */
const broken = () => HttpResponse.json({ error: { code: 1 } }, { status: 500 });

/**
 * Builds a repository whose first load has already finished. The constructor starts that load
 * without handing out its promise, so the data source method is wrapped to record it.
 */
async function repository() {
  const stack = createApiStack({ accessToken: 'tok' });
  const remote = new EventsRemoteDataSource(...stack.remote);
  const loads: Promise<unknown>[] = [];
  // Taken and bound before the method is replaced. The wrapper can then call the original, with
  // its own `this`, instead of calling itself.
  const load = remote.getEventPlaces.bind(remote);
  remote.getEventPlaces = () => {
    const places = load();
    loads.push(places);
    return places;
  };
  const repo = new EventsRepository(remote, stack.preferences);
  // The repository awaited the load started by construction first, so it has stored it by now.
  await loads[0];
  return { repo, preferences: stack.preferencesStore };
}
/**
 * Counts only requests for the place list, so other traffic does not disturb the checks.
 */
const placeRequests = () => seen.filter((r) => r.url.pathname.endsWith('events/places')).length;

describe('EventsRepository places', () => {
  // The load at construction uses up places 1 and 2, so the unforced call must still show them
  // with the count at 1. Only the forced call reaches the second answer, place 3.
  it('loads the places when built and answers later calls from the cache', async () => {
    servePlaces(places(1, 2), places(3));
    const { repo } = await repository();
    expect(placeRequests()).toBe(1);
    expect((await repo.getEventPlaces()).getOrNull()?.map((p) => p.id)).toEqual([1, 2]);
    expect(placeRequests()).toBe(1);
    expect((await repo.getEventPlaces({ forced: true })).getOrNull()?.map((p) => p.id)).toEqual([
      3,
    ]);
    expect(placeRequests()).toBe(2);
  });

  // Builds the repository directly, because the `repository` helper would wait for the first load
  // and leave nothing to join.
  it('lets calls made while a load is on its way join it, even with another token by then', async () => {
    servePlaces(places(1, 2), places(3));
    const stack = createApiStack({ accessToken: 'before-sign-in' });
    const repo = new EventsRepository(
      new EventsRemoteDataSource(...stack.remote),
      stack.preferences,
    );
    // Changes the token while the first load is still pending. Both calls below must nevertheless
    // share that load, so even the forced one gets places 1 and 2, and the answer with place 3 is
    // never requested.
    stack.secureStore.values.set('accessToken', 'after-sign-in');
    const [joined, forced] = await Promise.all([
      repo.getEventPlaces(),
      repo.getEventPlaces({ forced: true }),
    ]);
    expect(joined.getOrNull()?.map((p) => p.id)).toEqual([1, 2]);
    expect(forced.getOrNull()?.map((p) => p.id)).toEqual([1, 2]);
    expect(placeRequests()).toBe(1);
  });

  // Place 1 loads at construction, then the forced call meets the error. The unforced call must
  // repeat that error, not fall back to place 1 or fetch place 2, so the count stays at 2.
  it('keeps a failed forced load as the answer of later unforced calls', async () => {
    servePlaces(places(1), broken, places(2));
    const { repo } = await repository();
    expect((await repo.getEventPlaces({ forced: true })).isFailure).toBe(true);
    expect((await repo.getEventPlaces()).exceptionOrNull()?.message).toBe(
      'Szerverhiba történt, próbáld újra később.',
    );
    expect(placeRequests()).toBe(2);
  });

  // Here the failure comes first, at construction. With no success to build on, an unforced call
  // sends a request of its own and gets place 5.
  it('fetches again while no load has succeeded yet', async () => {
    servePlaces(broken, places(5));
    const { repo } = await repository();
    expect((await repo.getEventPlaces()).getOrNull()?.map((p) => p.id)).toEqual([5]);
  });
});

describe('EventsRepository current event place', () => {
  // No place has been chosen yet, so the first of the list, 4, becomes the current one. The stored
  // text is checked too, since it has to hold the whole place and not just its id.
  it('on first start stores and answers the first place of the list', async () => {
    servePlaces(places(4, 5));
    const { repo, preferences } = await repository();
    const current = (await repo.getCurrentEventPlace()).getOrNull();
    expect(current?.id).toBe(4);
    expect(JSON.parse(preferences.getString(CURRENT_EVENT_PLACE_KEY) ?? '')).toEqual(
      placeJson({ id: 4, name: 'Hely 4' }),
    );
  });

  it('fails with a plain exception when there are no places', async () => {
    servePlaces(places());
    const { repo } = await repository();
    const exception = (await repo.getCurrentEventPlace()).exceptionOrNull();
    // Needed before the next check, because null is not an `AppException` either and would let
    // that check pass without any failure.
    expect(exception).not.toBeNull();
    expect(exception).not.toBeInstanceOf(AppException);
  });

  // Place 9 is not among the served places 1 and 2, so the answer can only come from what was set.
  it('answers the place that was set, over the list, without a request', async () => {
    servePlaces(places(1, 2));
    const { repo } = await repository();
    await repo.setCurrentEventPlace(EventPlace.fromJson(placeJson({ id: 9, name: 'Kilences' })));
    // Counted after the place is set, so that only requests made by reading it back would show up.
    const before = seen.length;
    expect((await repo.getCurrentEventPlace()).getOrNull()).toEqual(
      EventPlace.fromJson(placeJson({ id: 9, name: 'Kilences' })),
    );
    expect(seen.length).toBe(before);
  });
});
