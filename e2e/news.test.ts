/*
 * Drives the news screens in a browser page: the paged list with its category chips, the retry
 * control, the article detail, the gallery and the web viewer. The tests share one session, whose
 * backend serves the app and also answers the test's own fetches, so many expected values come
 * from live data. Routes hold, delay or abort article requests to make short-lived states
 * observable, and listeners record what the page sends; both must be attached before the action
 * they are to catch. Most results are polled, because rendering follows input at its own pace.
 */
import type { Page, Request } from 'playwright-core';
import { describe, it } from 'vitest';
import {
  scrollIntoSight,
  scrollToEnd as wheelToEnd,
  sightBottom,
  wheel,
  wheelAndClick,
} from './support/gestures';
import {
  expectAccessible,
  rememberGuest,
  rememberUser,
  useKeltoSession,
  waitForScreen,
} from './support/kelto';

// The demo content: the first place's news come in pages of 10, 10 and 7.
const VIDEO_ARTICLE = 63;
/**
 * The last test finds this article through search by its title, then clicks the link named
 * "hamarosan" inside it.
 */
const EMPTY_LINK_ARTICLE = 23;
/**
 * Matched as a chip's accessible name. Choosing it must leave no cards and show the text
 * "Nincsenek hírek".
 */
const EMPTY_CATEGORY = 'ÁLLÁSHIRDETÉS';
/**
 * The retry test turns this into a regular expression without escaping, so it must stay free of
 * pattern characters. As a pattern it may match only a part of the button's name.
 */
const NETWORK_MESSAGE = 'ELLENŐRIZD AZ INTERNETKAPCSOLATOT!';

/** Page-clock times: the tap on a hit, the detail's placeholder shown and gone. */
interface GhostTimes {
  /**
   * These are performance.now() values of the page, comparable with each other but not with
   * Date.now() in the test process. Each is written with ??=, so a later click or placeholder does
   * not move it.
   */
  tap?: number;
  shown?: number;
  /**
   * Stays undefined until a placeholder has been shown, so the state before the tap is not taken
   * for its disappearance.
   */
  gone?: number;
}

/**
 * Only the fields the tests read. The answer is cast to this shape and not checked at run time;
 * where an optional array is absent, a comparison of its length with a locator's count fails
 * instead of passing by chance.
 */
interface ArticleJson {
  id: number;
  title: string;
  articleCategories?: { id: number; name: string }[];
  gallery?: { imageUrl: string }[];
  relatedLinks?: { title: string; link: string }[];
}

// Every test reads on a page of its own: side by side.
describe.concurrent('news list, news detail and gallery', () => {
  // Created once for the block, outside the tests, so the concurrent tests use the same backend
  // while each asks the session for its own page.
  const session = useKeltoSession();

  // Fetches from the test process and not from the page, so this request passes neither the page's
  // routes nor its request listeners and cannot disturb their counts.
  async function article(id: number): Promise<ArticleJson> {
    const response = await fetch(`${session.backend.apiUrl}articles/${id}`, {
      headers: { 'Platform-Id': '2' },
    });
    return (await response.json()) as ArticleJson;
  }

  /** Every article-list request the page sends, as its query pairs. */
  function watchArticleRequests(page: Page): [string, string][][] {
    // The array is returned at once and keeps growing as requests go out, so callers must start
    // watching before they navigate. Pairs are kept instead of an object so that the order of the
    // parameters can be checked too.
    const seen: [string, string][][] = [];
    page.on('request', (request: Request) => {
      const url = new URL(request.url());
      // The path must end in "/articles", which leaves out single articles such as articles/63 as
      // well as articles/categories.
      if (url.pathname.endsWith('/api/v1.0/articles')) seen.push([...url.searchParams.entries()]);
    });
    return seen;
  }

  // The guest or user is stored before the navigation, so that the app finds it when it starts.
  // The first screen gets 20 seconds because that wait includes the app's whole start.
  async function openHome(page: Page, signedIn = false): Promise<void> {
    if (signedIn) {
      await rememberUser(page, session);
      // Reading the token back waits until the secure store has written it.
      await page.evaluate(() => window.__kelto!.getAccessToken());
    } else await rememberGuest(page, session);
    await page.goto(session.backend.url);
    await waitForScreen(page, 'home', 20_000);
  }

  async function openNews(page: Page, signedIn = false): Promise<void> {
    await openHome(page, signedIn);
    // Scoped to the home screen: Playwright locators are strict, and a click fails when two
    // elements match the same role and name.
    await page.locator('[data-screen="home"]').getByRole('button', { name: 'Hírek' }).click();
    await waitForScreen(page, 'news');
  }

  // These helpers return locators, which search the document anew at each use. They can be built
  // before the elements exist and stay usable after the list is drawn again.
  const newsScreen = (page: Page) => page.locator('[data-screen="news"]');
  const cards = (page: Page) => newsScreen(page).getByTestId('news-card');
  // Ghost cards are hidden from assistive technology, so role queries do not find them by default;
  // the CSS attribute selector does.
  const ghostCards = (page: Page) => newsScreen(page).locator('.news-card[aria-hidden="true"]');

  /** Wheels the list to its end, then `times - 1` more turns at once without waiting. */
  async function scrollToEnd(page: Page, times = 1): Promise<void> {
    // The shared helper takes the number of extra turns: the default of 1 passes 0, and 2 passes
    // 1, which gives the list a second chance to ask for a page while the first request is still
    // open.
    await wheelToEnd(
      page,
      wheel,
      newsScreen(page).locator('.pull-to-refresh__scroller'),
      times - 1,
    );
  }

  it('home → "Hírek": ghost cards, then ten articles; the end of the list appends the next page, one request at a time, until none are left', async ({
    expect,
  }) => {
    const page = await session.newPage();
    const requests = watchArticleRequests(page);
    // The promise executor runs synchronously, so release holds the real resolver as soon as the
    // next statement is done. The empty function only gives the variable a value until then.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Registered before the news screen is opened, so that the first list request is caught. Once
    // held has resolved, awaiting it again returns without a delay.
    await page.route('**/api/v1.0/articles?**', async (route) => {
      // The first page waits until the ghost cards are checked; later ones are slowed a little,
      // so that a second scroll to the end lands while a page is on its way.
      if (requests.length <= 1) await held;
      else await new Promise((resolve) => setTimeout(resolve, 300));
      await route.continue();
    });
    // Whole seconds, rounded down: a request sent within the same second still counts as not
    // earlier. At 100.9 seconds the bound is 100, and a "from" of 100 passes.
    const before = Math.trunc(Date.now() / 1000);
    await openNews(page);

    await expect
      .poll(() => newsScreen(page).getByRole('heading', { name: 'Hírek' }).isVisible())
      .toBe(true);
    // The first answer is still held here, so the ghosts stay in place through the accessibility
    // check and the screenshot, until release() is called.
    await expect.poll(() => ghostCards(page).count()).toBe(12);
    await expectAccessible(page);
    await page.screenshot({ path: '/tmp/news-ghosts.png' });
    release();

    await expect.poll(() => cards(page).count()).toBe(10);
    await expect.poll(() => ghostCards(page).count()).toBe(0);
    expect(requests).toHaveLength(1);
    const [first] = requests;
    // The order of the names is checked as well as their presence, and no categoryId may be sent
    // while no category is chosen.
    expect(first?.map(([name]) => name)).toEqual(['from', 'limit', 'placeId']);
    expect(Number(first?.[0]?.[1])).toBeGreaterThanOrEqual(before);
    expect(first?.slice(1)).toEqual([
      ['limit', '10'],
      ['placeId', '1'],
    ]);
    const chips = newsScreen(page)
      .getByRole('group', { name: /kategóri/i })
      .getByRole('button');
    // "MINDEN" and at least two categories. Polled, because the categories come by a request of
    // their own and may arrive after the cards.
    await expect.poll(() => chips.count()).toBeGreaterThan(2);
    await expect.poll(() => chips.first().textContent()).toBe('MINDEN');
    await expect.poll(() => chips.first().getAttribute('aria-pressed')).toBe('true');
    await expectAccessible(page);
    await page.screenshot({ path: '/tmp/news-list.png' });

    // Repeats the page's latest list request from the test process and returns the publication
    // date of its last article, which is the "from" the next page is expected to send. It is a
    // string because query values are strings. The inner page is the JSON answer and hides the
    // browser page of the same name.
    const lastDateOfPage = async () => {
      const response = await fetch(
        `${session.backend.apiUrl}articles?${new URLSearchParams(requests.at(-1)).toString()}`,
        { headers: { 'Platform-Id': '2' } },
      );
      const page = (await response.json()) as { articles: { datePublished: number }[] };
      return String(page.articles.at(-1)?.datePublished);
    };
    // Must be read before scrolling: afterwards the last recorded request would be the second
    // page's, and the cursor would be one page too far.
    const cursor = await lastDateOfPage();

    // Two turns against a delayed answer: 20 cards with only two requests recorded shows that the
    // second turn did not start another load.
    await scrollToEnd(page, 2);
    await expect.poll(() => cards(page).count()).toBe(20);
    expect(requests).toHaveLength(2);
    expect(requests[1]?.[0]).toEqual(['from', cursor]);

    await scrollToEnd(page);
    await expect.poll(() => cards(page).count()).toBe(27);
    expect(requests).toHaveLength(3);

    // "hasMoreItems" was false: no more requests.
    await scrollToEnd(page, 2);
    // A request that must not happen cannot be polled for, so a fixed pause gives an unwanted
    // fourth one time to show up before the count is checked.
    await page.waitForTimeout(600);
    expect(requests).toHaveLength(3);
    await expect.poll(() => cards(page).count()).toBe(27);
    // The last article can be brought wholly into sight: nothing of it stays under an edge.
    await scrollIntoSight(
      page,
      wheel,
      newsScreen(page).locator('.pull-to-refresh__scroller'),
      cards(page).last(),
      await sightBottom(page),
    );
  });

  it('a chip starts again from now with its category; an empty category shows its text; the categories carry the bearer token', async ({
    expect,
  }) => {
    const page = await session.newPage();
    const requests = watchArticleRequests(page);
    // Needs a listener of its own, since watchArticleRequests skips the categories path. An absent
    // header is recorded as undefined, so the length counts requests and not tokens.
    const categoryAuthorization: (string | undefined)[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/v1.0/articles/categories'))
        categoryAuthorization.push(request.headers()['authorization']);
    });
    await openNews(page, true);
    await expect.poll(() => cards(page).count()).toBe(10);
    expect(categoryAuthorization).toHaveLength(1);
    // A token, not a missing one written out (a random token may well begin with an n).
    expect(categoryAuthorization[0]).toMatch(/^Bearer \S+$/);
    // The pattern before would accept "Bearer null", because "null" is also a run of characters
    // without spaces.
    expect(categoryAuthorization[0]).not.toMatch(/^Bearer (null|undefined)$/);

    // Brings the list to 20 cards first, so that a count below 20 after the chip is tapped shows
    // that the list was replaced and not appended to.
    await scrollToEnd(page);
    await expect.poll(() => cards(page).count()).toBe(20);

    const chips = newsScreen(page).getByRole('group', { name: /kategóri/i });
    const before = Math.trunc(Date.now() / 1000);
    // The page counts the ghosts, so a busy machine's slow polls cannot miss them.
    await page.evaluate(() => {
      // The peak lives on window because each evaluate call runs as a function of its own; the
      // later poll can reach only what was left on a global.
      const seen = window as unknown as { mostGhosts: number };
      seen.mostGhosts = 0;
      new MutationObserver(() => {
        const ghosts = document.querySelectorAll(
          '[data-screen="news"] .news-card[aria-hidden="true"]',
        );
        // Keeps the highest number seen, so the value stays at 12 even after the ghosts have been
        // removed.
        seen.mostGhosts = Math.max(seen.mostGhosts, ghosts.length);
      }).observe(document.body, { childList: true, subtree: true, attributes: true });
    });
    // The page's answer is held, so that the ghosts stay while it travels.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Added only now, so the first two pages loaded freely and the chip's request is the first one
    // to be held.
    await page.route('**/api/v1.0/articles?*', async (route) => {
      await held;
      await route.continue();
    });
    await chips.getByRole('button', { name: 'BESZÁMOLÓ' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { mostGhosts: number }).mostGhosts))
      .toBe(12);
    // Let go only after the ghosts have been counted. The route stays in place, but held is now
    // resolved, so the request of the empty category below passes straight through.
    release();
    await expect.poll(() => ghostCards(page).count()).toBe(0);
    // The newest request belongs to the chip. Its "from" must again be the current time, not the
    // cursor reached by the second page.
    const chipped = requests.at(-1);
    expect(chipped?.map(([name]) => name)).toEqual(['from', 'limit', 'placeId', 'categoryId']);
    expect(Number(chipped?.[0]?.[1])).toBeGreaterThanOrEqual(before);
    expect(chipped?.slice(1)).toEqual([
      ['limit', '10'],
      ['placeId', '1'],
      ['categoryId', '22'],
    ]);
    const count = await cards(page).count();
    expect(count).toBeGreaterThan(0);
    expect(count).toBeLessThan(20);
    await expect
      .poll(() => chips.getByRole('button', { name: 'BESZÁMOLÓ' }).getAttribute('aria-pressed'))
      .toBe('true');

    await chips.getByRole('button', { name: EMPTY_CATEGORY }).click();
    await newsScreen(page).getByText('Nincsenek hírek', { exact: true }).waitFor();
    await expect.poll(() => cards(page).count()).toBe(0);
    await expectAccessible(page);
    await page.screenshot({ path: '/tmp/news-empty.png' });
  });

  it('a failed page shows the retry control, and the retry loads the list again', async ({
    expect,
  }) => {
    const page = await session.newPage();
    // Counts list requests in order: the first brings 10 cards, the second is aborted at the end
    // of the list, the third is the retry and the fourth brings the list to 20.
    let calls = 0;
    await page.route('**/api/v1.0/articles?**', async (route) => {
      calls++;
      if (calls === 2) await route.abort('connectionrefused');
      else await route.continue();
    });
    await openNews(page);
    await expect.poll(() => cards(page).count()).toBe(10);

    await scrollToEnd(page);
    const retry = newsScreen(page).getByRole('button', { name: new RegExp(NETWORK_MESSAGE) });
    await retry.waitFor();
    // The failure takes away the ten cards already loaded; the retry control stands in place of
    // the list, not below it.
    await expect.poll(() => cards(page).count()).toBe(0);
    await expectAccessible(page);
    await page.screenshot({ path: '/tmp/news-retry.png' });

    await retry.click();
    // Ten and not twenty: the retry starts from the first page, and the scroll after it shows that
    // paging works again.
    await expect.poll(() => cards(page).count()).toBe(10);
    await scrollToEnd(page);
    await expect.poll(() => cards(page).count()).toBe(20);
  });

  it('opens an article from the list at once without fetching it; the gallery opens on the tapped image; swipes and arrow keys move; a related link opens the web viewer without a title', async ({
    expect,
  }) => {
    // Supplies the expected title, categories, links and images. It does not appear in
    // detailRequests, because the test process fetches it.
    const video = await article(VIDEO_ARTICLE);
    const page = await session.newPage();
    const detailRequests: string[] = [];
    page.on('request', (request) => {
      // The pattern runs on the path alone, so a query string cannot hide a request, and the
      // digits at the end keep the categories request out.
      if (/\/api\/v1\.0\/articles\/\d+$/.test(new URL(request.url()).pathname))
        detailRequests.push(request.url());
    });
    await openNews(page);
    await expect.poll(() => cards(page).count()).toBe(10);

    await wheelAndClick(
      page,
      newsScreen(page).locator('.pull-to-refresh__scroller'),
      cards(page).filter({ hasText: video.title.toLocaleUpperCase('hu') }),
    );
    await waitForScreen(page, 'news-detail');
    const detail = page.locator('[data-screen="news-detail"]');
    // textContent ignores CSS text-transform, so the capitals must be in the text itself. They are
    // formed by Hungarian rules, as in the expected value.
    await expect
      .poll(() => detail.getByRole('heading', { level: 1 }).textContent())
      .toBe(video.title.toLocaleUpperCase('hu'));
    await expect.poll(() => detail.locator('[data-ghost]').count()).toBe(0);
    const frame = detail.locator('iframe');
    // Without this token a sandboxed frame gets an opaque origin and cannot reach the storage of
    // the app's origin.
    await expect.poll(() => frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    await expect.poll(() => frame.getAttribute('src')).toContain('/media/video/');
    for (const category of video.articleCategories ?? [])
      await expect
        .poll(() =>
          detail.getByText(category.name.toLocaleUpperCase('hu'), { exact: true }).isVisible(),
        )
        .toBe(true);
    const related = detail.getByRole('group', { name: 'Kapcsolódó linkek' }).getByRole('button');
    await expect.poll(() => related.count()).toBe(video.relatedLinks?.length);
    await expectAccessible(page);
    await page.screenshot({ path: '/tmp/news-detail.png' });
    const detailScroll = detail.locator('.news-detail__scroll');
    await wheelToEnd(page, wheel, detailScroll);
    await page.screenshot({ path: '/tmp/news-detail-end.png' });
    // Checked after the detail has been scrolled to its end, so that a fetch set off by reaching a
    // lower part would be noticed too.
    expect(detailRequests).toEqual([]);

    // The third image of the strip.
    const strip = detail.getByRole('group', { name: 'Galéria' }).getByRole('button');
    await expect.poll(() => strip.count()).toBe(video.gallery?.length);
    await wheelAndClick(page, detailScroll, strip.nth(2));
    await waitForScreen(page, 'gallery');
    const gallery = page.locator('[data-screen="gallery"]');
    // The slide marked as current for assistive technology. It is compared separately from
    // visiblePage, which goes by geometry, so the marking and the picture on show must agree.
    const current = gallery.locator('[aria-roledescription="slide"][aria-current="true"]');
    const currentPage = async () => Number(await current.getAttribute('data-page'));
    // Gives the index of the slide whose left edge lies within 2 pixels of the screen's. Left
    // edges of -400, 0 and 400 on a screen starting at 0 give 1. Between two positions no slide
    // fits and the result is -1, so polling waits until the track has come to rest.
    const visiblePage = () =>
      gallery.locator('[aria-roledescription="slide"]').evaluateAll((slides) => {
        const screen = document.querySelector('[data-screen="gallery"]')!.getBoundingClientRect();
        return slides.findIndex((slide) => {
          const box = slide.getBoundingClientRect();
          return Math.abs(box.left - screen.left) < 2;
        });
      });
    await expect.poll(visiblePage).toBe(2);
    await expect.poll(() => currentPage()).toBe(2);
    await expect
      .poll(() => gallery.locator('img').nth(2).getAttribute('src'))
      .toBe(video.gallery?.[2]?.imageUrl);
    await expectAccessible(page);
    await page.screenshot({ path: '/tmp/gallery.png' });

    // Dragging to the right brings back the slide before, so two swipes lead from page 2 to page
    // 0.
    const swipeRight = async () => {
      const box = (await gallery.boundingBox())!;
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + 60, y);
      await page.mouse.down();
      // Ten moves of 25 pixels take the pointer from 60 to 310, a drag of 250 pixels, so the page
      // receives a series of moves and not one jump.
      for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + 60 + step * 25, y);
      await page.mouse.up();
    };
    await swipeRight();
    await expect.poll(visiblePage).toBe(1);
    await swipeRight();
    await expect.poll(visiblePage).toBe(0);
    await expect.poll(currentPage).toBe(0);
    await page.keyboard.press('ArrowRight');
    await expect.poll(visiblePage).toBe(1);
    // Two keys without a wait between them: right leads from page 1 to 2 and left back to 1, so
    // both presses have to count.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowLeft');
    await expect.poll(visiblePage).toBe(1);

    // Paging without a swipe, and without the slide under reduced motion: the track takes its
    // place in one step instead of passing through the positions between.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // The track's positions over the frames after a tap on the button.
    const positionsDuring = async (button: string) => {
      // The slide of the key presses before has come to rest.
      await page.waitForTimeout(800);
      // The sampler is installed before the tap, so that the starting position and the first
      // frames of the change are recorded.
      await page.evaluate(() => {
        const track = document.querySelector<HTMLElement>(
          '[data-screen="gallery"] .gallery__track',
        )!;
        const seen = new Set<string>([getComputedStyle(track).transform]);
        (window as unknown as { __positions: Set<string> }).__positions = seen;
        // Runs for frames 0 to 40, which is 41 samples or about 0.7 seconds at 60 frames a second,
        // and so fits into the 800 milliseconds waited after the tap.
        const sample = (frame: number) => {
          seen.add(getComputedStyle(track).transform);
          if (frame < 40) requestAnimationFrame(() => sample(frame + 1));
        };
        requestAnimationFrame(() => sample(0));
      });
      await gallery.getByRole('button', { name: button }).click();
      await page.waitForTimeout(800);
      return page.evaluate(
        () => (window as unknown as { __positions: Set<string> }).__positions.size,
      );
    };
    // The set holds distinct transforms: the old position and the new one make 2. A sliding track
    // would add the positions between and exceed that.
    await expect(positionsDuring('Következő kép')).resolves.toBeLessThanOrEqual(2);
    await expect.poll(visiblePage).toBe(2);
    await gallery.getByRole('button', { name: 'Előző kép' }).click();
    await expect.poll(visiblePage).toBe(1);
    // Restores normal motion, so the rest of the test does not run under the reduced setting.
    await page.emulateMedia({ reducedMotion: 'no-preference' });

    await gallery.getByRole('button', { name: 'Vissza' }).click();
    await waitForScreen(page, 'news-detail');
    await wheelAndClick(page, detailScroll, related.first());
    await waitForScreen(page, 'web-viewer');
    const viewer = page.locator('[data-screen="web-viewer"]');
    // No title on show: the toolbar only names the screen for assistive technology.
    const title = await viewer.locator('header h1').boundingBox();
    // boundingBox returns null for an element that is not visible, which counts as width 0 here.
    // One pixel is allowed for a heading that is clipped but still read out.
    expect(title?.width ?? 0).toBeLessThanOrEqual(1);
    await expect
      .poll(() => viewer.locator('iframe').getAttribute('src'))
      .toBe(video.relatedLinks?.[0]?.link);
  });

  it('an article opened by its identifier shows the ghost placeholder until it arrives, then the article; a link with an empty address does nothing', async ({
    expect,
  }) => {
    const target = await article(EMPTY_LINK_ARTICLE);
    const page = await session.newPage();
    // Goes no further than home: the news list is not opened in this test, so the article is
    // reached by its identifier from a search hit.
    await openHome(page);
    await page.getByRole('tab', { name: 'Keresés' }).click();
    await waitForScreen(page, 'search');
    const search = page.locator('[data-screen="search"]');
    await search.getByRole('searchbox', { name: 'Keresés' }).fill(target.title);
    const hit = search
      .getByRole('list', { name: 'Találatok' })
      .getByRole('button', { name: target.title, exact: true });
    await hit.waitFor();
    // The tap and the placeholder are seen on the page itself: a busy machine may tell the
    // test of the screen late, after the placeholder has gone.
    await page.evaluate(() => {
      // One object is shared by the click listener, the observer and window, so the later read
      // sees whatever they have filled in.
      const times: GhostTimes = {};
      (window as { ghostTimes?: GhostTimes }).ghostTimes = times;
      // Listens in the capture phase on the document, so the time is taken before handlers on the
      // tapped button itself can run.
      document.addEventListener('click', () => (times.tap ??= performance.now()), true);
      new MutationObserver(() => {
        const ghost = document.querySelector('[data-screen="news-detail"] [data-ghost]');
        // A placeholder that is in the document but not rendered does not count as shown. The
        // branch for its disappearance runs only once one has been seen.
        if (ghost?.checkVisibility()) times.shown ??= performance.now();
        else if (times.shown !== undefined) times.gone ??= performance.now();
      }).observe(document, { subtree: true, childList: true, attributes: true });
    });
    await hit.click();
    await waitForScreen(page, 'news-detail');
    const detail = page.locator('[data-screen="news-detail"]');
    await detail.getByRole('heading', { level: 1 }).waitFor();
    await expect.poll(() => detail.locator('[data-ghost]').count()).toBe(0);
    // Read after the ghost count has reached 0. Mutation observers run as microtasks right after a
    // change, so the time of the removal is already recorded.
    const { tap, shown, gone } = await page.evaluate(
      () => (window as { ghostTimes?: GhostTimes }).ghostTimes!,
    );
    // Asked for at once: the placeholder lasts only as long as the answer travels.
    expect(shown).toBeGreaterThanOrEqual(tap!);
    expect(gone).toBeGreaterThan(shown!);

    // Once more with the answer held back: the placeholder as a person meets it.
    await detail.getByRole('button', { name: 'Vissza' }).click();
    await waitForScreen(page, 'search');
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds this one article and only from now on, so the first opening was not delayed. The
    // second has to ask again: an article shown from memory would have no ghost to wait for.
    await page.route(`**/api/v1.0/articles/${EMPTY_LINK_ARTICLE}`, async (route) => {
      await held;
      await route.continue();
    });
    await hit.click();
    await waitForScreen(page, 'news-detail');
    await detail.locator('[data-ghost]').first().waitFor();
    await expect.poll(() => detail.getByRole('progressbar').isVisible()).toBe(true);
    await expectAccessible(page);
    await page.screenshot({ path: '/tmp/news-detail-ghost.png' });
    release();
    await detail.getByRole('heading', { level: 1 }).waitFor();
    await expectAccessible(page);

    const popups: string[] = [];
    // A new tab belongs to the context and not to the page that opened it, so the listener sits on
    // the context.
    page.context().on('page', (opened) => popups.push(opened.url()));
    await detail.getByRole('link', { name: 'hamarosan' }).click();
    await page.waitForTimeout(300);
    expect(popups).toEqual([]);
    // Together with the empty list of popups this shows that the link neither opened a tab nor led
    // away from the article.
    await waitForScreen(page, 'news-detail');
  });
});
