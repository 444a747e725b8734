// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import type { AppException } from '../../error-handling/app-exception';
import { createApiStack, setupApiServer, TEST_ENDPOINT } from '../../../testing/api-test-harness';
import { infoPageJson } from '../../../testing/api-json-fixtures';
import { AppDataRemoteDataSource } from './app-data-remote-data-source';

const { server, seen } = setupApiServer();
/**
 * One stack and source serve both tests. It holds a token on purpose, so that a request without
 * the header proves something.
 */
const stack = createApiStack({ accessToken: 'tok' });
const source = new AppDataRemoteDataSource(
  stack.httpClient,
  stack.apiExecutor,
  stack.errorHandling,
);

/**
 * Builds a three-level tree: a root page, its child 41 and the grandchild 42. The given leaf
 * fields override those of page 42, the deepest one.
 */
const tree = (leaf: object) => [
  infoPageJson({
    children: [
      infoPageJson({ id: 41, parentId: 40, children: [infoPageJson({ id: 42, ...leaf })] }),
    ],
    lat: 47,
    documents: [{ url: 'https://x.test/a.pdf', name: null }],
  }),
];

describe('AppDataRemoteDataSource', () => {
  // The title is looked up two `children` steps below the root, so a reader that stopped at the
  // first level would fail here.
  it('reads the tree to any depth, without a token', async () => {
    server.use(
      http.get(`${TEST_ENDPOINT}infopages`, () => HttpResponse.json(tree({ title: 'Mély' }))),
    );
    const pages = (await source.getInfoPages()).getOrNull();
    expect(pages?.[0]?.children?.[0]?.children?.[0]?.title).toBe('Mély');
    expect(pages?.[0]?.documents?.[0]?.url).toBe('https://x.test/a.pdf');
    expect(seen[0]?.headers.get('Authorization')).toBeNull();
  });

  // An undefined title vanishes from the JSON. One bad grandchild must fail the entire call with
  // code 1000 rather than yield a tree with a gap.
  it('fails as a whole when a third-level child lacks its title', async () => {
    server.use(
      http.get(`${TEST_ENDPOINT}infopages`, () => HttpResponse.json(tree({ title: undefined }))),
    );
    expect(((await source.getInfoPages()).exceptionOrNull() as AppException).code).toBe(1000);
  });
});
