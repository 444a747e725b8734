/*
 * Runs the events model through its factory against a mocked HTTP API, so the requests it causes
 * are checked along with its state. A test sets up the registry and the handlers before it creates
 * the model, because the factory takes the use cases from the locator at creation. Handlers added
 * later with server.use are tried before those of serve, which is how single tests delay, fail or
 * change one answer. The helpers below reduce results to ids and names, with ghosts as the word
 * 'ghost', so that a loading list compares as a plain array.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import type { Category } from '../../../core/models/category';
import { Event } from '../../../core/models/event';
import { Ghost } from '../../../core/models/ghost';
import { eventJson, placeJson } from '../../../testing/api-json-fixtures';
import { setupApiServer, TEST_ENDPOINT } from '../../../testing/api-test-harness';
import { recordingRouter } from '../../../testing/recording-router';
import { setUpTestRegistry } from '../../../testing/test-registry';
import { EventsFactory } from './events-factory';
import type { EventsModel } from './events-model';
import { EventsRoutingActionOpenDetail, type EventsRouting } from './events-routing';

const { server, seen } = setupApiServer();

/**
 * The served answer has no "Minden", yet the tests expect it as the first chip: it is added on the
 * client side, not by the API.
 */
const CATEGORIES = [
  { id: 2, name: 'Zene' },
  { id: 3, name: 'Színház' },
];
// The events of each category (all when no categoryId is asked for).
const EVENTS: Record<string, number[]> = { all: [10, 11, 12], '2': [10], '3': [11, 12] };

/**
 * Registers just one of the two event paths, so a model that asks the guest path for a signed-in
 * user, or the reverse, gets no events from here.
 */
function serve({ guest = false } = {}) {
  server.use(
    http.get(`${TEST_ENDPOINT}events/places`, () => HttpResponse.json([placeJson({ id: 7 })])),
    http.get(`${TEST_ENDPOINT}events/categories`, () => HttpResponse.json(CATEGORIES)),
    http.get(`${TEST_ENDPOINT}${guest ? 'events/guest' : 'events'}`, ({ request }) => {
      // A missing categoryId reads the 'all' row. An id without a row, such as 9, gives an empty
      // list instead of an error.
      const category = new URL(request.url).searchParams.get('categoryId') ?? 'all';
      return HttpResponse.json((EVENTS[category] ?? []).map((id) => eventJson({ id })));
    }),
  );
}

function eventsModel() {
  const { router, record } = recordingRouter<EventsRouting>();
  const model = EventsFactory.createModel(router);
  return { model, record };
}

/**
 * Gives undefined, not an empty array, when the result holds no list, so a failed load cannot pass
 * for an empty one.
 */
const ids = (model: EventsModel) =>
  model.events.getOrNull()?.map((entry) => (entry instanceof Event ? entry.id : 'ghost'));
const chipNames = (model: EventsModel) =>
  model.categories.getOrNull()?.map((entry) => (entry instanceof Ghost ? 'ghost' : entry.name));
/**
 * The cast hides a miss: a name that is not among the chips yields undefined. Call it once the
 * real chips have arrived, since ghosts are skipped.
 */
const category = (model: EventsModel, name: string) =>
  model.categories.getOrNull()?.find((c) => !(c instanceof Ghost) && c.name === name) as Category;
/**
 * The pattern is tied to the end of the path, which keeps events/places and events/categories out
 * of the count.
 */
const eventRequests = () => seen.filter((r) => /events(\/guest)?$/.test(r.url.pathname));

describe('EventsModel', () => {
  // The rows differ in path and header. For the guest the expected value is null because
  // Headers.get returns null for a header that was not sent.
  it.each([
    { who: 'a guest', registry: { guest: true }, path: 'events/guest', authorization: null },
    {
      who: 'a signed-in user',
      registry: { accessToken: 'tok', refreshToken: 'r' },
      path: 'events',
      authorization: 'Bearer tok',
    },
  ])(
    'first load for $who: twelve ghosts, then "Minden" first and every event of the place',
    async ({ registry, path, authorization, who }) => {
      setUpTestRegistry(registry);
      serve({ guest: who === 'a guest' });
      const { model } = eventsModel();
      // Left pending on purpose: loadEvents runs up to its first await before returning, so the
      // ghosts can be checked before an answer is in.
      const loading = model.loadEvents({ reset: true });
      expect(ids(model)).toEqual(Array(12).fill('ghost'));
      expect(chipNames(model)).toEqual(Array(12).fill('ghost'));
      await loading;

      expect(chipNames(model)).toEqual(['Minden', 'Zene', 'Színház']);
      expect(model.isSelected(category(model, 'Minden'))).toBe(true);
      expect(ids(model)).toEqual([10, 11, 12]);
      const [request] = eventRequests();
      expect(request?.url.pathname).toBe(`/api/v1.0/${path}`);
      // The 7 is the id of the one place the places handler serves. No categoryId is sent while
      // "Minden" is chosen.
      expect(request?.url.search).toBe('?placeId=7');
      expect(request?.headers.get('Authorization')).toBe(authorization);
    },
  );

  it('shows the chips as soon as they arrive, before the events answer', async () => {
    setUpTestRegistry({ guest: true });
    serve({ guest: true });
    const { model } = eventsModel();
    const states: string[] = [];
    model.addListener(() => states.push(`${chipNames(model)?.[0]} / ${ids(model)?.[0]}`));
    await model.loadEvents({ reset: true });
    // One entry per notification: the start of the load, the chips, then the list. Merging the
    // last two or adding another would fail here.
    expect(states).toEqual(['ghost / ghost', 'Minden / ghost', 'Minden / 10']);
  });

  it('asks for the chips and the events together, not one after the other', async () => {
    setUpTestRegistry({ guest: true });
    serve({ guest: true });
    // The chips answer only once the events request has arrived too.
    server.use(
      http.get(`${TEST_ENDPOINT}events/categories`, async () => {
        // A model that waited for the chips before asking for the events would never send the
        // awaited request, and this poll would time out.
        await expect.poll(() => eventRequests().length).toBe(1);
        return HttpResponse.json(CATEGORIES);
      }),
    );
    const { model } = eventsModel();
    await model.loadEvents({ reset: true });
    expect(chipNames(model)).toEqual(['Minden', 'Zene', 'Színház']);
    expect(ids(model)).toEqual([10, 11, 12]);
  });

  it('a chip narrows the list, asking placeId before categoryId', async () => {
    setUpTestRegistry({ guest: true });
    serve({ guest: true });
    const { model } = eventsModel();
    await model.loadEvents({ reset: true });
    // This is a load without reset, so the chips stay and only the list turns back into ghosts.
    const selecting = model.selectCategory(category(model, 'Színház'));
    expect(ids(model)).toEqual(Array(12).fill('ghost'));
    await selecting;
    expect(ids(model)).toEqual([11, 12]);
    expect(model.isSelected(category(model, 'Színház'))).toBe(true);
    expect(model.isSelected(category(model, 'Minden'))).toBe(false);
    expect(eventRequests().at(-1)?.url.search).toBe('?placeId=7&categoryId=3');
  });

  it("two quick chips: the second chip's events stay although the first answer comes last", async () => {
    setUpTestRegistry({ guest: true });
    serve({ guest: true });
    const { model } = eventsModel();
    await model.loadEvents({ reset: true });
    let releaseFirst = () => {};
    // A gate for the first answer. The promise executor runs at once, so releaseFirst is the real
    // resolver before a request can wait on it.
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    server.use(
      http.get(`${TEST_ENDPOINT}events/guest`, async ({ request }) => {
        const id = new URL(request.url).searchParams.get('categoryId') ?? 'all';
        if (id === '2') await firstHeld;
        return HttpResponse.json((EVENTS[id] ?? []).map((e) => eventJson({ id: e })));
      }),
    );
    // Neither call is awaited here: the second must begin while the first is still waiting, which
    // makes the first load's ticket outdated.
    const first = model.selectCategory(category(model, 'Zene'));
    const second = model.selectCategory(category(model, 'Színház'));
    await second;
    expect(ids(model)).toEqual([11, 12]);
    // The late answer holds event 10. The ticket check after the await drops it, so the list must
    // still read 11 and 12.
    releaseFirst();
    await first;
    expect(ids(model)).toEqual([11, 12]);
    expect(model.isSelected(category(model, 'Színház'))).toBe(true);
  });

  it('a failed category load fails the list too; the retry reloads both', async () => {
    setUpTestRegistry({ guest: true });
    serve({ guest: true });
    // With once, this handler fails a single request. The next one falls through to the handler
    // from serve, so the retry succeeds.
    server.use(
      http.get(`${TEST_ENDPOINT}events/categories`, () => HttpResponse.error(), { once: true }),
    );
    const { model } = eventsModel();
    await model.loadEvents({ reset: true });
    expect(model.categories.isFailure).toBe(true);
    // The events request itself was answered; the list fails because the model copies the
    // categories' failure onto it.
    expect(model.events.exceptionOrNull()?.message).toBe('Ellenőrizd az internetkapcsolatot!');

    // The retry is a plain load: failed categories are fetched again.
    await model.loadEvents();
    expect(chipNames(model)).toEqual(['Minden', 'Zene', 'Színház']);
    expect(ids(model)).toEqual([10, 11, 12]);
  });

  it('a failed event load keeps the chips', async () => {
    setUpTestRegistry({ guest: true });
    serve({ guest: true });
    server.use(
      http.get(`${TEST_ENDPOINT}events/guest`, () =>
        HttpResponse.json({ error: { code: 10000 } }, { status: 500 }),
      ),
    );
    const { model } = eventsModel();
    await model.loadEvents({ reset: true });
    expect(model.events.isFailure).toBe(true);
    expect(chipNames(model)).toEqual(['Minden', 'Zene', 'Színház']);
  });

  it('a reload keeps the chosen category while it exists and falls back to "Minden" when gone', async () => {
    setUpTestRegistry({ guest: true });
    serve({ guest: true });
    const { model } = eventsModel();
    await model.loadEvents({ reset: true });
    await model.selectCategory(category(model, 'Zene'));
    await model.loadEvents({ reset: true });
    expect(model.selectedCategory?.id).toBe(2);
    expect(ids(model)).toEqual([10]);

    // Leaves only 'Színház' (id 3), so the chosen id 2 is gone on the next reload.
    server.use(
      http.get(`${TEST_ENDPOINT}events/categories`, () => HttpResponse.json([CATEGORIES[1]])),
    );
    // This load first asks with category 2. When the chips arrive without it, the selection is
    // cleared and the events are asked for again without a category, hence all three instead of
    // just 10.
    await model.loadEvents({ reset: true });
    expect(model.selectedCategory).toBeNull();
    expect(model.isSelected(category(model, 'Minden'))).toBe(true);
    expect(ids(model)).toEqual([10, 11, 12]);
  });

  it('a card opens the detail with its event', async () => {
    setUpTestRegistry({ guest: true });
    serve({ guest: true });
    const { model, record } = eventsModel();
    await model.loadEvents({ reset: true });
    const event = model.events.getOrNull()?.[1] as Event;
    model.openEventDetail(event);
    expect(record.lastAction).toBeInstanceOf(EventsRoutingActionOpenDetail);
    // Compared by identity: the routing action must carry the very object from the list, not a
    // copy.
    expect((record.lastAction as EventsRoutingActionOpenDetail).event).toBe(event);
  });
});
