// @vitest-environment node
import { http, HttpResponse as MswResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UnauthorizedException } from '../../error-handling/app-exception';
import { createApiStack, setupApiServer, TEST_ENDPOINT } from '../../../testing/api-test-harness';
import { ACTION_UNAUTHORIZED, eventBus } from '../event-bus';
import { Result } from '../../../utils/result';
import { Api } from './api';
import { ExpiredTokenRetryPolicy } from './expired-token-retry-policy';

/**
 * All tests share this server and this record of requests. The order and counts asserted below
 * include resends, and they rely on seen being empty when a test starts.
 */
const { server, seen } = setupApiServer();
const api = new Api();

/** A backend that rotates both tokens on every exchange and accepts only the current pair. */
let backend: { access: string; refresh: string; generation: number; exchanges: number };
beforeEach(() => {
  // Matches the access-0 and refresh-0 that tests put in the store, so the first exchange is
  // accepted and yields access-1 and refresh-1.
  backend = { access: 'access-0', refresh: 'refresh-0', generation: 0, exchanges: 0 };
  server.use(
    http.put(`${TEST_ENDPOINT}auth/token`, async ({ request }) => {
      // Counted before the token is checked, so a refused exchange counts too.
      backend.exchanges++;
      const body = (await request.json()) as { refreshToken: string };
      if (body.refreshToken !== backend.refresh)
        return MswResponse.json({ error: { code: 20014 } }, { status: 401 });
      // Let other requests arrive while the exchange is under way.
      await new Promise((resolve) => setTimeout(resolve, 20));
      // The pair changes only after the wait. A second exchange sent meanwhile with refresh-0
      // would still be accepted, and exchanges would show 2.
      backend.generation++;
      backend.access = `access-${backend.generation}`;
      backend.refresh = `refresh-${backend.generation}`;
      return MswResponse.json({
        accessToken: backend.access,
        expiresIn: 3600.7,
        refreshToken: backend.refresh,
      });
    }),
    http.get(`${TEST_ENDPOINT}users/me`, ({ request }) =>
      request.headers.get('Authorization') === `Bearer ${backend.access}`
        ? MswResponse.json({ ok: true })
        : MswResponse.json({ error: { code: 20 } }, { status: 401 }),
    ),
  );
});

const owner = {};
// Runs after a failed test as well, so its handler cannot count broadcasts in a later one.
afterEach(() => eventBus.off(owner));

function expire(): void {
  // Only the access token stops working; the refresh token stays valid, so an exchange can still
  // succeed. That exchange replaces this value, so a test needing a second expiry calls expire
  // again.
  backend.access = 'revoked';
}

/** `call` tells concurrent requests apart: identical GETs in flight would be sent only once. */
async function getMe(stack: ReturnType<typeof createApiStack>, withToken = true, call = 0) {
  const headers = api.defaultHeaders;
  // With no token stored this still sets a header, "Bearer null", so the request passes the
  // policy's header check.
  if (withToken) headers['Authorization'] = await stack.authLocalDataSource.getBearerToken();
  const url = api.url('users/me', call === 0 ? [] : [['call', call]]);
  return stack.httpClient.send({ method: 'GET', url, headers, body: null });
}

/**
 * Matches on the path alone, so requests with different call numbers and their resends are all
 * counted.
 */
const meRequests = () => seen.filter((r) => r.url.pathname.endsWith('users/me'));

describe('ExpiredTokenRetryPolicy', () => {
  it('exchanges the tokens once, stores them and resends the request with the new token', async () => {
    const stack = createApiStack({ accessToken: 'access-0', refreshToken: 'refresh-0' });
    expire();
    const response = await getMe(stack);
    expect(response.status).toBe(200);
    expect(backend.exchanges).toBe(1);
    expect(meRequests().map((r) => r.headers.get('Authorization'))).toEqual([
      'Bearer access-0',
      'Bearer access-1',
    ]);
    const exchange = seen.find((r) => r.url.pathname.endsWith('auth/token'));
    // The exchange itself carries the expired token. It goes through a separate HttpClient without
    // a retry policy, so a 401 to it cannot start another exchange.
    expect(exchange?.headers.get('Authorization')).toBe('Bearer access-0');
    expect(exchange?.headers.get('Content-Type')).toBe('application/json; charset=utf-8');
    const deviceId = (await stack.deviceUtils.getDeviceId()).getOrNull();
    expect(JSON.parse(exchange?.body ?? '')).toEqual({ refreshToken: 'refresh-0', deviceId });
    // The exchange starts these writes without waiting for them; they must have landed by the time
    // the resent request is answered.
    expect(Object.fromEntries(stack.secureStore.values)).toEqual({
      accessToken: 'access-1',
      refreshToken: 'refresh-1',
    });
    // The backend sent 3600.7, so the fraction is dropped on the way to the store.
    expect(stack.preferencesStore.getInt('expiration')).toBe(3600);
  });

  it.each([
    ['the request carried no Authorization', { accessToken: 'access-0' }, false],
    ['no access token is stored', {}, true],
  ])('starts no exchange when %s', async (_, tokens, withToken) => {
    // The two cases stop at different checks: a missing header ends in ExpiredTokenRetryPolicy
    // before any loading, a missing stored token in TokenRenewal, which asks the secure store
    // first.
    const stack = createApiStack(tokens);
    expire();
    expect((await getMe(stack, withToken)).status).toBe(401);
    expect(backend.exchanges).toBe(0);
    expect(meRequests()).toHaveLength(1);
  });

  it.each([
    ['an error body', () => MswResponse.json({ error: { code: 20014 } }, { status: 401 })],
    ['an empty 200', () => new MswResponse(null, { status: 200 })],
    ['tokens lacking accessToken', () => MswResponse.json({ expiresIn: 1, refreshToken: 'r' })],
  ])('stores nothing and signs the user out when the exchange answers %s', async (_, reply) => {
    // Handlers added later take precedence over those from beforeEach. TokenRenewal ignores the
    // status of the reply, so an empty 200 is as much a refusal as the 401.
    server.use(http.put(`${TEST_ENDPOINT}auth/token`, reply));
    const stack = createApiStack({ accessToken: 'access-0', refreshToken: 'refresh-0' });
    expire();
    let broadcasts = 0;
    eventBus.on(ACTION_UNAUTHORIZED, owner, () => broadcasts++);
    const response = await getMe(stack);
    // The policy only lets the 401 stand; it takes the executor's judgement to turn that response
    // into an UnauthorizedException.
    expect(stack.apiExecutor.resolve(Result.success(response)).exceptionOrNull()).toBeInstanceOf(
      UnauthorizedException,
    );
    expect(broadcasts).toBe(1);
    expect(meRequests()).toHaveLength(1);
    // The refused pair stays in the store. TokenRenewal compares the stored refresh token with the
    // refused one to fail later 401s without asking again.
    expect(stack.secureStore.values.get('accessToken')).toBe('access-0');
    expect(stack.secureStore.values.get('refreshToken')).toBe('refresh-0');
    expect(stack.preferencesStore.containsKey('expiration')).toBe(false);
  });

  it('never resends a request a second time', async () => {
    // Refuses the new token as well: the first 401 leads to an exchange and a resend, and the
    // second is returned because resends has reached maxResends, which is 1.
    server.use(http.get(`${TEST_ENDPOINT}users/me`, () => MswResponse.json({}, { status: 401 })));
    const stack = createApiStack({ accessToken: 'access-0', refreshToken: 'refresh-0' });
    expect((await getMe(stack)).status).toBe(401);
    expect(meRequests()).toHaveLength(2);
    expect(backend.exchanges).toBe(1);
  });

  it('shares one exchange among requests answered 401 together', async () => {
    const stack = createApiStack({ accessToken: 'access-0', refreshToken: 'refresh-0' });
    expire();
    // Distinct call numbers keep SharedInFlightGets from merging these GETs, so four separate 401s
    // meet in the policy while the 20 ms exchange is open.
    const responses = await Promise.all([1, 2, 3, 4].map((call) => getMe(stack, true, call)));
    expect(responses.map((r) => r.status)).toEqual([200, 200, 200, 200]);
    expect(backend.exchanges).toBe(1);
    // Four requests on access-0 plus four resends on access-1.
    expect(meRequests()).toHaveLength(8);
    expect(stack.secureStore.values.get('refreshToken')).toBe('refresh-1');
  });

  it('lets a later request answered 401 start its own exchange', async () => {
    const stack = createApiStack({ accessToken: 'access-0', refreshToken: 'refresh-0' });
    expire();
    expect((await getMe(stack)).status).toBe(200);
    // Now the store holds access-1 and the last renewal replaced access-0. The next 401 is to the
    // stored token itself, so nothing newer can be reused and a second exchange yields access-2.
    expire();
    expect((await getMe(stack)).status).toBe(200);
    expect(backend.exchanges).toBe(2);
    expect(stack.secureStore.values.get('accessToken')).toBe('access-2');
  });

  it('resends a request that left before a finished exchange with the new token, without exchanging again', async () => {
    const stack = createApiStack({ accessToken: 'access-0', refreshToken: 'refresh-0' });
    expire();
    // The first request's 401 is answered only once the second one came back with the new token.
    let renewedAnswered: () => void = () => {};
    const renewed = new Promise<void>((resolve) => (renewedAnswered = resolve));
    server.use(
      http.get(`${TEST_ENDPOINT}users/me`, async ({ request }) => {
        const call = new URL(request.url).searchParams.get('call');
        const authorization = request.headers.get('Authorization');
        // Holds back the 401 to call 1 until call 2 has succeeded on access-1. By then no exchange
        // is under way, and the policy must recognise access-0 as the token already replaced.
        if (call === '1' && authorization === 'Bearer access-0') await renewed;
        if (authorization !== `Bearer ${backend.access}`)
          return MswResponse.json({}, { status: 401 });
        if (call === '2') renewedAnswered();
        return MswResponse.json({ ok: true });
      }),
    );
    // Both must be started before either is awaited: call 1 is answered only after call 2, so
    // awaiting it first would never end.
    const early = getMe(stack, true, 1);
    const late = getMe(stack, true, 2);
    expect((await early).status).toBe(200);
    expect((await late).status).toBe(200);
    expect(backend.exchanges).toBe(1);
    // The order proves the scenario took place: call 2 was resent before call 1 got its 401.
    expect(
      meRequests().map(
        (r) => `${r.url.searchParams.get('call')} ${r.headers.get('Authorization')}`,
      ),
    ).toEqual(['1 Bearer access-0', '2 Bearer access-0', '2 Bearer access-1', '1 Bearer access-1']);
  });
});

describe('ExpiredTokenRetryPolicy in a storm of 401s spread over time', () => {
  // The answers come at 0, 80, and so on up to 16 × 80 = 1280 ms, while an exchange takes 20 ms at
  // most. Nearly all 401s therefore arrive after it is over, when there is no exchange left to
  // join.
  const STORM = 17;
  const SPREAD_MS = 80;

  // The storm spans over a second of answers: the clock is moved instead of waited for.
  beforeEach(() => {
    // Only these two are faked, so promises and the other timers keep running. HttpClient waits on
    // setTimeout before a resend, so a resend hangs unless the clock is moved.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    // Later tests wait for the backend's 20 ms in real time.
    vi.useRealTimers();
  });

  async function whileTimePasses<T>(work: Promise<T>): Promise<T> {
    let settled = false;
    // The catch silences only this side chain; a rejection of work still reaches the caller
    // through the return below.
    void work.finally(() => (settled = true)).catch(() => {});
    // Gives up after 60,000 ms of moved time, so work that never settles ends in the test's own
    // timeout, not in an endless loop.
    for (let elapsed = 0; !settled && elapsed < 60_000; elapsed += 10)
      await vi.advanceTimersByTimeAsync(10);
    return work;
  }

  /** Every request sent on the old token is answered 401, the n-th only after n × 80 ms. */
  function answerOldTokenLate(): void {
    let arrived = 0;
    server.use(
      http.get(`${TEST_ENDPOINT}users/me`, async ({ request }) => {
        if (request.headers.get('Authorization') === `Bearer ${backend.access}`)
          return MswResponse.json({ ok: true });
        // Taken before the wait, so each request gets its own place: the first is answered at
        // once, the 17th after 1280 ms.
        const order = arrived++;
        await new Promise((resolve) => setTimeout(resolve, order * SPREAD_MS));
        return MswResponse.json({ error: { code: 20 } }, { status: 401 });
      }),
    );
  }

  function logout(stack: ReturnType<typeof createApiStack>) {
    return stack.authLocalDataSource.getBearerToken().then((bearer) =>
      stack.httpClient.send({
        method: 'POST',
        url: api.url('auth/logout'),
        headers: { ...api.defaultHeaders, Authorization: bearer },
        body: null,
      }),
    );
  }

  it('after a refused exchange, fails the later 401s and the sign-out at once', async () => {
    server.use(
      http.put(`${TEST_ENDPOINT}auth/token`, () => {
        backend.exchanges++;
        return MswResponse.json({ error: { code: 20014 } }, { status: 401 });
      }),
      http.post(`${TEST_ENDPOINT}auth/logout`, () =>
        MswResponse.json({ error: { code: 20014 } }, { status: 401 }),
      ),
    );
    answerOldTokenLate();
    const stack = createApiStack({ accessToken: 'access-0', refreshToken: 'refresh-0' });
    expire();
    const responses = await whileTimePasses(
      Promise.all(Array.from({ length: STORM }, (_, i) => getMe(stack, true, i + 1))),
    );
    expect(responses.map((r) => r.status)).toEqual(Array(STORM).fill(401));
    // Awaited without moving the clock, which works only because the sign-out is not resent. The
    // store still holds refresh-0, the token just refused.
    expect((await logout(stack)).status).toBe(401);
    expect(backend.exchanges).toBe(1);
    expect(meRequests()).toHaveLength(STORM);
  });

  it('after a successful exchange, resends each late 401 once with the new token', async () => {
    answerOldTokenLate();
    const stack = createApiStack({ accessToken: 'access-0', refreshToken: 'refresh-0' });
    expire();
    const responses = await whileTimePasses(
      Promise.all(Array.from({ length: STORM }, (_, i) => getMe(stack, true, i + 1))),
    );
    expect(responses.map((r) => r.status)).toEqual(Array(STORM).fill(200));
    expect(backend.exchanges).toBe(1);
    // 17 first sends and 17 resends. The 401s from 80 ms on find access-0 recorded as replaced and
    // take access-1 without an exchange.
    expect(meRequests()).toHaveLength(2 * STORM);
  });

  it('exchanges again once a new sign-in stored other tokens', async () => {
    server.use(
      http.put(`${TEST_ENDPOINT}auth/token`, () => {
        backend.exchanges++;
        return MswResponse.json({ error: { code: 20014 } }, { status: 401 });
      }),
    );
    const stack = createApiStack({ accessToken: 'access-0', refreshToken: 'refresh-0' });
    expire();
    expect((await getMe(stack)).status).toBe(401);
    // Both values must change. The policy still counts a request as part of the refused session if
    // either the stored refresh token or the Authorization it was sent with belongs to that
    // session.
    stack.secureStore.values.set('accessToken', 'signed-in-again');
    stack.secureStore.values.set('refreshToken', 'refresh-again');
    expect((await getMe(stack)).status).toBe(401);
    expect(backend.exchanges).toBe(2);
    const last = seen.filter((r) => r.url.pathname.endsWith('auth/token')).at(-1);
    expect(JSON.parse(last?.body ?? '{}')).toMatchObject({ refreshToken: 'refresh-again' });
  });
});

describe('ExpiredTokenRetryPolicy loading its exchange', () => {
  // These tests call the policy directly with made-up responses, so no users/me request is sent.
  const request = { method: 'GET', url: new URL(`${TEST_ENDPOINT}users/me`), body: null } as const;
  const answer = (status: number, headers: Record<string, string>) => ({
    status,
    headers: {},
    body: '',
    contentLength: 0,
    request: { ...request, headers },
  });

  it('loads it only at a 401 to a request with the token; a load that failed leaves the 401 and is tried again', async () => {
    const stack = createApiStack({ accessToken: 'access-0', refreshToken: 'refresh-0' });
    // The first load fails as a lost network would make it; later ones import the real module.
    const load = vi
      .fn<() => Promise<typeof import('./token-renewal')>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementation(() => import('./token-renewal'));
    const policy = new ExpiredTokenRetryPolicy(
      stack.secureStore,
      stack.preferences,
      stack.deviceUtils,
      api,
      load,
    );

    expect(await policy.shouldAttemptRetryOnResponse(answer(200, { Authorization: 'x' }))).toBe(
      false,
    );
    expect(await policy.shouldAttemptRetryOnResponse(answer(401, {}))).toBe(false);
    expect(load).not.toHaveBeenCalled();

    const expired = answer(401, { Authorization: 'Bearer access-0' });
    // A failed load clears the remembered promise; were it kept, the next 401 would get the same
    // null.
    expect(await policy.shouldAttemptRetryOnResponse(expired)).toBe(false);
    expect(backend.exchanges).toBe(0);

    expect(await policy.shouldAttemptRetryOnResponse(expired)).toBe(true);
    // Needs the same response object as the call before, since the new token is remembered per
    // response.
    expect(policy.requestForResend(expired.request, expired).headers['Authorization']).toBe(
      'Bearer access-1',
    );
    expect(load).toHaveBeenCalledTimes(2);
  });
});
