/*
 * Runs the event use cases, taken from the locator, against a mocked HTTP server, so the
 * repositories behind them take part too. A test first sets the server's answers, then sets up a
 * registry as a signed-in user or a guest, then invokes the use case and checks its result. Some
 * tests also read `seen`, the record of requests shared by the whole file, to prove which
 * endpoints were asked and in what order. Event times are offsets from the current clock, because
 * the use cases compare starts with the real time.
 */
import { http, HttpResponse } from 'msw';
import type { JsonObject } from '../../models/json-reader';
import { locator } from '../../locator/locator';
import { EventPlace } from '../../models/event-place';
import { EventsRepository } from '../../repository/events-repository';
import { eventJsonAt, placeJsonWithId } from '../../../testing/api-json-fixtures';
import { setupApiServer, TEST_ENDPOINT } from '../../../testing/api-test-harness';
import { setUpTestRegistry } from '../../../testing/test-registry';
import { GetEventCategoriesUseCase } from './get-event-categories-use-case';
import { GetEventsUpcomingUseCase } from './get-events-upcoming-use-case';
import { GetFeaturedEventsUseCase } from './get-featured-events-use-case';
import { GetMenuEventPlacesUseCase } from './get-menu-event-places-use-case';
import { SetCurrentEventPlaceByIdUseCase } from './set-current-event-place-by-id-use-case';

const { server, seen } = setupApiServer();
const HOUR = 3600;
/**
 * Unix seconds, the unit `HOUR` is in. The offsets are whole hours, so the moments that pass
 * between building the data and running the use case cannot turn a coming event into a started
 * one.
 */
const now = () => Math.trunc(Date.now() / 1000);
const serverError = () => HttpResponse.json({ error: { code: 10000 } }, { status: 500 });

type Answer = JsonObject[] | 'fail';
/**
 * Only `places` has a working default, one place with id 1, since the featured lookup stops early
 * without a current place. A route left out answers 500 just as 'fail' does, so a test must name
 * each list it expects to be read successfully.
 */
function serve(routes: { places?: Answer; featured?: Answer; all?: Answer; guestAll?: Answer }) {
  const answer = (value: Answer | undefined) => () =>
    value === undefined || value === 'fail' ? serverError() : HttpResponse.json(value);
  server.use(
    http.get(`${TEST_ENDPOINT}events/places`, answer(routes.places ?? [placeJsonWithId(1)])),
    http.get(`${TEST_ENDPOINT}events/featured`, answer(routes.featured)),
    http.get(`${TEST_ENDPOINT}events`, answer(routes.all)),
    http.get(`${TEST_ENDPOINT}events/guest`, answer(routes.guestAll)),
  );
}

describe('GetFeaturedEventsUseCase', () => {
  const featuredUseCase = () => {
    setUpTestRegistry({ accessToken: 'a' });
    return locator.get(GetFeaturedEventsUseCase);
  };

  // A list with one event answers it whatever its start, hence 1 and 8 although both have begun.
  // With several, the earliest future start wins: of +5 h, +2 h and -1 h it is the +2 h event, 6.
  // In the last row the featured list is not empty, so it decides alone: both its events have
  // started, the answer is null, and event 12 from the whole programme is not considered.
  it.each([
    {
      name: 'a single featured event that started yesterday',
      featured: [eventJsonAt(1, now() - 24 * HOUR)],
      all: [eventJsonAt(2, now() + HOUR)],
      expected: 1,
    },
    {
      name: 'two featured events: the one still to come',
      featured: [eventJsonAt(3, now() + 24 * HOUR), eventJsonAt(4, now() - 24 * HOUR)],
      all: [],
      expected: 3,
    },
    {
      name: 'of several, the earliest still to come',
      featured: [
        eventJsonAt(5, now() + 5 * HOUR),
        eventJsonAt(6, now() + 2 * HOUR),
        eventJsonAt(7, now() - HOUR),
      ],
      all: [],
      expected: 6,
    },
    {
      name: 'no featured event: the only event',
      featured: [],
      all: [eventJsonAt(8, now() - HOUR)],
      expected: 8,
    },
    {
      name: 'featured failed: chosen from all events',
      featured: 'fail',
      all: [eventJsonAt(9, now())],
      expected: 9,
    },
    { name: 'both lists empty: no event', featured: [], all: [], expected: null },
    {
      name: 'two events that have all started: no event',
      featured: [eventJsonAt(10, now() - 2 * HOUR), eventJsonAt(11, now() - HOUR)],
      all: [eventJsonAt(12, now() + HOUR)],
      expected: null,
    },
  ] satisfies { name: string; featured: Answer; all: Answer; expected: number | null }[])(
    '$name',
    async ({ featured, all, expected }) => {
      serve({ featured, all });
      const result = await featuredUseCase().invoke();
      // Checked before the id, because a failed result would also give null below and pass for "no
      // event".
      expect(result.isSuccess).toBe(true);
      expect(result.getOrNull()?.id ?? null).toBe(expected);
    },
  );

  it('answers the featured failure first, then the all-events failure, when neither has an event', async () => {
    const fail = (code: number) => () => HttpResponse.json({ error: { code } }, { status: 400 });
    // A number stands for a 400 answer with that error code, a list for a successful one. The
    // failing handler is added after `serve` because msw tries the handlers added last first.
    const codes = async (featured: Answer | number, all: Answer | number) => {
      serve({
        featured: typeof featured === 'number' ? [] : featured,
        all: typeof all === 'number' ? [] : all,
      });
      if (typeof featured === 'number')
        server.use(http.get(`${TEST_ENDPOINT}events/featured`, fail(featured)));
      if (typeof all === 'number') server.use(http.get(`${TEST_ENDPOINT}events`, fail(all)));
      const exception = (await featuredUseCase().invoke()).exceptionOrNull();
      return exception && 'code' in exception ? exception.code : null;
    };
    // An empty programme does not hide the featured failure: 20001 comes back rather than a
    // successful null. When both fail, the featured code wins.
    expect(await codes(20001, [])).toBe(20001);
    expect(await codes([], 20004)).toBe(20004);
    expect(await codes(20001, 20004)).toBe(20001);
  });

  it('asks the whole programme only when nothing is featured, the guest form for a guest', async () => {
    const paths = () => seen.map((r) => `${r.url.pathname}${r.url.search}`);
    serve({ places: [placeJsonWithId(4)], featured: [eventJsonAt(1, now())], guestAll: [] });
    setUpTestRegistry({ guest: true });
    await locator.get(GetFeaturedEventsUseCase).invoke();
    // The exact list proves that the programme was not requested. The place comes first because
    // its id, 4, goes into the featured query.
    expect(paths()).toEqual(['/api/v1.0/events/places', '/api/v1.0/events/featured?placeId=4']);

    serve({ places: [placeJsonWithId(4)], featured: [], guestAll: [eventJsonAt(2, now())] });
    setUpTestRegistry({ guest: true });
    // Emptied in place, since the harness records into this same array; the next check then sees
    // only the second run's requests.
    seen.length = 0;
    expect((await locator.get(GetFeaturedEventsUseCase).invoke()).getOrNull()?.id).toBe(2);
    expect(paths()).toContain('/api/v1.0/events/guest?placeId=4');
  });

  it('shares the programme with a read of it under way instead of asking again', async () => {
    serve({ featured: [], all: [eventJsonAt(3, now() + HOUR)] });
    setUpTestRegistry({ accessToken: 'a' });
    const repository = locator.get(EventsRepository);
    // Deliberately not awaited, so the read is still open when the use case starts. It asks for
    // place 1, the default place of `serve`, so both want the same programme.
    const listRead = repository.getEvents(1);
    const featured = await locator.get(GetFeaturedEventsUseCase).invoke();
    await listRead;
    expect(featured.getOrNull()?.id).toBe(3);
    // The pathname must match exactly, which keeps the featured and places requests out of the
    // count.
    expect(seen.filter((r) => r.url.pathname === '/api/v1.0/events')).toHaveLength(1);
  });

  it('fails with the place failure when no current event place can be found', async () => {
    serve({ places: [] });
    setUpTestRegistry({ accessToken: 'a' });
    const result = await locator.get(GetFeaturedEventsUseCase).invoke();
    expect(result.isFailure).toBe(true);
  });
});

describe('GetEventsUpcomingUseCase', () => {
  it('leaves out the shown event and the started ones, and keeps the next two', async () => {
    serve({
      all: [
        eventJsonAt(7, now() + HOUR),
        eventJsonAt(8, now() - HOUR),
        eventJsonAt(9, now() + 3 * HOUR),
        eventJsonAt(10, now() + 2 * HOUR),
        eventJsonAt(11, now() + 5 * HOUR),
      ],
    });
    setUpTestRegistry({ accessToken: 'a' });
    const useCase = locator.get(GetEventsUpcomingUseCase);
    const result = await useCase.invoke({ currentEvent: 7 });
    // Without 7 (shown) and 8 (started), the rest by start are 10 at +2 h, 9 at +3 h and 11 at +5
    // h; the first two stay. With no shown event, 7 at +1 h leads and 10 follows.
    expect(result.getOrNull()?.map((e) => e.id)).toEqual([10, 9]);
    expect((await useCase.invoke()).getOrNull()?.map((e) => e.id)).toEqual([7, 10]);
  });

  it('degrades to an empty list when the events cannot be loaded', async () => {
    serve({ all: 'fail' });
    setUpTestRegistry({ accessToken: 'a' });
    const result = await locator.get(GetEventsUpcomingUseCase).invoke();
    expect(result.getOrNull()).toEqual([]);
  });
});

describe('GetMenuEventPlacesUseCase', () => {
  const menu = async (places: JsonObject[]) => {
    serve({ places });
    setUpTestRegistry({ accessToken: 'a' });
    const result = await locator.get(GetMenuEventPlacesUseCase).invoke();
    // Headings are plain strings among the places; the "# " prefix tells them from ids in the
    // expected lists.
    return result
      .getOrNull()
      ?.map((entry) => (entry instanceof EventPlace ? entry.id : `# ${entry}`));
  };

  it('puts the main place first, then each type heading with its places in server order', async () => {
    // Place 1 moves to the front from second position. Place 5 joins 3 under A although B appeared
    // in between, and 6, given no type, falls under a blank heading.
    expect(
      await menu([
        placeJsonWithId(3, 'A'),
        placeJsonWithId(1),
        placeJsonWithId(4, 'B'),
        placeJsonWithId(5, 'A'),
        placeJsonWithId(6),
      ]),
    ).toEqual([1, '# A', 3, 5, '# B', 4, '# ', 6]);
  });

  it('starts with the first heading without a main place', async () => {
    expect(await menu([placeJsonWithId(4, 'B'), placeJsonWithId(5, 'A')])).toEqual([
      '# B',
      4,
      '# A',
      5,
    ]);
  });

  it('answers the failure of the places', async () => {
    server.use(http.get(`${TEST_ENDPOINT}events/places`, serverError));
    setUpTestRegistry({ accessToken: 'a' });
    expect((await locator.get(GetMenuEventPlacesUseCase).invoke()).isFailure).toBe(true);
  });
});

describe('SetCurrentEventPlaceByIdUseCase', () => {
  it('makes a known place current and ignores an unknown one', async () => {
    serve({ places: [placeJsonWithId(1), placeJsonWithId(2)] });
    setUpTestRegistry({ accessToken: 'a' });
    const useCase = locator.get(SetCurrentEventPlaceByIdUseCase);
    expect((await useCase.invoke(2))?.id).toBe(2);
    // The unknown id returns before anything is stored, so the repository still answers 2 below.
    expect(await useCase.invoke(99)).toBeNull();
    expect((await locator.get(EventsRepository).getCurrentEventPlace()).getOrNull()?.id).toBe(2);
  });
});

describe('GetEventCategoriesUseCase', () => {
  it('puts "Minden" without identifier before the received categories', async () => {
    setUpTestRegistry({ accessToken: 'a' });
    const useCase = locator.get(GetEventCategoriesUseCase);
    server.use(
      http.get(`${TEST_ENDPOINT}events/places`, () => HttpResponse.json([placeJsonWithId(1)])),
      http.get(`${TEST_ENDPOINT}events/categories`, () => HttpResponse.json([])),
    );
    // The entry without identifier is there even when the server sends no categories.
    expect((await useCase.invoke()).getOrNull()).toEqual([
      expect.objectContaining({ id: null, name: 'Minden' }),
    ]);
    // Takes precedence over the empty answer above; the same use case must then show the new list,
    // so the earlier empty one may not stick.
    server.use(
      http.get(`${TEST_ENDPOINT}events/categories`, () =>
        HttpResponse.json([{ id: 3, name: 'Zene' }]),
      ),
    );
    expect((await useCase.invoke()).getOrNull()?.map((c) => c.name)).toEqual(['Minden', 'Zene']);
  });
});
