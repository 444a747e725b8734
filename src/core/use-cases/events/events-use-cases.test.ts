import { http, HttpResponse } from 'msw';
import type { JsonObject } from '../../models/json-reader';
import { EventPlace } from '../../models/event-place';
import { setupApiServer, TEST_ENDPOINT } from '../../../testing/api-test-harness';
import { createRepositories, eventJson, placeJson } from '../../../testing/use-case-harness';
import { GetEventCategoriesUseCase } from './get-event-categories-use-case';
import { GetEventsUpcomingUseCase } from './get-events-upcoming-use-case';
import { GetFeaturedEventsUseCase } from './get-featured-events-use-case';
import { GetMenuEventPlacesUseCase } from './get-menu-event-places-use-case';
import { SetCurrentEventPlaceByIdUseCase } from './set-current-event-place-by-id-use-case';

const { server, seen } = setupApiServer();
const HOUR = 3600;
const now = () => Math.trunc(Date.now() / 1000);
const serverError = () => HttpResponse.json({ error: { code: 10000 } }, { status: 500 });

type Answer = JsonObject[] | 'fail';
function serve(routes: { places?: Answer; featured?: Answer; all?: Answer; guestAll?: Answer }) {
  const answer = (value: Answer | undefined) => () =>
    value === undefined || value === 'fail' ? serverError() : HttpResponse.json(value);
  server.use(
    http.get(`${TEST_ENDPOINT}events/places`, answer(routes.places ?? [placeJson(1)])),
    http.get(`${TEST_ENDPOINT}events/featured`, answer(routes.featured)),
    http.get(`${TEST_ENDPOINT}events`, answer(routes.all)),
    http.get(`${TEST_ENDPOINT}events/guest`, answer(routes.guestAll)),
  );
}

describe('GetFeaturedEventsUseCase', () => {
  const featuredUseCase = () => {
    const world = createRepositories({ accessToken: 'a' });
    return new GetFeaturedEventsUseCase(world.eventsRepository, world.userRepository);
  };

  it.each([
    {
      name: 'a single featured event that started yesterday',
      featured: [eventJson(1, now() - 24 * HOUR)],
      all: [eventJson(2, now() + HOUR)],
      expected: 1,
    },
    {
      name: 'two featured events: the one still to come',
      featured: [eventJson(3, now() + 24 * HOUR), eventJson(4, now() - 24 * HOUR)],
      all: [],
      expected: 3,
    },
    {
      name: 'of several, the earliest still to come',
      featured: [
        eventJson(5, now() + 5 * HOUR),
        eventJson(6, now() + 2 * HOUR),
        eventJson(7, now() - HOUR),
      ],
      all: [],
      expected: 6,
    },
    {
      name: 'no featured event: the only event',
      featured: [],
      all: [eventJson(8, now() - HOUR)],
      expected: 8,
    },
    {
      name: 'featured failed: chosen from all events',
      featured: 'fail',
      all: [eventJson(9, now())],
      expected: 9,
    },
    { name: 'both lists empty: no event', featured: [], all: [], expected: null },
    {
      name: 'two events that have all started: no event',
      featured: [eventJson(10, now() - 2 * HOUR), eventJson(11, now() - HOUR)],
      all: [eventJson(12, now() + HOUR)],
      expected: null,
    },
  ] satisfies { name: string; featured: Answer; all: Answer; expected: number | null }[])(
    '$name',
    async ({ featured, all, expected }) => {
      serve({ featured, all });
      const result = await featuredUseCase().invoke();
      expect(result.isSuccess).toBe(true);
      expect(result.getOrNull()?.id ?? null).toBe(expected);
    },
  );

  it('answers the featured failure first, then the all-events failure, when neither has an event', async () => {
    const fail = (code: number) => () => HttpResponse.json({ error: { code } }, { status: 400 });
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
    expect(await codes(20001, [])).toBe(20001);
    expect(await codes([], 20004)).toBe(20004);
    expect(await codes(20001, 20004)).toBe(20001);
  });

  it('always asks both lists of the current place, the guest form for a guest', async () => {
    serve({ places: [placeJson(4)], featured: [eventJson(1, now())], guestAll: [] });
    const world = createRepositories();
    await world.stack.preferencesStore.setBool('guest_mode_enabled', true);
    await new GetFeaturedEventsUseCase(world.eventsRepository, world.userRepository).invoke();
    const paths = seen.map((r) => `${r.url.pathname}${r.url.search}`);
    expect(paths).toContain('/api/v1.0/events/featured?placeId=4');
    expect(paths).toContain('/api/v1.0/events/guest?placeId=4');
  });

  it('fails with the place failure when no current event place can be found', async () => {
    serve({ places: [] });
    const world = createRepositories({ accessToken: 'a' });
    const result = await new GetFeaturedEventsUseCase(
      world.eventsRepository,
      world.userRepository,
    ).invoke();
    expect(result.isFailure).toBe(true);
  });
});

describe('GetEventsUpcomingUseCase', () => {
  it('leaves out the shown event and the started ones, and keeps the next two', async () => {
    serve({
      all: [
        eventJson(7, now() + HOUR),
        eventJson(8, now() - HOUR),
        eventJson(9, now() + 3 * HOUR),
        eventJson(10, now() + 2 * HOUR),
        eventJson(11, now() + 5 * HOUR),
      ],
    });
    const world = createRepositories({ accessToken: 'a' });
    const useCase = new GetEventsUpcomingUseCase(world.eventsRepository, world.userRepository);
    const result = await useCase.invoke({ currentEvent: 7 });
    expect(result.getOrNull()?.map((e) => e.id)).toEqual([10, 9]);
    expect((await useCase.invoke()).getOrNull()?.map((e) => e.id)).toEqual([7, 10]);
  });

  it('degrades to an empty list when the events cannot be loaded', async () => {
    serve({ all: 'fail' });
    const world = createRepositories({ accessToken: 'a' });
    const result = await new GetEventsUpcomingUseCase(
      world.eventsRepository,
      world.userRepository,
    ).invoke();
    expect(result.getOrNull()).toEqual([]);
  });
});

describe('GetMenuEventPlacesUseCase', () => {
  const menu = async (places: JsonObject[]) => {
    serve({ places });
    const world = createRepositories({ accessToken: 'a' });
    const result = await new GetMenuEventPlacesUseCase(world.eventsRepository).invoke();
    return result
      .getOrNull()
      ?.map((entry) => (entry instanceof EventPlace ? entry.id : `# ${entry}`));
  };

  it('puts the main place first, then each type heading with its places in server order', async () => {
    expect(
      await menu([
        placeJson(3, 'A'),
        placeJson(1),
        placeJson(4, 'B'),
        placeJson(5, 'A'),
        placeJson(6),
      ]),
    ).toEqual([1, '# A', 3, 5, '# B', 4, '# ', 6]);
  });

  it('starts with the first heading without a main place', async () => {
    expect(await menu([placeJson(4, 'B'), placeJson(5, 'A')])).toEqual(['# B', 4, '# A', 5]);
  });

  it('answers the failure of the places', async () => {
    server.use(http.get(`${TEST_ENDPOINT}events/places`, serverError));
    const world = createRepositories({ accessToken: 'a' });
    expect((await new GetMenuEventPlacesUseCase(world.eventsRepository).invoke()).isFailure).toBe(
      true,
    );
  });
});

describe('SetCurrentEventPlaceByIdUseCase', () => {
  it('makes a known place current and ignores an unknown one', async () => {
    serve({ places: [placeJson(1), placeJson(2)] });
    const world = createRepositories({ accessToken: 'a' });
    const useCase = new SetCurrentEventPlaceByIdUseCase(world.eventsRepository);
    expect((await useCase.invoke(2))?.id).toBe(2);
    expect(await useCase.invoke(99)).toBeNull();
    expect((await world.eventsRepository.getCurrentEventPlace()).getOrNull()?.id).toBe(2);
  });
});

describe('GetEventCategoriesUseCase', () => {
  it('puts "Minden" without identifier before the received categories', async () => {
    const world = createRepositories({ accessToken: 'a' });
    const useCase = new GetEventCategoriesUseCase(world.eventsRepository);
    server.use(
      http.get(`${TEST_ENDPOINT}events/places`, () => HttpResponse.json([placeJson(1)])),
      http.get(`${TEST_ENDPOINT}events/categories`, () => HttpResponse.json([])),
    );
    expect((await useCase.invoke()).getOrNull()).toEqual([
      expect.objectContaining({ id: null, name: 'Minden' }),
    ]);
    server.use(
      http.get(`${TEST_ENDPOINT}events/categories`, () =>
        HttpResponse.json([{ id: 3, name: 'Zene' }]),
      ),
    );
    expect((await useCase.invoke()).getOrNull()?.map((c) => c.name)).toEqual(['Minden', 'Zene']);
  });
});
