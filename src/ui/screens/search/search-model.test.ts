/*
 * Runs the search model against a mocked HTTP server, from the factory through the real use cases
 * down to the request. The answers name their hits after the query and category received, so a
 * hit's title proves which request it came from. Where order matters, answers are held back and
 * released one by one. The registry must be set up before a model is created, because the factory
 * takes its use cases from the locator.
 */
import { isNoNetworkFailure } from '../../../core/error-handling/error-handling';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { THEME_UPDATE } from '../../../core/services/event-bus';
import { GetCurrentEventPlacesUseCase } from '../../../core/use-cases/events/get-current-event-places-use-case';
import { eventJsonAt, placeJson } from '../../../testing/api-json-fixtures';
import { Event } from '../../../core/models/event';
import { SavedProgrammeAccess } from '../../../core/services/saved-programme/saved-programme-access';
import { setupApiServer, TEST_ENDPOINT } from '../../../testing/api-test-harness';
import { recordingRouter } from '../../../testing/recording-router';
import { setUpTestRegistry } from '../../../testing/test-registry';
import { locator } from '../../../core/locator/locator';
import { SearchFactory } from './search-factory';
import type { SearchModel } from './search-model';
import { SearchRoutingActionSelected, type SearchRouting } from './search-routing';

/**
 * `seen` lists the requests the server received; `searchQueries` reads it to check what was really
 * sent.
 */
const { server, seen } = setupApiServer();

function category(key: string, title: string, resultCount: number) {
  return { category: key, title, resultCount, url: `${TEST_ENDPOINT}search?category=${key}` };
}

/**
 * The order matters: the model chooses the first entry when no category is chosen yet, so "events"
 * is what the tests expect after a first search.
 */
const SIDENAV = [category('events', 'Programok', 2), category('articles', 'Hírek', 1)];

/** The backend's answer: hits named after the text and the category asked for. */
function answerFor(request: Request) {
  const url = new URL(request.url);
  const text = url.searchParams.get('q') ?? '';
  const key = url.searchParams.get('category') ?? 'events';
  // A request with q=zene and category=events gets the title "zene/events"; without a category the
  // title also ends in "events". The identifier 7 and the place 3 stay the same for every query,
  // and later tests rely on both.
  return {
    results: [{ id: 7, title: `${text}/${key}`, event_place_id: 3 }],
    sidenav: SIDENAV,
  };
}

/**
 * Leaves out other requests, such as the one for the places, and keeps the raw query string, so
 * the expected values must be percent-encoded.
 */
function searchQueries(): string[] {
  return seen.filter((r) => r.url.pathname.endsWith('/search')).map((r) => r.url.search);
}

/**
 * Passes its own broadcast recorder in place of the app's event bus, so that a test sees just the
 * names its model sends.
 */
function search() {
  const { router, record } = recordingRouter<SearchRouting>();
  const broadcasts: string[] = [];
  const model = SearchFactory.createModel(router, { broadcast: (name) => broadcasts.push(name) });
  return { model, record, broadcasts };
}

function hitTitles(model: SearchModel): string[] {
  return (model.results.getOrNull() ?? []).map((hit) => hit.title);
}

/** A search answer held back until the test lets it go. */
function heldAnswers() {
  // One release function per held request, in order of arrival: index 0 belongs to the older
  // search.
  const releases: (() => void)[] = [];
  server.use(
    http.get(`${TEST_ENDPOINT}search`, async ({ request }) => {
      // The answer is built only after the release, but from the request's own parameters, so it
      // still names the older query.
      await new Promise<void>((resolve) => releases.push(resolve));
      return HttpResponse.json(answerFor(request));
    }),
  );
  return releases;
}

describe('SearchModel', () => {
  beforeEach(() => {
    // Comes first, since creating a model reads the locator. Handlers a test adds later with
    // `server.use` win over the ones below.
    setUpTestRegistry({ guest: true });
    server.use(
      http.get(`${TEST_ENDPOINT}search`, ({ request }) => HttpResponse.json(answerFor(request))),
      // The events repository loads the places as it is built.
      http.get(`${TEST_ENDPOINT}events/places`, () => HttpResponse.json([placeJson({ id: 1 })])),
    );
  });

  it('takes the first category of the first answer and keeps it for a new text', async () => {
    const { model } = search();
    model.queryController.text = 'ősz';
    // Not awaited yet: `searchProduct` raises `isLoading` before its first await, so the flag can
    // be checked at once.
    const running = model.searchProduct();
    expect(model.isLoading).toBe(true);
    await running;
    expect(model.isLoading).toBe(false);
    expect(model.selectedCategory?.category).toBe('events');
    expect(model.categories.getOrNull()?.map((c) => c.title)).toEqual(['Programok', 'Hírek']);

    model.queryController.text = 'zene';
    await model.searchProduct();
    // The first request has no category, as none was chosen; the second carries the one taken from
    // the first answer.
    expect(searchQueries()).toEqual([`?q=${encodeURIComponent('ősz')}`, '?q=zene&category=events']);
    expect(hitTitles(model)).toEqual(['zene/events']);
  });

  it('a failed search keeps its failure (not a search without hits) and drops the chips', async () => {
    const { model } = search();
    model.queryController.text = 'ősz';
    // This search succeeds and fills the chips, so the empty list expected below shows that the
    // failure removed them.
    await model.searchProduct();
    server.use(http.get(`${TEST_ENDPOINT}search`, () => HttpResponse.error()));
    await model.searchProduct();
    expect(isNoNetworkFailure(model.failure)).toBe(true);
    expect(model.categories.getOrNull()).toEqual([]);
    expect(model.isLoading).toBe(false);
  });

  it('the latest search wins: an older answer arriving later does not replace the chip’s', async () => {
    const { model } = search();
    model.queryController.text = 'ősz';
    await model.searchProduct();
    // Installed after the first search, which had to finish to supply the chips.
    const releases = heldAnswers();

    model.queryController.text = 'tánc';
    const older = model.searchProduct();
    const articles = model.categories.getOrNull()![1]!;
    model.selectCategory(articles);
    // `selectCategory` returns no promise, so the test waits until both requests are held before
    // it releases the newer one.
    await expect.poll(() => releases.length).toBe(2);
    releases[1]!();
    await expect.poll(() => hitTitles(model)).toEqual(['tánc/articles']);
    releases[0]!();
    // The older call still resolves: it finds its ticket outdated and returns without changing
    // anything.
    await older;
    expect(hitTitles(model)).toEqual(['tánc/articles']);
    expect(model.selectedCategory?.category).toBe('articles');
    expect(model.isLoading).toBe(false);
  });

  it('clearing drops the chosen category and any search still running', async () => {
    const { model } = search();
    model.queryController.text = 'ősz';
    await model.searchProduct();
    const releases = heldAnswers();
    const running = model.searchProduct();
    model.clearSearch();
    expect(model.isLoading).toBe(false);
    // The release function exists only once the request has reached the handler, so index 0 must
    // not be used earlier.
    await expect.poll(() => releases.length).toBe(1);
    releases[0]!();
    await running;
    expect(model.selectedCategory).toBeNull();
    expect(model.results.getOrNull()).toEqual([]);
    expect(model.categories.getOrNull()).toEqual([]);
  });

  it('a hit of another place makes that place current, broadcasts the theme and opens the hit', async () => {
    // Adds place 3, which the hits point to, and does so before the model is created because the
    // places may be loaded by then.
    server.use(
      http.get(`${TEST_ENDPOINT}events/places`, () =>
        HttpResponse.json([placeJson({ id: 1 }), placeJson({ id: 3, name: 'Tájház' })]),
      ),
    );
    const { model, record, broadcasts } = search();
    model.queryController.text = 'ősz';
    await model.searchProduct();
    const hit = model.results.getOrNull()![0]!;

    model.searchResultSelected(hit);
    expect(record.lastAction).toBeInstanceOf(SearchRoutingActionSelected);
    const action = record.lastAction as SearchRoutingActionSelected;
    expect([action.search.id, action.category?.category]).toEqual([7, 'events']);
    // The routing action is already there right after the tap, but the broadcast follows the
    // awaited change of place and has to be polled for.
    await expect.poll(() => broadcasts).toEqual([THEME_UPDATE]);
    const current = await locator.get(GetCurrentEventPlacesUseCase).invoke();
    expect(current.getOrNull()?.name).toBe('Tájház');
  });

  it('a hit without a place opens without touching the current place', async () => {
    server.use(
      http.get(`${TEST_ENDPOINT}search`, () =>
        HttpResponse.json({ results: [{ id: 15, title: 'Házirend' }], sidenav: SIDENAV }),
      ),
    );
    const { model, record, broadcasts } = search();
    model.queryController.text = 'ház';
    await model.searchProduct();
    model.searchResultSelected(model.results.getOrNull()![0]!);
    expect(record.actions).toHaveLength(1);
    // A broadcast would arrive asynchronously, so checking at once would pass even if one were on
    // its way.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(broadcasts).toEqual([]);
  });

  it('marks an event hit that my programme found cancelled, and no other', async () => {
    const { repository } = await locator.get(SavedProgrammeAccess).get();
    // Event 7 has the same identifier as the hits of `answerFor`, and its time is 7200 seconds,
    // two hours, ahead.
    await repository.keep(Event.fromJson(eventJsonAt(7, Date.now() / 1000 + 7200)), 'guest');
    server.use(
      http.get(`${TEST_ENDPOINT}events/7/guest`, () =>
        HttpResponse.json({ code: 404 }, { status: 404 }),
      ),
    );
    // The list holds no events while event 7 is kept, and its own address answers 404; after this
    // step the model reports it as cancelled.
    await repository.observe(
      { kind: 'list', events: [], wholeProgrammeOf: { placeId: null } },
      { account: false },
    );
    const { model } = search();
    model.queryController.text = 'koncert';
    await model.searchProduct();
    const [hit] = model.results.getOrNull() ?? [];
    expect(model.isCancelledEvent(hit!)).toBe(true);

    // The same identifier among articles is another thing.
    model.selectCategory(model.categories.getOrNull()![1]!);
    await vi.waitFor(() => expect(hitTitles(model)).toEqual(['koncert/articles']));
    expect(model.isCancelledEvent((model.results.getOrNull() ?? [])[0]!)).toBe(false);
  });

  it('holds its answer back while a query waits for its search, and keeps a failure apart from no hits', async () => {
    const { model } = search();
    model.queryController.text = 'jazz';
    // Called directly, without the screen's debouncer, so the flag stays up until `searchProduct`
    // has its answer.
    model.queryEdited();
    expect(model.awaitingSearch).toBe(true);
    await model.searchProduct();
    expect(model.awaitingSearch).toBe(false);
    expect(model.failure).toBeNull();

    // A server error leaves the hits empty as well, so only `failure` tells it apart from a search
    // that found nothing.
    server.use(http.get(`${TEST_ENDPOINT}search`, () => HttpResponse.json({}, { status: 500 })));
    model.queryEdited();
    await model.searchProduct();
    expect(model.awaitingSearch).toBe(false);
    expect(hitTitles(model)).toEqual([]);
    expect(model.failure).not.toBeNull();

    model.clearSearch();
    expect(model.failure).toBeNull();
  });
});
