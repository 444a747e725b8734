/*
 * Runs the home model, built through its factory, against mocked endpoints and a recording router.
 * Because the constructor starts loads by itself, each test sets up its answers first and then
 * polls or awaits the model's state. The cases cover the initial loads, the programme book, the
 * featured event with its failure and overlapping requests, and the navigation actions with their
 * resume callback. The requests seen by the server show what was asked for and in which order.
 */
import { delay, http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { Event } from '../../../core/models/event';
import { EventPlace } from '../../../core/models/event-place';
import { Ghost } from '../../../core/models/ghost';
import type { JsonObject } from '../../../core/models/json-reader';
import { locator } from '../../../core/locator/locator';
import { EventsRepository } from '../../../core/repository/events-repository';
import { setupApiServer, TEST_ENDPOINT } from '../../../testing/api-test-harness';
import { recordingRouter } from '../../../testing/recording-router';
import { setUpTestRegistry } from '../../../testing/test-registry';
import { eventJsonAt, placeJsonWithId } from '../../../testing/api-json-fixtures';
import { HomeFactory } from './home-factory';
import {
  HomeRoutingActionOpenEvents,
  HomeRoutingActionOpenInfo,
  HomeRoutingActionOpenNotifications,
  HomeRoutingActionOpenProgramBook,
  HomeRoutingActionOpenRoomRental,
  type HomeRouting,
} from './home-routing';

const { server, seen } = setupApiServer();
const serverError = () => HttpResponse.json({ error: { code: 10000 } }, { status: 500 });
/**
 * Unix time in whole seconds, one hour ahead: a clock at 1700000000500 ms gives 1700003600. It is
 * computed on each call, so the events stay in the future whenever the tests run.
 */
const inAnHour = () => Math.trunc(Date.now() / 1000) + 3600;

/**
 * Answers the five endpoints these tests rely on. Whatever is left out gets a quiet default: one
 * place, no featured event and a programme book without a file. Passing 'fail' turns that answer
 * into a 500.
 */
function serve(
  answers: {
    places?: JsonObject[];
    featured?: JsonObject[] | 'fail';
    guide?: JsonObject | 'fail';
  } = {},
) {
  // Returns a function so that each request gets a fresh response; a response body can be read
  // just once.
  const json = (value: unknown) => () =>
    value === 'fail' ? serverError() : HttpResponse.json(value as JsonObject);
  server.use(
    http.get(`${TEST_ENDPOINT}events/places`, json(answers.places ?? [placeJsonWithId(1)])),
    http.get(`${TEST_ENDPOINT}events/featured`, json(answers.featured ?? [])),
    http.get(`${TEST_ENDPOINT}events/guest`, json([])),
    http.get(`${TEST_ENDPOINT}programme-guide`, json(answers.guide ?? { pdfFile: '' })),
    http.get(`${TEST_ENDPOINT}notifications/guest-history`, json([])),
  );
}

function home() {
  const { router, record } = recordingRouter<HomeRouting>();
  const model = HomeFactory.createModel(router);
  return { model, record };
}

/**
 * Reduces the requests seen so far to their endpoint paths, in order. The query is not part of
 * pathname, so requests that differ only in their parameters look alike.
 */
const paths = () => seen.map((r) => r.url.pathname.replace('/api/v1.0/', ''));

describe('HomeModel', () => {
  beforeEach(() => {
    setUpTestRegistry({ guest: true });
  });

  it('starts with the ghost card and loads the book, the drawer and the badge at creation', async () => {
    // Has to come before home(), whose constructor sends requests straight away.
    serve({
      places: [
        placeJsonWithId(3, 'Színházak'),
        placeJsonWithId(1),
        placeJsonWithId(4, 'Szabadtér'),
      ],
      guide: { pdfFile: 'https://backend.test/files/programfuzet.pdf' },
    });
    const { model } = home();
    // Checked with no await since creation, so no answer can have arrived and these are the
    // starting values.
    expect(model.highlightedEvent.getOrNull()).toBeInstanceOf(Ghost);
    expect(model.programBookFile).toBeNull();

    await expect.poll(() => model.programBookLoading).toBe(false);
    // Five entries come from three places because two of them bring a heading of their own.
    await expect.poll(() => model.eventPlaces.getOrNull()?.length).toBe(5);
    const entries = model.eventPlaces.getOrNull() ?? [];
    // Headings stay as text and places shrink to their ids. The server sent 3, 1, 4; place 1,
    // given no type here, moves to the front without a heading, and the others follow theirs.
    expect(entries.map((e) => (e instanceof EventPlace ? e.id : e))).toEqual([
      1,
      'Színházak',
      3,
      'Szabadtér',
      4,
    ]);
    expect(model.programBookFile).toBe('https://backend.test/files/programfuzet.pdf');
    await expect.poll(() => paths()).toContain('notifications/guest-history');
    // Nothing featured is asked for before the screen shows.
    expect(paths()).not.toContain('events/featured');
  });

  it.each([
    ['an empty file', { pdfFile: '' } as const],
    ['a failed load', 'fail' as const],
  ])('leaves the programme book out for %s, and opening it does nothing', async (_name, guide) => {
    serve({ guide });
    const { model, record } = home();
    // The file is null while loading as well, so the check below means something only after
    // loading has ended.
    await expect.poll(() => model.programBookLoading).toBe(false);
    expect(model.programBookFile).toBeNull();
    // An empty file and a failed load both come down to an empty address, at which the model
    // returns before it reaches the router.
    model.openProgramBook();
    expect(record.actions).toEqual([]);
  });

  it('opens the programme book at its address', async () => {
    serve({ guide: { pdfFile: 'https://backend.test/files/programfuzet.pdf' } });
    const { model, record } = home();
    await expect.poll(() => model.programBookLoading).toBe(false);
    model.openProgramBook();
    const action = record.lastAction as HomeRoutingActionOpenProgramBook;
    expect(action).toBeInstanceOf(HomeRoutingActionOpenProgramBook);
    expect(action.uri.toString()).toBe('https://backend.test/files/programfuzet.pdf');
    // The router gets the model's own callback, by which it can tell the model that the user is
    // back.
    expect(action.onResume).toBe(model.onResumeTask);
  });

  it.each([
    ['the featured event', [eventJsonAt(7, inAnHour())], (v: unknown) => (v as Event).id === 7],
    ['no event', [], (v: unknown) => v === null],
  ])('shows %s once the featured load answers', async (_name, featured, check) => {
    serve({ featured });
    const { model } = home();
    await model.refreshOnShow();
    // Holds for the initial Ghost too, so it is the check of the value that proves the answer was
    // stored.
    expect(model.highlightedEvent.isSuccess).toBe(true);
    expect(check(model.highlightedEvent.getOrNull())).toBe(true);
    // The drawer's places are asked for before the featured event.
    const order = paths().filter((p) => p === 'events/places' || p === 'events/featured');
    // Read from the end, since the constructor asks for the places as well and the list can begin
    // with an extra 'events/places'.
    expect(order.at(-1)).toBe('events/featured');
    expect(order.at(-2)).toBe('events/places');
  });

  it('keeps the failure of the featured load for the card to offer a retry', async () => {
    serve({ featured: 'fail' });
    const { model } = home();
    // Resolves despite the 500: the failure comes back as a Result, which the model stores instead
    // of throwing.
    await model.loadHighlightedEvent();
    expect(model.highlightedEvent.isFailure).toBe(true);
  });

  it('keeps the answer of the newest featured load when an older one answers later', async () => {
    serve({ places: [placeJsonWithId(1), placeJsonWithId(2)] });
    // Handlers added later take precedence, so this one replaces the featured answer that serve()
    // registered.
    server.use(
      http.get(`${TEST_ENDPOINT}events/featured`, async ({ request }) => {
        // The first place's answer is the slow one.
        if (new URL(request.url).searchParams.get('placeId') === '1') {
          await delay(80);
          return HttpResponse.json([eventJsonAt(1, inAnHour())]);
        }
        return HttpResponse.json([eventJsonAt(2, inAnHour())]);
      }),
    );
    const { model } = home();
    const older = model.loadHighlightedEvent();
    // Long enough for the first request to leave with place 1, yet well short of the 80 ms its
    // answer takes, so it is still pending when the place changes.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Another place was chosen meanwhile.
    await locator
      .get(EventsRepository)
      .setCurrentEventPlace(new EventPlace({ id: 2, name: 'Nádas', address: '', lat: 0, lng: 0 }));
    await model.loadHighlightedEvent();
    // The late answer must have come in before the check; otherwise the test would pass without
    // the older result ever having had the chance to overwrite the newer one. Its ticket is no
    // longer the latest, so event 1 is dropped and event 2 stays.
    await older;
    expect((model.highlightedEvent.getOrNull() as Event).id).toBe(2);
  });

  it('emits each menu action with its place and the resume task; back again, the card reloads', async () => {
    serve({ featured: [eventJsonAt(9, inAnHour())] });
    const { model, record } = home();
    const place = new EventPlace({ id: 2, name: 'Nádas', address: '', lat: 0, lng: 0 });
    model.openEvents();
    model.openInfo(place);
    model.openRoomRental(null);
    model.openNotifications();
    // Compares classes in the order of the calls, which also shows that each call emitted exactly
    // one action.
    expect(record.actions.map((a) => a?.constructor)).toEqual([
      HomeRoutingActionOpenEvents,
      HomeRoutingActionOpenInfo,
      HomeRoutingActionOpenRoomRental,
      HomeRoutingActionOpenNotifications,
    ]);
    expect((record.actions[1] as HomeRoutingActionOpenInfo).eventPlace).toBe(place);
    // A missing place is passed on as null and does not stop the navigation.
    expect((record.actions[2] as HomeRoutingActionOpenRoomRental).eventPlace).toBeNull();
    for (const action of record.actions as HomeRoutingActionOpenEvents[])
      expect(action.onResume).toBe(model.onResumeTask);

    // Plays the router's part on return. The callback starts its reloads without waiting for them,
    // hence the poll; the constructor does not ask for featured events, so event 9 can only come
    // from this call.
    (record.actions[0] as HomeRoutingActionOpenEvents).onResume?.(true);
    await expect.poll(() => (model.highlightedEvent.getOrNull() as Event | null)?.id).toBe(9);
  });
});
