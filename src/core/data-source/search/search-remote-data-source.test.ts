// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import type { AppException } from '../../error-handling/app-exception';
import { createApiStack, setupApiServer, TEST_ENDPOINT } from '../../../testing/api-test-harness';
import { SearchRemoteDataSource } from './search-remote-data-source';

const { server, seen } = setupApiServer();
/**
 * The stack holds a token, so the check for a null Authorization header shows that search
 * withholds it and not merely that there was none to send.
 */
const stack = createApiStack({ accessToken: 'tok' });
const source = new SearchRemoteDataSource(stack.httpClient, stack.apiExecutor, stack.errorHandling);

const hit = { id: 1, title: 'Őszi hangverseny', image: null, event_place_id: 2 };
/**
 * Complete as it stands; the failure case below spreads it and removes only `url`, so nothing else
 * can cause that failure.
 */
const category = { category: 'events', title: 'Programok', resultCount: 1, url: 'https://x.test/' };

describe('SearchRemoteDataSource', () => {
  // Undefined and an empty string must give the same URL, with no `category=` left behind. The
  // query is form-encoded: "ő" becomes `%C5%91` and the space becomes `+`.
  it.each([
    ['no category', undefined, 'search?q=%C5%91sz+zene'],
    ['an empty category', '', 'search?q=%C5%91sz+zene'],
    ['a category', 'articles', 'search?q=%C5%91sz+zene&category=articles'],
  ])('sends "q" and, with %s, "category"; never a token', async (_, chosen, pathAndQuery) => {
    server.use(
      http.get(`${TEST_ENDPOINT}search`, () =>
        HttpResponse.json({ results: [hit], sidenav: [category] }),
      ),
    );
    const result = (await source.search('ősz zene', chosen)).getOrNull();
    // Reads one field from each of the two lists, which shows that both the hits and the
    // categories were converted.
    expect([result?.results[0]?.event_place_id, result?.sidenav[0]?.resultCount]).toEqual([2, 1]);
    expect(seen.map((r) => r.url.toString())).toEqual([TEST_ENDPOINT + pathAndQuery]);
    expect(seen[0]?.headers.get('Authorization')).toBeNull();
  });

  // One unreadable item in either list fails the whole result, even when the other list is simply
  // empty.
  it.each([
    ['a hit without title', { results: [{ id: 1 }], sidenav: [] }],
    ['a category without url', { results: [], sidenav: [{ ...category, url: undefined }] }],
  ])('fails with code 1000 for %s', async (_, body) => {
    server.use(http.get(`${TEST_ENDPOINT}search`, () => HttpResponse.json(body)));
    expect(((await source.search('x')).exceptionOrNull() as AppException).code).toBe(1000);
  });
});
