// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import type { AppException } from '../../error-handling/app-exception';
import { createApiStack, setupApiServer, TEST_ENDPOINT } from '../../../testing/api-test-harness';
import { articleJson } from '../../../testing/api-json-fixtures';
import { NewsRemoteDataSource } from './news-remote-data-source';

const { server, seen } = setupApiServer();
/**
 * Each call builds a new stack holding a token, while the requests of all of them are recorded in
 * the shared `seen`.
 */
const source = () => new NewsRemoteDataSource(...createApiStack({ accessToken: 'tok' }).remote);

describe('NewsRemoteDataSource', () => {
  // The arguments are from, category, place, but the query lists place before category: 4 and 2
  // become placeId=2&categoryId=4. The numbers differ so that a swap would show.
  it.each<[string, [number, number?, number?], string]>([
    ['without place and category', [1767225600], 'articles?from=1767225600&limit=10'],
    ['with both', [1767225600, 4, 2], 'articles?from=1767225600&limit=10&placeId=2&categoryId=4'],
  ])('asks for a page %s, without the token', async (_, args, pathAndQuery) => {
    server.use(
      http.get(`${TEST_ENDPOINT}articles`, () =>
        HttpResponse.json({ articles: [articleJson()], hasMoreItems: true }),
      ),
    );
    const page = (await source().getArticles(...args)).getOrNull();
    expect([page?.articles[0]?.event_place.name, page?.hasMoreItems]).toEqual([
      'Főtéri Művelődési Ház',
      true,
    ]);
    // Compared as text, so the order of the query parameters counts, as does the absence of the
    // filters that were not given.
    expect(seen.map((r) => r.url.toString())).toEqual([TEST_ENDPOINT + pathAndQuery]);
    expect(seen[0]?.headers.get('Authorization')).toBeNull();
  });

  // No articles is a valid answer and must give an empty list, not a failure.
  it('reads an empty page', async () => {
    server.use(
      http.get(`${TEST_ENDPOINT}articles`, () =>
        HttpResponse.json({ articles: [], hasMoreItems: false }),
      ),
    );
    expect((await source().getArticles(1))?.getOrNull()?.articles).toEqual([]);
  });

  // The place must be under the key event_place; the camel-case spelling does not count as a
  // substitute. A fault deep inside one article, such as a gallery image without its URL, fails
  // the page as a whole.
  it.each([
    [
      'an article whose place is under "eventPlace"',
      {
        articles: [articleJson({ event_place: undefined, eventPlace: articleJson().event_place })],
        hasMoreItems: false,
      },
    ],
    ['no "hasMoreItems"', { articles: [] }],
    [
      'a gallery image without URL',
      { articles: [articleJson({ gallery: [{ imageTitle: 'x' }] })], hasMoreItems: false },
    ],
  ])('fails a page with code 1000 for %s', async (_, body) => {
    server.use(http.get(`${TEST_ENDPOINT}articles`, () => HttpResponse.json(body)));
    expect(((await source().getArticles(1)).exceptionOrNull() as AppException).code).toBe(1000);
  });

  // The header list follows the order of the calls: categories first with the token, then the
  // article without it, though both stacks hold one.
  it('sends the token for the categories only', async () => {
    server.use(
      http.get(`${TEST_ENDPOINT}articles/categories`, () =>
        HttpResponse.json([{ id: 1, name: 'Hír' }]),
      ),
      http.get(`${TEST_ENDPOINT}articles/20`, () => HttpResponse.json(articleJson())),
    );
    expect((await source().getArticleCategories()).getOrNull()?.[0]?.name).toBe('Hír');
    expect((await source().getArticleById(20)).getOrNull()?.id).toBe(20);
    expect(seen.map((r) => r.headers.get('Authorization'))).toEqual(['Bearer tok', null]);
  });
});
