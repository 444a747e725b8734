/*
 * Renders the whole news detail screen with an article handed over, and checks what reaches the
 * page and which taps open an address. The hook registers the dependencies and keeps the resulting
 * router, which show() then puts into the screen context, so show() may only be called inside a
 * test.
 */
import { InMemoryExternalUrl } from '../../../testing/in-memory-external-url';
import { fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { Article } from '../../../core/models/article';
import { articleJson, placeJson } from '../../../testing/api-json-fixtures';
import { setupApiServer, TEST_ENDPOINT } from '../../../testing/api-test-harness';
import { recordingRouter } from '../../../testing/recording-router';
import { setUpTestRegistry } from '../../../testing/test-registry';
import { NewsDetailFactory } from './news-detail-factory';
import { NewsDetailModelParameters } from './news-detail-model';
import type { NewsDetailRouting } from './news-detail-routing';
import { NewsDetailScreen } from './news-detail-screen';
import { ScreenBaseContext } from '../../screen-base/screen-base-context';
import type { AppRouter } from '../../../app/app-router';

const { server } = setupApiServer();
let appRouter: AppRouter;

/**
 * Mixes script, handler attributes, a script address and a framed document with ordinary text, an
 * empty link and one real link, so a single render checks both what must go and what must stay.
 */
const HOSTILE = [
  '<p>Előtte</p>',
  '<script>window.hacked = 1</script>',
  '<img src="x.png" onerror="window.hacked = 2">',
  '<a href="javascript:window.hacked = 3">rossz link</a>',
  '<iframe srcdoc="<script>parent.hacked = 4</script>"></iframe>',
  '<p onmouseover="window.hacked = 5">Utána <a href="">üres</a> <a href="https://example.test/jo">jó</a></p>',
].join('');

/**
 * Gallery, related links and video are set to null, so what is drawn comes from the body under
 * test and the fixture's remaining fields.
 */
function show(body: string) {
  const opened: string[] = [];
  const { router } = recordingRouter<NewsDetailRouting>();
  const article = Article.fromJson(
    articleJson({ article: body, gallery: null, relatedLinks: null, youtubeEmbedUrl: null }),
  );
  // The browser view stub uses the new length returned by push: it is at least 1, so the promise
  // resolves to true, meaning opened.
  const model = NewsDetailFactory.createModel(
    new NewsDetailModelParameters(article, null),
    router,
    {
      browserView: { open: (url) => Promise.resolve(opened.push(url) > 0) },
      externalUrl: new InMemoryExternalUrl(),
    },
  );
  const { container } = render(
    <ScreenBaseContext value={{ router: appRouter }}>
      <NewsDetailScreen model={model} />
    </ScreenBaseContext>,
  );
  return { container, opened };
}

describe('NewsDetailScreen', () => {
  beforeEach(() => {
    appRouter = setUpTestRegistry({ guest: true }).router;
    server.use(
      http.get(`${TEST_ENDPOINT}events/places`, () => HttpResponse.json([placeJson()])),
      http.get(`${TEST_ENDPOINT}events/guest`, () => HttpResponse.json([])),
    );
  });

  it('renders a hostile article body inert, with the text around it; only a real link opens', async () => {
    const { container, opened } = show(HOSTILE);
    const body = container.querySelector('.news-detail__html')!;
    expect(body.classList.contains('safe-html-box')).toBe(true);
    expect(body.innerHTML).not.toMatch(/script|onerror|onmouseover|javascript:|srcdoc|<iframe/i);
    expect(body.textContent).toContain('Előtte');
    // This text shares a paragraph with a handler attribute: the attribute has to go without
    // taking its element's content along.
    expect(body.textContent).toContain('Utána');

    fireEvent.click(screen.getByText('rossz link'));
    fireEvent.click(screen.getByText(/üres/));
    fireEvent.click(screen.getByText('jó'));
    // Opening is asynchronous, so the list is polled. Exactly one entry also shows that the two
    // earlier taps opened nothing.
    await expect.poll(() => opened).toEqual(['https://example.test/jo']);
  });

  it('an article without video, gallery or related links draws none of them', () => {
    const { container } = show('<p>Szöveg</p>');
    expect(container.querySelector('iframe')).toBeNull();
    expect(screen.queryByRole('group', { name: 'Galéria' })).toBeNull();
    expect(screen.queryByRole('group', { name: 'Kapcsolódó linkek' })).toBeNull();
    // The title comes from the fixture and is upper-cased by the screen.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('MEGÚJULT A KÖNYVTÁR');
  });
});
