/*
 * Checks the article model through the real factory and use cases, with the HTTP server, clock,
 * router and link ports replaced by recording or in-memory versions. Each test builds its model
 * with detail(), calls it as the screen would, and then compares the model's state with what the
 * recorders collected. The server setup and registry are renewed before each test, and they have
 * to be in place before detail() runs, because the factory resolves the use cases at that moment.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { InMemoryExternalUrl } from '../../../testing/in-memory-external-url';
import { Article } from '../../../core/models/article';
import { Event } from '../../../core/models/event';
import { Media } from '../../../core/models/media';
import type { BrowserView } from '../../../platform/browser-view/browser-view';
import { articleJson, eventJson, placeJson } from '../../../testing/api-json-fixtures';
import { setupApiServer, TEST_ENDPOINT } from '../../../testing/api-test-harness';
import { InstantClock } from '../../../testing/instant-clock';
import { recordingRouter } from '../../../testing/recording-router';
import { setUpTestRegistry } from '../../../testing/test-registry';
import { NewsDetailFactory } from './news-detail-factory';
import { NewsDetailModelParameters } from './news-detail-model';
import {
  NewsDetailRoutingActionOpenEventDetail,
  NewsDetailRoutingActionOpenGallery,
  NewsDetailRoutingActionOpenRelatedLink,
  type NewsDetailRouting,
} from './news-detail-routing';

/**
 * seen holds the requests that reached the test server, which lets a test prove that something was
 * not fetched.
 */
const { server, seen } = setupApiServer();

/**
 * Answers true to every address, so launching counts as successful and the test can look at the
 * recorded addresses alone.
 */
function recordingBrowserView(): BrowserView & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    open: (url) => {
      opened.push(url);
      return Promise.resolve(true);
    },
  };
}

/**
 * Both link ports are passed in, so no test falls through to the platform's own. The recorders
 * come back beside the model because the model keeps its router and ports private.
 */
function detail(parameters: NewsDetailModelParameters) {
  const { router, record } = recordingRouter<NewsDetailRouting>();
  const browserView = recordingBrowserView();
  const externalUrl = new InMemoryExternalUrl();
  const model = NewsDetailFactory.createModel(parameters, router, { browserView, externalUrl });
  return { model, record, browserView, externalUrl };
}

/**
 * Its id 63 is unknown to the article handler below, which answers only 21, so an unwanted fetch
 * would come back as a 404 instead of passing unnoticed.
 */
const article = Article.fromJson(articleJson({ id: 63, title: 'Videós hír' }));
/**
 * A function rather than a list, so the filter runs when a test asks. Matching on the path keeps
 * requests for places and events out of the count.
 */
const articleRequests = () => seen.filter((r) => /\/articles\//.test(r.url.pathname));

describe('NewsDetailModel', () => {
  let clock: InstantClock;

  beforeEach(() => {
    clock = new InstantClock();
    setUpTestRegistry({ guest: true, clock });
    server.use(
      http.get(`${TEST_ENDPOINT}events/places`, () => HttpResponse.json([placeJson({ id: 1 })])),
      http.get(`${TEST_ENDPOINT}articles/:id`, ({ params }) =>
        params.id === '21'
          ? HttpResponse.json(articleJson({ id: 21, title: 'Betöltött hír' }))
          : HttpResponse.json({ error: { code: 404 } }, { status: 404 }),
      ),
    );
  });

  it('an article handed over is shown at once and not fetched again', async () => {
    const { model } = detail(new NewsDetailModelParameters(article, null));
    expect(model.article).toBe(article);
    expect(model.loadOnStart).toBe(false);
    // loadNews is called although loadOnStart is false, as the screen does on its first frame. The
    // guard inside the model has to stop the request, not the caller.
    await model.loadNews();
    expect(model.article).toBe(article);
    expect(articleRequests()).toEqual([]);
  });

  it('an article opened by its identifier is asked for at once, then shown', async () => {
    const { model } = detail(new NewsDetailModelParameters(null, 21));
    expect(model.article).toBeNull();
    await model.loadNews();
    // An empty list of pauses shows that the load did not wait on the clock before asking.
    expect(clock.pauses).toEqual([]);
    expect(model.article?.title).toBe('Betöltött hír');
    expect(articleRequests().map((r) => r.url.pathname)).toEqual(['/api/v1.0/articles/21']);
  });

  it('a failed fetch keeps its failure for the screen to show (no dialog); the retry asks again', async () => {
    const { model, record } = detail(new NewsDetailModelParameters(null, 999));
    await model.loadNews();
    expect(model.articleResult.isFailure).toBe(true);
    expect(model.article).toBeNull();
    expect(record.calls).toEqual([]);

    // Left without await on purpose: retryLoadNews puts the placeholder result back before its
    // first wait, so that state can be read right after the call. Awaiting here would show only
    // the second failure.
    const retried = model.retryLoadNews();
    // The placeholder again while it is asked for.
    expect(model.articleResult.isSuccess).toBe(true);
    await retried;
    expect(model.articleResult.isFailure).toBe(true);
    // Two equal paths: one from the first load and one from the retry.
    expect(articleRequests().map((r) => r.url.pathname)).toEqual([
      '/api/v1.0/articles/999',
      '/api/v1.0/articles/999',
    ]);
  });

  it('lists the next two events of the place, asked for without a current event', async () => {
    const hour = 3600;
    // Whole seconds, since the fixtures give dateFrom as a Unix time in seconds, written as a
    // string.
    const now = Math.trunc(Date.now() / 1000);
    server.use(
      http.get(`${TEST_ENDPOINT}events/guest`, () =>
        HttpResponse.json([
          eventJson({ id: 1, dateFrom: String(now - hour) }),
          eventJson({ id: 2, dateFrom: String(now + 3 * hour) }),
          eventJson({ id: 3, dateFrom: String(now + hour) }),
          eventJson({ id: 4, dateFrom: String(now + 5 * hour) }),
        ]),
      ),
    );
    const { model } = detail(new NewsDetailModelParameters(article, null));
    await model.loadUpcomingEvents();
    // Event 1 began an hour ago and falls out. The rest sort by start as 3 (in one hour), 2 (in
    // three) and 4 (in five), and the limit of two cuts 4, leaving [3, 2]. The server sends them
    // out of order so that the sorting is tested too.
    expect(model.upcomingEvents.getOrNull()?.map((e) => e.id)).toEqual([3, 2]);
  });

  it('hands the gallery and the tapped index, the related link and the event to the router', () => {
    const { model, record } = detail(new NewsDetailModelParameters(article, null));
    const gallery = [1, 2, 3].map((n) => new Media({ imageUrl: `https://example.test/${n}.png` }));
    const event = Event.fromJson(eventJson());
    model.openGallery(gallery, 2);
    // Not awaited, yet its action is expected second in the record. The test therefore also relies
    // on a web link reaching the router within the call itself, before openEventDetail runs.
    model.openRelatedLink('https://example.test/kapcsolodo');
    model.openEventDetail(event);
    const [openGallery, openLink, openEvent] = record.actions;
    expect(openGallery).toBeInstanceOf(NewsDetailRoutingActionOpenGallery);
    expect(openGallery).toMatchObject({ gallery, index: 2 });
    expect(openLink).toBeInstanceOf(NewsDetailRoutingActionOpenRelatedLink);
    expect(openLink).toMatchObject({ link: 'https://example.test/kapcsolodo' });
    expect(openEvent).toBeInstanceOf(NewsDetailRoutingActionOpenEventDetail);
    expect(openEvent).toMatchObject({ event });
  });

  it.each([
    [
      'a web link opens in the browser view',
      'https://example.test/a',
      ['https://example.test/a'],
      [],
    ],
    [
      'a mail address goes to the platform',
      'mailto:info@kelto.example',
      [],
      ['mailto:info@kelto.example'],
    ],
    ['a phone number goes to the platform', 'tel:+3612345678', [], ['tel:+3612345678']],
    ['a data page opens nowhere', 'data:text/html,<p>x</p>', [], []],
    ['a local file opens nowhere', 'file:///sdcard/a.html', [], []],
    ['an empty address does nothing', '', [], []],
    ['no address does nothing', null, [], []],
  ])('article text: %s', async (_name, href, inBrowser, onPlatform) => {
    const { model, browserView, externalUrl } = detail(
      new NewsDetailModelParameters(article, null),
    );
    await model.openArticleLink(href);
    // Both recorders are compared in every row, so an address that went to the wrong port, or to
    // both, fails as surely as one that went nowhere. The null row passes through the model's
    // change of null to an empty address.
    expect(browserView.opened).toEqual(inBrowser);
    expect(externalUrl.opened).toEqual(onPlatform);
  });

  it.each([
    [
      'a web page opens in the web viewer',
      'https://example.test/k',
      true,
      ['https://example.test/k'],
      [],
    ],
    ['a phone number goes to the platform', 'tel:+3612345678', true, [], ['tel:+3612345678']],
    ['a map address goes to the platform', 'geo:47.49,19.04', true, [], ['geo:47.49,19.04']],
    ['a data page is neither drawn nor opened', 'data:text/html,<script>x</script>', false, [], []],
    ['a local file is neither drawn nor opened', 'file:///etc/hosts', false, [], []],
    ['script is neither drawn nor opened', 'javascript:alert(1)', false, [], []],
  ])('related link: %s', async (_name, link, drawn, framed, onPlatform) => {
    const { model, record, externalUrl } = detail(new NewsDetailModelParameters(article, null));
    const withLink = Article.fromJson(articleJson({ relatedLinks: [{ title: 'Tovább', link }] }));
    // The filter for drawing and the opening are tested apart. The link is opened below even when
    // it is not drawn, so a refused scheme must be stopped by openRelatedLink as well and not
    // merely hidden from the list.
    expect(model.drawnRelatedLinks(withLink).map((entry) => entry.link)).toEqual(
      drawn ? [link] : [],
    );
    await model.openRelatedLink(link);
    // A web page arrives as a routing action, while phone and map addresses leave the router's
    // record empty and show up on the external port.
    expect(
      record.actions.map((action) => (action as NewsDetailRoutingActionOpenRelatedLink).link),
    ).toEqual(framed);
    expect(externalUrl.opened).toEqual(onPlatform);
  });
});
