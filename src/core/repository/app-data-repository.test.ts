// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { AppDataRemoteDataSource } from '../data-source/config/app-data-remote-data-source';
import { createApiStack, setupApiServer, TEST_ENDPOINT } from '../../testing/api-test-harness';
import { infoPageJson } from '../../testing/api-json-fixtures';
import { AppDataRepository } from './app-data-repository';

const { server, seen } = setupApiServer();

describe('AppDataRepository', () => {
  // Follows one repository through four states: first load, cached answer, forced reload and
  // failed forced reload.
  it('keeps the info pages until a forced call, which replaces them even by a failure', async () => {
    // One answer per expected request, in order. A fourth request would find no function to call,
    // so an unexpected fetch cannot pass unnoticed as a valid answer.
    const answers = [
      () => HttpResponse.json([infoPageJson({ id: 1 })]),
      () => HttpResponse.json([infoPageJson({ id: 2 })]),
      () => new HttpResponse('<html>', { status: 502 }),
    ];
    let call = 0;
    server.use(http.get(`${TEST_ENDPOINT}infopages`, () => answers[call++]!()));
    const stack = createApiStack();
    const repo = new AppDataRepository(
      new AppDataRemoteDataSource(stack.httpClient, stack.apiExecutor, stack.errorHandling),
    );
    const ids = async (forced: boolean) =>
      (await repo.getInfoPages(forced)).getOrNull()?.map((page) => page.id);
    expect(await ids(false)).toEqual([1]);
    expect(await ids(false)).toEqual([1]);
    expect(seen).toHaveLength(1);
    expect(await ids(true)).toEqual([2]);
    expect((await repo.getInfoPages(true)).exceptionOrNull()?.message).toBe(
      'Hiba történt. HTTP:(502)',
    );
    // The unforced call returns the stored failure, not the earlier page 2. The count of 3
    // confirms that it sent no request: one came from the first load and two from the forced
    // calls.
    expect((await repo.getInfoPages(false)).isFailure).toBe(true);
    expect(seen).toHaveLength(3);
  });
});
