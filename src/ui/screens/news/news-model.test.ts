/*
 * Runs the news model, built by its real factory, against a mock HTTP server and checks both what
 * the model shows and which requests went out. Each test gets a new registry with a clock set to
 * NOW, so the from parameter of a query can be worked out exactly. Article ids double as ages in
 * days, which ties the paging cursor to the last id of a page. Some tests hold back chosen answers
 * so that requests overlap, and expect only the newest request to count.
 */
import { delay, http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { Article } from '../../../core/models/article';
import { Category } from '../../../core/models/category';
import { Ghost } from '../../../core/models/ghost';
import { articleJson, placeJson } from '../../../testing/api-json-fixtures';
import { setupApiServer, TEST_ENDPOINT } from '../../../testing/api-test-harness';
import { recordingRouter } from '../../../testing/recording-router';
import { setUpTestRegistry } from '../../../testing/test-registry';
import { InstantClock } from '../../../testing/instant-clock';
import { NewsFactory } from './news-factory';
import type { NewsModel } from './news-model';
import { NewsRoutingActionOpenDetail, type NewsRouting } from './news-routing';

/**
 * The tests compare whole query lists and counts, so seen has to hold the requests of the current
 * test alone.
 */
const { server, seen } = setupApiServer();

/**
 * In Unix seconds, like datePublished; the clock takes a Date, hence the factor of 1000 in the
 * setup.
 */
const NOW = 1_800_000_000;

/** Article ids of a page; each article is a day older than the one before. */
function page(ids: readonly number[], hasMoreItems: boolean) {
  // Id 10 gets NOW - 864000, so a first page of ids 1 to 10 leaves the cursor ten days back.
  return {
    articles: ids.map((id) =>
      articleJson({ id, title: `Hír ${id}`, datePublished: NOW - id * 86_400 }),
    ),
    hasMoreItems,
  };
}

/**
 * Both ends are included: range(11, 20) gives ten ids.
 */
function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/**
 * A ghost becomes -1, so placeholders cannot pass for articles, and a failed result gives an empty
 * array.
 */
function articleIds(model: NewsModel): number[] {
  return (model.news.getOrNull() ?? []).map((entry) => (entry instanceof Article ? entry.id : -1));
}

/** The article requests as sent: their query, in order. */
function articleQueries(): string[] {
  // The leading slash and the path ending keep articles/categories and events/places out. The
  // queries are compared as whole strings, so the order of their parameters counts too.
  return seen.filter((r) => r.url.pathname.endsWith('/articles')).map((r) => r.url.search);
}

/**
 * Call it only after the registry is set up, since the factory looks up the use cases and the
 * clock at once.
 */
function news() {
  const { router, record } = recordingRouter<NewsRouting>();
  const model = NewsFactory.createModel(router);
  return { model, record };
}

/**
 * Made by hand with the ids the server gives. Selection compares ids, so these need not be the
 * objects the model loaded.
 */
const concerts = new Category({ id: 5, name: 'Koncert' });
const exhibitions = new Category({ id: 6, name: 'Kiállítás' });

describe('NewsModel', () => {
  beforeEach(() => {
    setUpTestRegistry({
      accessToken: 'tok',
      refreshToken: 'r',
      clock: new InstantClock(new Date(NOW * 1000)),
    });
    // The single place has id 1, the placeId in the expected queries. Tests that get as far as
    // requesting articles add their own handler for them.
    server.use(
      http.get(`${TEST_ENDPOINT}events/places`, () => HttpResponse.json([placeJson({ id: 1 })])),
      http.get(`${TEST_ENDPOINT}articles/categories`, () =>
        HttpResponse.json([
          { id: 5, name: 'Koncert' },
          { id: 6, name: 'Kiállítás' },
        ]),
      ),
    );
  });

  it('pages from now by the last article’s date until hasMoreItems is false', async () => {
    // Each request takes the next page off the front: ten, ten and then seven articles, the last
    // one saying that nothing follows.
    const pages = [page(range(1, 10), true), page(range(11, 20), true), page(range(21, 27), false)];
    server.use(http.get(`${TEST_ENDPOINT}articles`, () => HttpResponse.json(pages.shift())));
    const { model } = news();

    // Not awaited yet: loadNews sets isLoading and the ghosts before its first await, so both can
    // be read right after the call.
    const loading = model.loadNews({ reset: true });
    expect(model.isLoading).toBe(true);
    expect(model.news.getOrNull()).toEqual(Array.from({ length: 12 }, () => expect.any(Ghost)));
    await loading;
    expect(articleIds(model)).toEqual(range(1, 10));
    // The server sends two categories; the first chip is put in front of them before the list
    // reaches the model.
    expect(model.categories.getOrNull()?.map((c) => (c as Category).name)).toEqual([
      'Minden',
      'Koncert',
      'Kiállítás',
    ]);

    // onScrolledToEnd returns no promise, so the test polls until the page has been added.
    model.onScrolledToEnd();
    await expect.poll(() => articleIds(model).length).toBe(20);
    model.onScrolledToEnd();
    await expect.poll(() => articleIds(model).length).toBe(27);
    expect(articleIds(model)).toEqual(range(1, 27));
    expect(model.hasMoreItems).toBe(false);

    model.onScrolledToEnd();
    // No request is expected here, so there is nothing to wait for; the short pause gives a fourth
    // one time to turn up in the queries.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The cursor is the date of the last article received: NOW at first, NOW - 864000 after id 10
    // and NOW - 1728000 after id 20.
    expect(articleQueries()).toEqual([
      `?from=${NOW}&limit=10&placeId=1`,
      `?from=${NOW - 10 * 86_400}&limit=10&placeId=1`,
      `?from=${NOW - 20 * 86_400}&limit=10&placeId=1`,
    ]);
    const categoriesRequest = seen.find((r) => r.url.pathname.endsWith('articles/categories'));
    expect(categoriesRequest?.headers.get('Authorization')).toBe('Bearer tok');
    expect(
      seen.find((r) => r.url.pathname.endsWith('/articles'))?.headers.has('Authorization'),
    ).toBe(false);
  });

  it('asks for one page when the end is reached twice quickly', async () => {
    const pages = [page(range(1, 10), true), page(range(11, 20), true)];
    server.use(
      http.get(`${TEST_ENDPOINT}articles`, async () => {
        // Keeps the further page under way while the end is reached a second time.
        await delay(30);
        // Once both pages are used up, a further request gets an empty last page instead of an
        // undefined body.
        return HttpResponse.json(pages.shift() ?? page([], false));
      }),
    );
    const { model } = news();
    await model.loadNews({ reset: true });

    // The first call sets isLoading before paginateNews first awaits, so the second returns at
    // once. That makes two queries in all: the first load and one page.
    model.onScrolledToEnd();
    model.onScrolledToEnd();
    await expect.poll(() => articleIds(model).length).toBe(20);
    expect(articleQueries()).toHaveLength(2);
  });

  it('an empty page appends nothing and keeps the cursor', async () => {
    // The middle page is empty but says that more follow, so paging goes on without an article to
    // take a date from.
    const pages = [page(range(1, 10), true), page([], true), page(range(11, 12), false)];
    server.use(http.get(`${TEST_ENDPOINT}articles`, () => HttpResponse.json(pages.shift())));
    const { model } = news();
    await model.loadNews({ reset: true });
    await model.paginateNews();
    expect(articleIds(model)).toEqual(range(1, 10));
    await model.paginateNews();
    const cursor = `?from=${NOW - 10 * 86_400}&limit=10&placeId=1`;
    // slice(1) leaves out the first load. Both later queries carry the date of article 10, because
    // takePage moves the cursor only when a page has a last article.
    expect(articleQueries().slice(1)).toEqual([cursor, cursor]);
    expect(articleIds(model)).toEqual(range(1, 12));
  });

  it('a failed further page replaces the list with the failure; the retry starts again from now', async () => {
    // Counts the article requests, so that just the second, the further page, fails.
    let call = 0;
    server.use(
      http.get(`${TEST_ENDPOINT}articles`, () =>
        ++call === 2 ? HttpResponse.error() : HttpResponse.json(page(range(1, 10), true)),
      ),
    );
    const { model } = news();
    await model.loadNews({ reset: true });
    await model.paginateNews();
    expect(model.news.isFailure).toBe(true);
    expect(String(model.news.exceptionOrNull())).toContain('Ellenőrizd az internetkapcsolatot!');
    expect(model.isLoading).toBe(false);

    // The failure left the cursor at article 10; it is loadNews that sets it back to the clock's
    // time.
    await model.loadNews({ reset: true });
    expect(articleIds(model)).toEqual(range(1, 10));
    expect(articleQueries().at(-1)).toBe(`?from=${NOW}&limit=10&placeId=1`);
  });

  it('a failed category load fails the list with the same exception', async () => {
    server.use(
      http.get(`${TEST_ENDPOINT}articles/categories`, () =>
        HttpResponse.json({ error: { code: 500 } }, { status: 500 }),
      ),
    );
    const { model } = news();
    await model.loadNews({ reset: true });
    expect(model.categories.isFailure).toBe(true);
    // toBe asks for the same exception object, which castFailure passes on. The load ends there,
    // before any article request.
    expect(model.news.exceptionOrNull()).toBe(model.categories.exceptionOrNull());
    expect(articleQueries()).toEqual([]);
  });

  it('a chip narrows the list and starts again from now with twelve ghost cards', async () => {
    server.use(
      http.get(`${TEST_ENDPOINT}articles`, ({ request }) =>
        HttpResponse.json(
          new URL(request.url).searchParams.get('categoryId') === '5'
            ? page([3, 4], false)
            : page(range(1, 10), true),
        ),
      ),
    );
    const { model } = news();
    await model.loadNews({ reset: true });
    // The server sends the same ten articles again, so the list holds twenty entries before the
    // chip is tapped, and the ghosts must replace them all.
    await model.paginateNews();

    // Everything up to the first await in loadNews runs within this call, so the ghosts are there
    // before the promise settles.
    const selecting = model.selectCategory(concerts);
    expect(model.news.getOrNull()).toHaveLength(12);
    expect(model.news.getOrNull()?.every((entry) => entry instanceof Ghost)).toBe(true);
    await selecting;
    expect(articleIds(model)).toEqual([3, 4]);
    expect(model.isSelected(concerts)).toBe(true);
    expect(articleQueries().at(-1)).toBe(`?from=${NOW}&limit=10&placeId=1&categoryId=5`);
  });

  describe('stale answers are dropped', () => {
    it('a chip tapped twice quickly ends with the second chip’s articles', async () => {
      server.use(
        http.get(`${TEST_ENDPOINT}articles`, async ({ request }) => {
          const category = new URL(request.url).searchParams.get('categoryId');
          // The first chip's answer arrives last.
          if (category === '5') await delay(80);
          return HttpResponse.json(category === '5' ? page([1, 2], false) : page([7, 8, 9], false));
        }),
      );
      // Without a category the first load gets 7, 8 and 9 as well; ids 1 and 2 can come only from
      // the first chip's late answer.
      const { model } = news();
      await model.loadNews({ reset: true });
      const first = model.selectCategory(concerts);
      // The second tap comes while the first chip's request is on its way.
      await expect.poll(() => articleQueries().some((q) => q.endsWith('categoryId=5'))).toBe(true);
      const second = model.selectCategory(exhibitions);
      // The second tap took a newer ticket on the news channel, which made the first one stale.
      // Waiting for both lets the 80 ms answer arrive before the list is checked.
      await Promise.all([first, second]);
      expect(articleIds(model)).toEqual([7, 8, 9]);
      expect(model.isLoading).toBe(false);
    });

    it('a page still on its way when the list is pulled to refresh is not appended', async () => {
      let call = 0;
      server.use(
        http.get(`${TEST_ENDPOINT}articles`, async () => {
          call++;
          // Call 2 is the further page; held back for 80 ms, it is overtaken by call 3, the first
          // page of the reload.
          if (call === 2) {
            await delay(80);
            return HttpResponse.json(page(range(11, 20), true));
          }
          return HttpResponse.json(page(range(1, 10), true));
        }),
      );
      const { model } = news();
      await model.loadNews({ reset: true });
      const paging = model.paginateNews();
      const reload = model.loadNews({ reset: true });
      await Promise.all([paging, reload]);
      expect(articleIds(model)).toEqual(range(1, 10));
      expect(model.isLoading).toBe(false);
      // The cursor is the reloaded first page's, not the dropped page's.
      model.onScrolledToEnd();
      // The four requests are the first load, the dropped page, the reload and this further page.
      await expect.poll(() => articleQueries().length).toBe(4);
      expect(articleQueries().at(-1)).toBe(`?from=${NOW - 10 * 86_400}&limit=10&placeId=1`);
    });
  });

  it('a tapped card opens that article', async () => {
    server.use(http.get(`${TEST_ENDPOINT}articles`, () => HttpResponse.json(page([1], false))));
    const { model, record } = news();
    await model.loadNews({ reset: true });
    const article = model.news.getOrNull()?.[0] as Article;
    model.openNewsDetail(article);
    expect(record.lastAction).toBeInstanceOf(NewsRoutingActionOpenDetail);
    // The action must carry the very Article object that was tapped, not an equal copy.
    expect((record.lastAction as NewsRoutingActionOpenDetail).article).toBe(article);
  });
});
