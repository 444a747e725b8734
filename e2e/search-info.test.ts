/*
 * Compares what a guest sees in search, the information pages, the programme book and the web
 * viewer with what the API answers to the same question. api and search ask the backend directly,
 * the locator helpers read the page, and searchRequests records what the page itself sends. Rules
 * about time are measured on the page's own clock. Where a loading state has to be seen, a route
 * holds the response until the test releases it, so the state lasts as long as the checks need.
 */
import type { Page, Request } from 'playwright-core';
import { describe, it } from 'vitest';
import { deriveThemeShades } from '../src/ui/theme/theme-shades';
import { expectAccessible, rememberGuest, useKeltoSession, waitForScreen } from './support/kelto';

/**
 * Names the directory for screenshots. When it is unset, shot does nothing and the checks run the
 * same.
 */
const SHOTS = process.env.KELTO_SCREENSHOTS;

/**
 * One entry of the search answer's `sidenav`; its title and count together make the text of a
 * chip.
 */
interface Category {
  category: string;
  title: string;
  resultCount: number;
}
/**
 * The part of a search result that these tests read. The place id may be null or absent.
 */
interface Hit {
  id: number;
  title: string;
  event_place_id?: number | null;
}
/**
 * `color` is a hex string, which both rgb and deriveThemeShades take as it comes.
 */
interface Place {
  id: number;
  name: string;
  color: string;
}

/**
 * Stands on the screen while nothing is searched for, so its return is the sign that a search has
 * been cleared.
 */
const START_HINT = 'Kezdd el a keresést, hogy lásd az eredményeket!';

/**
 * Uses the app's own function, so the expected colour follows a change of the theme rules.
 */
const textShade = (color: string) => deriveThemeShades(color, 'light').text;

/**
 * Turns "#1a2b3c" into "rgb(26, 43, 60)", the form in which getComputedStyle gives an opaque
 * colour. It needs six digits: "#abc" would be read as one number and give "rgb(0, 10, 188)".
 */
function rgb(hex: string): string {
  const n = Number.parseInt(hex.replace('#', ''), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

// Every test reads on a page of its own: side by side.
describe.concurrent('search, info pages, programme book and web viewer, as a guest', () => {
  const session = useKeltoSession();

  // T is the shape the caller expects; the JSON is not compared with it at run time.
  async function api<T>(path: string): Promise<T> {
    const response = await fetch(`${session.backend.apiUrl}${path}`, {
      headers: { 'Platform-Id': '2', Authorization: 'Bearer none' },
    });
    return (await response.json()) as T;
  }

  // Without a category the parameter is left out altogether, as in the app's first search, so both
  // ask the same question.
  async function search(text: string, category?: string) {
    const query = new URLSearchParams({ q: text, ...(category ? { category } : {}) });
    return api<{ results: Hit[]; sidenav: Category[] }>(`search?${query.toString()}`);
  }

  // The guest is stored before the navigation, so the app starts at home and not at the welcome
  // screen.
  async function openHome(page: Page): Promise<void> {
    await rememberGuest(page, session);
    await page.goto(session.backend.url);
    await waitForScreen(page, 'home', 20_000);
  }

  async function openSearch(page: Page): Promise<void> {
    await openHome(page);
    await page.getByRole('tab', { name: 'Keresés' }).click();
    await waitForScreen(page, 'search');
  }

  // Takes the active route that is not inert, since a route beneath may hold a heading or list of
  // the same name.
  const screen = (page: Page, name: string) =>
    page.locator(`.route[data-route-phase="active"]:not([inert]) [data-screen="${name}"]`);
  const field = (page: Page) => page.getByRole('searchbox', { name: 'Keresés' });
  // The chips are known by aria-pressed, which also tells which of them is chosen.
  const chips = (page: Page) => screen(page, 'search').locator('[aria-pressed]');
  const hits = (page: Page) =>
    screen(page, 'search').getByRole('list', { name: 'Találatok' }).getByRole('button');
  const startHint = (page: Page) => page.getByText(START_HINT, { exact: true });
  // A category "Cikkek" with 3 results gives "CIKKEK (3)"; the capitals follow Hungarian rules.
  const chipLabel = (c: Category) => `${c.title.toLocaleUpperCase('hu')} (${c.resultCount})`;

  // The returned array goes on filling while the page runs, so a length noted now can be compared
  // later. Call it before the action to be watched, as earlier requests are not in it.
  function searchRequests(page: Page): { request: Request }[] {
    const seen: { request: Request }[] = [];
    page.on('request', (request) => {
      // Compares the path alone, so the query does not matter here.
      if (new URL(request.url()).pathname.endsWith('/api/v1.0/search')) seen.push({ request });
    });
    return seen;
  }

  async function shot(page: Page, name: string): Promise<void> {
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
  }

  it('searches 400 ms after the last keystroke, shows chips with counts, switches category and clears at once', async ({
    expect,
  }) => {
    const page = await session.newPage();
    await openSearch(page);
    const sent = searchRequests(page);
    await startHint(page).waitFor();
    await expect.poll(() => chips(page).count()).toBe(0);
    await expect.poll(() => page.getByRole('button', { name: 'Keresés törlése' }).count()).toBe(0);
    await expectAccessible(page);

    await field(page).click();
    // Keystrokes and requests are timed on the page's own clock: a busy machine delays what the
    // test hears of them, and may even space the keystrokes out, but the rule holds whatever
    // the spacing: a search goes out only once typing has stopped for 400 ms.
    await page.evaluate(() => {
      // Kept on window so that a later evaluate can read the same array.
      const times: number[] = [];
      (window as { inputTimes?: number[] }).inputTimes = times;
      // Listening in the capture phase on the document puts this ahead of the field's own
      // listeners, so the time is noted before the app starts its wait.
      document.addEventListener('input', () => times.push(performance.now()), true);
    });
    // Three letters 60 ms apart take far less than the pause of 400 ms, so at this pace one search
    // goes out.
    await page.keyboard.type('tán', { delay: 60 });
    const query = (request: Request) => new URL(request.url()).searchParams;
    // The last request is what counts, since on a slow machine "t" or "tá" may have been searched
    // for first.
    await expect.poll(() => sent.map(({ request }) => query(request).get('q')).at(-1)).toBe('tán');
    // The first search has no category; one after a pause in typing keeps the chip then chosen.
    expect(query(sent[0]!.request).has('category')).toBe(false);
    // get gives null for a missing parameter, which `?? undefined` turns into the absent argument
    // that search expects.
    const expected = await search('tán', query(sent.at(-1)!.request).get('category') ?? undefined);
    await expect
      .poll(() => hits(page).allTextContents())
      .toEqual(expected.results.map((hit) => hit.title));
    // A resource's startTime and performance.now() run on the same clock, so the times of
    // keystrokes and requests can be subtracted from each other.
    const { inputs, starts } = await page.evaluate(() => ({
      inputs: (window as { inputTimes?: number[] }).inputTimes!,
      starts: performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('/api/v1.0/search'))
        .map((entry) => ({ at: entry.startTime, q: new URL(entry.name).searchParams.get('q') })),
    }));
    expect(inputs).toHaveLength(3);
    expect(starts.at(-1)!.q).toBe('tán');
    for (const start of starts) {
      // The latest keystroke before the request: with keys at 0, 60 and 120 ms and a request at
      // 525 ms it is 120, and the distance of 405 ms passes.
      const lastKeystroke = inputs.filter((at) => at <= start.at).at(-1)!;
      // Ten milliseconds less than the pause leave room for the rounding of timers and timestamps.
      expect(start.at - lastKeystroke).toBeGreaterThanOrEqual(390);
    }
    // Typed quickly, one search; a pause of 400 ms between keystrokes may add one.
    const gaps = inputs.slice(1).map((at, i) => at - inputs[i]!);
    // Gaps of 60 and 700 ms demand exactly two searches, while gaps of 60 and 450 ms allow one or
    // two. Between 400 and 600 ms either is accepted, because on a busy machine the timer and the
    // next key can come in either order.
    expect(sent.length).toBeGreaterThanOrEqual(1 + gaps.filter((gap) => gap >= 600).length);
    expect(sent.length).toBeLessThanOrEqual(1 + gaps.filter((gap) => gap >= 400).length);

    await expect.poll(() => chips(page).allTextContents()).toEqual(expected.sidenav.map(chipLabel));
    // The first chip is the pressed one although no chip has been tapped yet.
    await expect.poll(() => chips(page).first().getAttribute('aria-pressed')).toBe('true');
    await expect
      .poll(() => screen(page, 'search').getByRole('heading', { name: 'Találatok' }).isVisible())
      .toBe(true);
    await expectAccessible(page);
    await shot(page, 'search-hits');

    // Another chip searches that category at once.
    const articles = expected.sidenav.find((c) => c.category === 'articles')!;
    const articleHits = await search('tán', 'articles');
    await chips(page)
      .filter({ hasText: chipLabel(articles) })
      .click();
    // Once the first article is on the screen its request must have gone out, so the last entry of
    // `sent` can be read below without polling.
    await expect.poll(() => hits(page).first().textContent()).toBe(articleHits.results[0]!.title);
    expect(new URL(sent.at(-1)!.request.url()).searchParams.get('category')).toBe('articles');
    await expect
      .poll(() =>
        chips(page)
          .filter({ hasText: chipLabel(articles) })
          .getAttribute('aria-pressed'),
      )
      .toBe('true');

    // A new text stays in the chosen category.
    await field(page).fill('tánc');
    // The address holds the text percent-encoded, "á" as %C3%A1, so the expected text is encoded
    // in the same way.
    await expect
      .poll(() => sent.map((s) => new URL(s.request.url()).search).at(-1))
      .toBe(`?q=${encodeURIComponent('tánc')}&category=articles`);

    // Deleting the text empties everything at once, without a search.
    const before = sent.length;
    // There have to be hits on the screen for the clearing to take away.
    await hits(page).first().waitFor();
    // "At once" on the page's clock: the hint is drawn well before a search's 400 ms are up.
    await page.evaluate((hint) => {
      const timed = window as { clearedAt?: number; hintAt?: number };
      // Both watchers are in place before the field is emptied. This one notes the time of the
      // next input event alone, which is the emptying.
      document.addEventListener('input', () => (timed.clearedAt = performance.now()), {
        capture: true,
        once: true,
      });
      new MutationObserver((_, observer) => {
        // Changes before the emptying are passed over, and so are those that have not yet brought
        // the hint. The first change that has is timed, and the watching ends.
        if (timed.clearedAt === undefined || !document.body.innerText.includes(hint)) return;
        timed.hintAt = performance.now();
        observer.disconnect();
      }).observe(document, { subtree: true, childList: true, characterData: true });
    }, START_HINT);
    await field(page).fill('');
    await startHint(page).waitFor();
    const { clearedAt, hintAt } = await page.evaluate(() => {
      const { clearedAt, hintAt } = window as { clearedAt?: number; hintAt?: number };
      return { clearedAt, hintAt };
    });
    // 200 ms is half the typing pause, so the hint cannot have waited for that pause to end.
    expect(hintAt! - clearedAt!).toBeLessThan(200);
    await expect.poll(() => chips(page).count()).toBe(0);
    // Longer than the pause of 400 ms, so a search set off by the emptying would have been sent by
    // now.
    await page.waitForTimeout(600);
    expect(sent).toHaveLength(before);

    // No hits.
    await field(page).fill('xqzw');
    // The screen's own text, not the live region's announcement of it.
    await screen(page, 'search').getByText('Nincs találat', { exact: true }).waitFor();
    await expectAccessible(page);
    await shot(page, 'search-no-hits');

    // The clear icon.
    await page.getByRole('button', { name: 'Keresés törlése' }).click();
    await startHint(page).waitFor();
    await expect.poll(() => field(page).inputValue()).toBe('');

    // Leaving the tab and coming back shows an empty search.
    await field(page).fill('tán');
    await hits(page).first().waitFor();
    await page.getByRole('tab', { name: 'Kezdőlap' }).click();
    await waitForScreen(page, 'home');
    await page.getByRole('tab', { name: 'Keresés' }).click();
    await waitForScreen(page, 'search');
    // The field is empty although "tán" was in it when the tab was left, so the text does not
    // outlast the visit.
    await expect.poll(() => field(page).inputValue()).toBe('');
    await startHint(page).waitFor();
    await expect.poll(() => chips(page).count()).toBe(0);
  });

  it('a hit opens its event, article or info page; a hit of another place changes the colour', async ({
    expect,
  }) => {
    const page = await session.newPage();
    await openSearch(page);
    const places = await api<Place[]>('events/places');
    const expected = await search('tán');
    // The guest starts at place 1, so a hit of another place is needed to see the colour change.
    const foreign = expected.results.find((hit) => hit.event_place_id !== 1)!;
    const foreignPlace = places.find((place) => place.id === foreign.event_place_id)!;
    // Reads the tab's last span. The browser gives the colour in the same form that rgb builds.
    const tabColor = () =>
      page
        .getByRole('tab', { name: 'Keresés' })
        .locator('span')
        .last()
        .evaluate((n) => getComputedStyle(n).color);
    // The selected tab's label is the readable text shade of the place colour.
    await expect.poll(tabColor).toBe(rgb(textShade(places.find((p) => p.id === 1)!.color)));

    await field(page).fill('tán');
    await hits(page).filter({ hasText: foreign.title }).click();
    await waitForScreen(page, 'event-detail');
    await page.getByText(foreign.title).first().waitFor();
    await page.getByRole('button', { name: 'Vissza' }).first().click();
    await waitForScreen(page, 'search');
    // The colour is read after the return, so opening the hit has changed the place for good and
    // not just for the detail screen.
    await expect.poll(tabColor).toBe(rgb(textShade(foreignPlace.color)));

    // An article.
    const articles = expected.sidenav.find((c) => c.category === 'articles')!;
    // Asked for in the same category as the chip pressed next, so the article is among the hits
    // then listed.
    const article = (await search('tán', 'articles')).results[0]!;
    await chips(page)
      .filter({ hasText: chipLabel(articles) })
      .click();
    // The filter also matches a part of a title, so more than one hit may fit, and the first is
    // taken.
    await hits(page).filter({ hasText: article.title }).first().click();
    await waitForScreen(page, 'news-detail');
    await page.getByRole('button', { name: 'Vissza' }).first().click();
    await waitForScreen(page, 'search');

    // An info page: the web viewer at the page address, titled with the hit.
    const infopages = expected.sidenav.find((c) => c.category === 'infopages')!;
    const info = (await search('tán', 'infopages')).results[0]!;
    await chips(page)
      .filter({ hasText: chipLabel(infopages) })
      .click();
    await hits(page).filter({ hasText: info.title }).click();
    await waitForScreen(page, 'web-viewer');
    const viewer = screen(page, 'web-viewer');
    await expect
      .poll(() => viewer.getByRole('heading', { level: 1 }).textContent())
      .toBe(info.title);
    // The slash at the end of the backend's url is cut before the path is added, or the address
    // would have two in a row.
    await expect
      .poll(() => viewer.locator('iframe').getAttribute('src'))
      .toBe(`${session.backend.url.replace(/\/$/, '')}/pages/infosfooldal/${info.id}`);
  });

  it('info: the top level with pull-to-refresh, a sub-level without a request, a leaf in the web viewer', async ({
    expect,
  }) => {
    const page = await session.newPage();
    // Counts from before home opens, so requests made by home itself would be included. The later
    // checks therefore compare with a noted count.
    let infoRequests = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/api/v1.0/infopages')) infoRequests++;
    });
    await openHome(page);
    // This request comes from the test process and not from the page, so infoRequests does not
    // count it.
    const tree =
      await api<{ id: number; title: string; children: { id: number; title: string }[] }[]>(
        'infopages',
      );
    // "Info" opens the current place's pages, so a person taps it once home shows the place.
    await screen(page, 'home').getByRole('img', { name: 'Fénykapu Kulturális Központ' }).waitFor();
    await screen(page, 'home').getByRole('button', { name: 'Info' }).click();
    await waitForScreen(page, 'info');
    const info = screen(page, 'info');
    const buttons = info.getByRole('list', { name: 'Információs oldalak' }).getByRole('button');
    await buttons.first().waitFor();
    await expect.poll(() => info.getByRole('heading', { level: 1 }).textContent()).toBe('Info');
    await expect
      .poll(() => buttons.allTextContents())
      .toEqual(tree.map((p) => p.title.toLocaleUpperCase('hu')));
    await expect.poll(() => infoRequests).toBeGreaterThanOrEqual(1);
    await page.waitForTimeout(400);
    await expectAccessible(page);
    await shot(page, 'info-top');

    // Pulling the list down fetches the tree again.
    const before = infoRequests;
    const box = (await buttons.first().boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 4);
    await page.mouse.down();
    // Ten moves of 25 px pull the list down by 250 px. The steps in between let the page follow
    // the drag, which one jump would not.
    for (let step = 1; step <= 10; step++)
      await page.mouse.move(box.x + box.width / 2, box.y + 4 + step * 25);
    await page.mouse.up();
    // The exact count means that one pull makes one request, however many moves it had.
    await expect.poll(() => infoRequests).toBe(before + 1);

    // A page with children: the next level, from the tree already loaded.
    const parent = tree.find((p) => p.children.length > 0)!;
    const leaf = parent.children[0]!;
    await buttons.filter({ hasText: parent.title.toLocaleUpperCase('hu') }).click();
    // The heading shows the title as it is stored, while the buttons show titles in capitals.
    await expect
      .poll(() => screen(page, 'info').getByRole('heading', { level: 1 }).textContent())
      .toBe(parent.title);
    const level = screen(page, 'info').getByRole('list', { name: 'Információs oldalak' });
    await expect
      .poll(() => level.getByRole('button').allTextContents())
      .toEqual(parent.children.map((c) => c.title.toLocaleUpperCase('hu')));
    await page.waitForTimeout(400);
    await expectAccessible(page);
    // Compared again at the end: opening the leaf must not fetch the tree.
    const requestsOnTop = infoRequests;

    await level.getByRole('button', { name: leaf.title.toLocaleUpperCase('hu') }).click();
    await waitForScreen(page, 'web-viewer');
    const viewer = screen(page, 'web-viewer');
    await expect
      .poll(() => viewer.getByRole('heading', { level: 1 }).textContent())
      .toBe(leaf.title);
    const frame = viewer.locator('iframe');
    // The closing $ keeps an id of 1 from matching an address that ends in 12.
    await expect
      .poll(() => frame.getAttribute('src'))
      .toMatch(new RegExp(`/pages/infosfooldal/${leaf.id}$`));
    // The app's own origin: scripts, but never together with that origin.
    const sandbox = (await frame.getAttribute('sandbox'))!.split(' ');
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
    // With both permissions a framed page of the app's own origin could reach the app's document
    // and remove the sandbox from its frame.
    expect(sandbox).not.toContain('allow-same-origin');
    // Looks inside the frame, so the page has really been loaded there and not just addressed.
    await page.frameLocator('iframe').locator('h1').first().waitFor();
    // The bar stays in the document after loading, with its value back at 0.
    await expect
      .poll(() => viewer.getByRole('progressbar').getAttribute('aria-valuenow'))
      .toBe('0');
    await expectAccessible(page);
    await shot(page, 'web-viewer-info');
    expect(infoRequests).toBe(requestsOnTop);
  });

  it('another place: "Info" opens its information page and "Terembérlés" its room-rental page', async ({
    expect,
  }) => {
    const page = await session.newPage();
    await openHome(page);
    const places = await api<Place[]>('events/places');
    // For place 1 the "Info" row opens the list inside the app, so another place is needed to get
    // the page.
    const theatre = places.find((place) => place.id !== 1)!;
    await page.getByRole('button', { name: 'Helyszín választása' }).click();
    await page
      .getByRole('dialog', { name: 'Helyszínek' })
      .getByRole('button', { name: theatre.name })
      .click();
    // The rows lead to the pages of the current place, so they are pressed once home shows the new
    // one.
    await screen(page, 'home').getByRole('img', { name: theatre.name }).waitFor();

    const cases = [
      ['Info', `/pages/helyszin/${theatre.id}`],
      ['Terembérlés', `/pages/teremberles/${theatre.id}`],
    ] as const;
    for (const [row, path] of cases) {
      await screen(page, 'home').getByRole('button', { name: row }).click();
      await waitForScreen(page, 'web-viewer');
      const viewer = screen(page, 'web-viewer');
      // Both pages are titled with the place's name, so the address is what tells them apart.
      await expect
        .poll(() => viewer.getByRole('heading', { level: 1 }).textContent())
        .toBe(theatre.name);
      await expect
        .poll(() => viewer.locator('iframe').getAttribute('src'))
        .toMatch(new RegExp(`${path}$`));
      await page.getByRole('button', { name: 'Vissza' }).first().click();
      await waitForScreen(page, 'home');
    }
  });

  it('programme book: the progress first, then page 1; a second opening makes no download; the reload keeps the old document', async ({
    expect,
  }) => {
    const page = await session.newPage();
    let downloads = 0;
    let hold: Promise<void> | null = null;
    let release: () => void = () => undefined;
    // From this call on, requests for the book wait until release is called. The Promise
    // constructor runs its function at once, so `release` is already the right one when holdNext
    // returns.
    const holdNext = () => {
      hold = new Promise<void>((resolve) => (release = resolve));
    };
    await page.route('**/media/programfuzet-*.pdf', async (route) => {
      // Counted before the wait, so a download that is being held is in the count too.
      downloads++;
      if (hold) await hold;
      await route.continue();
    });
    await openHome(page);
    // Has to come before the press, or the book could arrive before the progress has been looked
    // at.
    holdNext();
    await screen(page, 'home').getByRole('button', { name: 'Programfüzet' }).click();
    await waitForScreen(page, 'pdf-viewer');
    const viewer = screen(page, 'pdf-viewer');
    await expect
      .poll(() => viewer.getByRole('heading', { level: 1 }).textContent())
      .toBe('Programfüzet');
    await viewer.getByRole('progressbar').waitFor();
    await expectAccessible(page);
    release();
    // release lets the waiting request go on; clearing `hold` lets later ones pass without a wait.
    hold = null;

    const firstPage = viewer.getByRole('group', { name: '1. oldal', exact: true });
    await firstPage.waitFor({ timeout: 20_000 });
    // A page's group can be there before its picture, so the canvas is read after the first
    // rendered mark.
    await viewer.locator('[data-rendered]').first().waitFor({ timeout: 20_000 });
    // Counts the pixels whose red value is below 128. getImageData gives four bytes for each
    // pixel, red first, hence the step of 4.
    const inked = () =>
      firstPage.locator('canvas').evaluate((canvas) => {
        const c = canvas as HTMLCanvasElement;
        const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
        let dark = 0;
        for (let i = 0; i < data.length; i += 4) if (data[i]! < 128) dark++;
        return dark;
      });
    await expect.poll(() => inked()).toBeGreaterThan(100);
    const width = await firstPage.evaluate((n) => n.getBoundingClientRect().width);
    expect(width).toBeGreaterThan(380);
    // The page's text lies over the picture: it is read out and can be selected.
    const title = firstPage.getByText('PROGRAMFÜZET', { exact: true });
    await title.waitFor();
    // A double click selects the word beneath it, so the selection shows that the text can be
    // reached where it lies.
    await title.dblclick();
    await expect
      .poll(() => page.evaluate(() => window.getSelection()?.toString().trim()))
      .toBe('PROGRAMFÜZET');
    const titleBox = (await title.boundingBox())!;
    expect(titleBox.width).toBeGreaterThan(50);
    // Every page carries its text before it is scrolled to, the last one too: find-in-page and
    // a screen reader reach the whole book.
    const lastPage = viewer.getByRole('group', { name: /^\d+\. oldal$/ }).last();
    await expect
      .poll(async () => ((await lastPage.textContent()) ?? '').trim().length)
      .toBeGreaterThan(20);
    await expect
      .poll(() => viewer.getByRole('group', { name: '2. oldal', exact: true }).count())
      .toBe(1);
    expect(downloads).toBe(1);
    await expectAccessible(page);
    await shot(page, 'pdf-viewer');

    await page.getByRole('button', { name: 'Vissza' }).first().click();
    await waitForScreen(page, 'home');
    await screen(page, 'home').getByRole('button', { name: 'Programfüzet' }).click();
    await waitForScreen(page, 'pdf-viewer');
    await viewer.locator('[data-rendered]').first().waitFor({ timeout: 20_000 });
    // Still one download, so the second opening used what the first had fetched.
    expect(downloads).toBe(1);

    holdNext();
    await viewer.getByRole('button', { name: 'Újratöltés' }).click();
    // The second download has begun and is held, so the checks below see the screen in the middle
    // of the reload.
    await expect.poll(() => downloads).toBe(2);
    // Leaves time for a loading state to show, which the two checks after it would then find.
    await page.waitForTimeout(300);
    await expect.poll(() => firstPage.isVisible()).toBe(true);
    await expect.poll(() => viewer.getByRole('progressbar').count()).toBe(0);
    release();
    hold = null;
    await firstPage.waitFor();
    await viewer.locator('[data-rendered]').first().waitFor({ timeout: 20_000 });
  });

  it('web viewer: the bar fills and empties; a page that refuses framing shows the note and the browser button', async ({
    expect,
  }) => {
    const page = await session.newPage();
    await openHome(page);
    const places = await api<Place[]>('events/places');
    let release: () => void = () => undefined;
    // One promise holds every request for this page. Once released it stays resolved, so later
    // requests pass at once.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/pages/teremberles/**', async (route) => {
      await held;
      await route.continue();
    });
    await screen(page, 'home').getByRole('button', { name: 'Terembérlés' }).click();
    await waitForScreen(page, 'web-viewer');
    const bar = screen(page, 'web-viewer').getByRole('progressbar', { name: 'Az oldal betöltése' });
    // The response is still held, so the bar moves before any of the page has arrived.
    await expect
      .poll(async () => Number(await bar.getAttribute('aria-valuenow')))
      .toBeGreaterThan(10);
    // The bar has the place's colour as it is, not the text shade that the tab's label uses.
    const fill = await bar.locator('div').evaluate((n) => getComputedStyle(n).backgroundColor);
    expect(fill).toBe(rgb(places.find((p) => p.id === 1)!.color));
    await expectAccessible(page);
    await shot(page, 'web-viewer-loading');
    release();
    await expect.poll(() => bar.getAttribute('aria-valuenow')).toBe('0');
    await page.getByRole('button', { name: 'Vissza' }).first().click();
    await waitForScreen(page, 'home');

    // Takes the holding handler away, so the one set next is alone in answering for this address.
    await page.unroute('**/pages/teremberles/**');
    // Both headers forbid framing, and the status is 200, so what the viewer has to notice is the
    // refusal and not a failed request.
    await page.route('**/pages/teremberles/**', (route) =>
      route.fulfill({
        status: 200,
        headers: {
          'Content-Type': 'text/html; charset=utf-8',
          'Content-Security-Policy': "frame-ancestors 'none'",
          'X-Frame-Options': 'DENY',
        },
        body: '<!doctype html><title>Zárt</title><h1>Zárt oldal</h1>',
      }),
    );
    await screen(page, 'home').getByRole('button', { name: 'Terembérlés' }).click();
    await waitForScreen(page, 'web-viewer');
    const viewer = screen(page, 'web-viewer');
    await viewer
      .getByText(
        'Ez az oldal nem jeleníthető meg az alkalmazáson belül. Megnyithatod a böngészőben.',
      )
      .waitFor();
    // The frame is removed, so no empty or broken page stands beside the note.
    await expect.poll(() => viewer.locator('iframe').count()).toBe(0);
    await expectAccessible(page);
    await shot(page, 'web-viewer-refused');
    // The wait starts before the press, since the new page could otherwise open before anyone
    // listens.
    const popup = page.context().waitForEvent('page');
    await viewer.getByRole('button', { name: 'MEGNYITÁS BÖNGÉSZŐBEN' }).click();
    const opened = await popup;
    // The address ends in 1, the guest's current place, so the button opens the same page that the
    // viewer could not show.
    await opened.waitForURL(/\/pages\/teremberles\/1$/);
  });
});
