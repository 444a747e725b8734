/*
 * Checks what the loader does at app start: which routing action it emits, which requests it
 * makes, and how long the logo stays. Each test fills the registry with what is remembered, makes
 * a loader with a recording router, runs one method of the model, and then reads the router's
 * record and, where it matters, the requests seen by the mock server. The registry is always set
 * up before the loader is made.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupApiServer, TEST_ENDPOINT } from '../../../testing/api-test-harness';
import { recordingRouter } from '../../../testing/recording-router';
import { setUpTestRegistry } from '../../../testing/test-registry';
import { userJson } from '../../../testing/api-json-fixtures';
import { SystemClock } from '../../../core/time/clock';
import { LoaderFactory } from './loader-factory';
import {
  LoaderRoutingActionUserLoggedIn,
  LoaderRoutingActionWelcome,
  type LoaderRouting,
} from './loader-routing';
import { notificationChoiceHandlers } from '../../../testing/notification-choice-handlers';

/**
 * The expectations on seen, such as the one for an empty list, rely on it holding the requests of
 * the running test alone.
 */
const { server, seen } = setupApiServer();
// The notification choice and the push topics read these at sign-in and start.
beforeEach(() => server.use(...notificationChoiceHandlers()));

/**
 * The defaults stand for a plain start: no link waiting and no return to the loader.
 */
function loader({ waitingDestination = false, isReturn = false } = {}) {
  const { router, record } = recordingRouter<LoaderRouting>();
  const answers: Record<string, boolean> = { hasWaitingDestination: waitingDestination, isReturn };
  // Answers the two flags with the given booleans and passes the routing calls on to the recording
  // router, so the actions still end up in record.
  const withDestination = new Proxy(router, {
    get: (target, property) =>
      typeof property === 'string' && property in answers
        ? answers[property]
        : Reflect.get(target, property),
  });
  const model = LoaderFactory.createModel(withDestination);
  return { model, record };
}

describe('LoaderModel.checkForLoggedInUser', () => {
  beforeEach(() => {
    server.use(
      http.get(`${TEST_ENDPOINT}users/me`, () => HttpResponse.json(userJson())),
      http.put(`${TEST_ENDPOINT}notifications/push-token`, () => HttpResponse.json({})),
    );
  });

  // The last column lists the exact users/me requests: a guest row fails if the backend is asked
  // even once, a user row if it is asked twice.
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
    // Narrowed to users/me because the push registration runs in the background and may or may not
    // have been seen by now.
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
    // A network error without any status, unlike the 500 of the next test: here the loader goes
    // on, there it stays and reports a failure.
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

    // A handler added later is matched first, so the retry gets this good answer and not the 500.
    server.use(http.get(`${TEST_ENDPOINT}users/me`, () => HttpResponse.json(userJson())));
    model.retry();
    // Checked with no await after retry(): the failure has to be cleared at once, before the new
    // answer is in.
    expect(model.failure).toBeNull();
    await expect.poll(() => record.actions.length).toBe(1);
    expect(record.lastAction).toBeInstanceOf(LoaderRoutingActionUserLoggedIn);
  });

  it('leaves an expired session to the session-expiry dialog: no retry control', async () => {
    setUpTestRegistry({ accessToken: 'a', refreshToken: 'r' });
    // The token request is refused as well, so no renewed session can make up for the first 401.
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
    // A prefetch names the likely next screen without going there: it appears in prefetched, while
    // actions stays empty and no request is seen.
    expect(record.prefetched).toEqual([expect.any(expected)]);
    expect(record.actions).toEqual([]);
    expect(seen).toEqual([]);
  });
});

describe('LoaderModel.start: how long the logo shows', () => {
  // Only these two functions are faked, so the tests move the pause by hand while the other timers
  // and Date stay real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a first start keeps the whole pause', {}, {}, 3000, LoaderRoutingActionWelcome],
    [
      'a remembered guest goes on after a glimpse',
      { guest: true },
      {},
      400,
      LoaderRoutingActionUserLoggedIn,
    ],
    [
      'a link opened at a first start goes on after a glimpse',
      {},
      { waitingDestination: true },
      400,
      LoaderRoutingActionWelcome,
    ],
    [
      'the loader again after a sign-out goes on after a glimpse',
      {},
      { isReturn: true },
      400,
      LoaderRoutingActionWelcome,
    ],
  ])('%s', async (_name, remembered, routing, shownMs, expected) => {
    // The pause has to follow the faked setTimeout for the steps below to work, hence the
    // SystemClock.
    setUpTestRegistry({ ...remembered, clock: new SystemClock() });
    // A remembered guest's push registration goes out beside the check.
    server.use(http.put(`${TEST_ENDPOINT}notifications/push-token`, () => HttpResponse.json({})));
    const { model, record } = loader(routing);
    const cancel = model.start();
    // Stops one millisecond short of the limit: at 2999 of 3000, or 399 of 400, nothing may have
    // been emitted yet.
    await vi.advanceTimersByTimeAsync(shownMs - 1);
    expect(record.actions).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(record.actions).toEqual([expect.any(expected)]));
    // Nothing else follows: the pause a short start skipped does not run the check again.
    await vi.advanceTimersByTimeAsync(5000);
    // After a short start at least 5400 ms have passed by now, well beyond the 3000 of the whole
    // pause, so a second check would have left a second action.
    expect(record.actions).toHaveLength(1);
    cancel();
  });

  it('a remembered user is asked for at once, and goes on only after the glimpse', async () => {
    server.use(
      http.get(`${TEST_ENDPOINT}users/me`, () => HttpResponse.json(userJson())),
      http.put(`${TEST_ENDPOINT}notifications/push-token`, () => HttpResponse.json({})),
    );
    setUpTestRegistry({ accessToken: 'a', refreshToken: 'r', clock: new SystemClock() });
    const { model, record } = loader();
    model.start();
    // The request goes out asynchronously, so the test polls for it instead of expecting it right
    // after start().
    await vi.waitFor(() =>
      expect(seen.some((r) => r.url.pathname.endsWith('users/me'))).toBe(true),
    );
    // The request is already out and still nothing is emitted: the check does not wait for the
    // glimpse, but going on does.
    expect(record.actions).toEqual([]);
    await vi.advanceTimersByTimeAsync(400);
    await vi.waitFor(() =>
      expect(record.lastAction).toBeInstanceOf(LoaderRoutingActionUserLoggedIn),
    );
  });

  it('a loader gone before its check emits nothing', async () => {
    setUpTestRegistry({ guest: true, clock: new SystemClock() });
    const { model, record } = loader();
    // start() returns its cancel function, and the second pair of parentheses calls it straight
    // away, before a timer can run. The 5000 ms that follow exceed both pauses, 400 and 3000, so a
    // timer left running would show up as an action.
    model.start()();
    await vi.advanceTimersByTimeAsync(5000);
    expect(record.actions).toEqual([]);
  });
});
