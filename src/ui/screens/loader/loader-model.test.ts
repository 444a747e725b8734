import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { setupApiServer, TEST_ENDPOINT } from '../../../testing/api-test-harness';
import { recordingRouter } from '../../../testing/recording-router';
import { setUpTestRegistry } from '../../../testing/test-registry';
import { userJson } from '../../../testing/api-json-fixtures';
import { LoaderFactory } from './loader-factory';
import {
  LoaderRoutingActionUserLoggedIn,
  LoaderRoutingActionWelcome,
  type LoaderRouting,
} from './loader-routing';
import { notificationChoiceHandlers } from '../../../testing/notification-choice-handlers';

const { server, seen } = setupApiServer();
// The notification choice and the push topics read these at sign-in and start.
beforeEach(() => server.use(...notificationChoiceHandlers()));

function loader() {
  const { router, record } = recordingRouter<LoaderRouting>();
  const model = LoaderFactory.createModel(router);
  return { model, record };
}

describe('LoaderModel.checkForLoggedInUser', () => {
  beforeEach(() => {
    server.use(
      http.get(`${TEST_ENDPOINT}users/me`, () => HttpResponse.json(userJson())),
      http.put(`${TEST_ENDPOINT}notifications/push-token`, () => HttpResponse.json({})),
    );
  });

  it.each([
    ['nothing remembered', {}, LoaderRoutingActionWelcome, []],
    ['a guest, without asking the backend', { guest: true }, LoaderRoutingActionUserLoggedIn, []],
    [
      'a user',
      { accessToken: 'a', refreshToken: 'r' },
      LoaderRoutingActionUserLoggedIn,
      ['GET users/me'],
    ],
    [
      'a user and a guest: the user branch',
      { accessToken: 'a', refreshToken: 'r', guest: true },
      LoaderRoutingActionUserLoggedIn,
      ['GET users/me'],
    ],
  ])('%s', async (_name, remembered, expected, requests) => {
    setUpTestRegistry(remembered);
    server.use(http.put(`${TEST_ENDPOINT}notifications/push-token`, () => HttpResponse.json({})));
    const { model, record } = loader();
    await model.checkForLoggedInUser();
    expect(record.actions).toEqual([expect.any(expected)]);
    expect(
      seen.filter((r) => r.url.pathname.endsWith('users/me')).map((r) => `${r.method} users/me`),
    ).toEqual(requests);
    // A user's and a guest's topics and token are registered again, in the background.
    if (Object.keys(remembered).length > 0)
      await expect
        .poll(() => seen.some((r) => r.url.pathname.endsWith('notifications/push-token')))
        .toBe(true);
  });

  it('without network, a remembered user goes on into the signed-in flow (the kept content)', async () => {
    setUpTestRegistry({ accessToken: 'a', refreshToken: 'r' });
    server.use(http.get(`${TEST_ENDPOINT}users/me`, () => HttpResponse.error()));
    const { model, record } = loader();
    await model.checkForLoggedInUser();
    expect(record.lastAction).toBeInstanceOf(LoaderRoutingActionUserLoggedIn);
    expect(model.failure).toBeNull();
  });

  it('stays with a retry when the backend fails the user, and passes on after the retry', async () => {
    setUpTestRegistry({ accessToken: 'a', refreshToken: 'r' });
    server.use(
      http.get(`${TEST_ENDPOINT}users/me`, () =>
        HttpResponse.json({ error: { code: 500 } }, { status: 500 }),
      ),
    );
    const { model, record } = loader();
    await model.checkForLoggedInUser();
    expect(record.actions).toEqual([]);
    expect(model.failure).not.toBeNull();

    server.use(http.get(`${TEST_ENDPOINT}users/me`, () => HttpResponse.json(userJson())));
    model.retry();
    expect(model.failure).toBeNull();
    await expect.poll(() => record.actions.length).toBe(1);
    expect(record.lastAction).toBeInstanceOf(LoaderRoutingActionUserLoggedIn);
  });

  it('leaves an expired session to the session-expiry dialog: no retry control', async () => {
    setUpTestRegistry({ accessToken: 'a', refreshToken: 'r' });
    server.use(
      http.get(`${TEST_ENDPOINT}users/me`, () =>
        HttpResponse.json({ error: { code: 401 } }, { status: 401 }),
      ),
      http.put(`${TEST_ENDPOINT}auth/token`, () =>
        HttpResponse.json({ error: { code: 401 } }, { status: 401 }),
      ),
    );
    const { model, record } = loader();
    await model.checkForLoggedInUser();
    expect(record.actions).toEqual([]);
    expect(model.failure).toBeNull();
  });
});

describe('LoaderModel.prefetchNextScreen', () => {
  it.each([
    ['nothing remembered: the welcome screen', {}, LoaderRoutingActionWelcome],
    ['a guest: the signed-in part', { guest: true }, LoaderRoutingActionUserLoggedIn],
    ['a stored session: the signed-in part', { accessToken: 'a' }, LoaderRoutingActionUserLoggedIn],
  ])('%s, from the local stores alone', async (_name, remembered, expected) => {
    setUpTestRegistry(remembered);
    const { model, record } = loader();
    await model.prefetchNextScreen();
    expect(record.prefetched).toEqual([expect.any(expected)]);
    expect(record.actions).toEqual([]);
    expect(seen).toEqual([]);
  });
});
