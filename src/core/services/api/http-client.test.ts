// @vitest-environment node
import { http, HttpResponse as MswResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { NetworkException } from '../../error-handling/app-exception';
import { setDebugLogSink } from '../../../utils/debug-log';
import { closedPort, setupApiServer, TEST_ENDPOINT } from '../../../testing/api-test-harness';
import { Api } from './api';
import { HttpClient, type HttpMethod } from './http-client';
import { LoggingInterceptor } from './logging-interceptor';

const { server, seen } = setupApiServer();
const api = new Api();

let trace: string[] = [];
/**
 * The callback looks up `trace` on each line, so assigning a new array after a test is enough to
 * start afresh.
 */
const previousSink = setDebugLogSink((line) => trace.push(line));
afterEach(() => {
  trace = [];
});
afterAll(() => setDebugLogSink(previousSink));

describe('Api', () => {
  // The null entry disappears, the list becomes two `tag` parameters in its own order, and the
  // space in "b c" is form-encoded as a plus sign.
  it('builds the endpoint from the base URL and keeps the query order, repeating list names', () => {
    expect(api.endpoint).toBe(TEST_ENDPOINT);
    const url = api.url('events', [
      ['placeId', 3],
      ['skipped', null],
      ['tag', ['a', 'b c']],
      ['categoryId', 7],
      ['flag', true],
    ]);
    expect(url.toString()).toBe(
      `${TEST_ENDPOINT}events?placeId=3&tag=a&tag=b+c&categoryId=7&flag=true`,
    );
    // With its only value undefined no parameter is left, and the URL must not end in a bare
    // question mark.
    expect(api.url('events', [['placeId', undefined]]).toString()).toBe(`${TEST_ENDPOINT}events`);
  });
});

describe('HttpClient', () => {
  const client = new HttpClient([new LoggingInterceptor()]);

  // All rows pass the same default headers. Only GET keeps the plain Content-Type; DELETE gets the
  // charset added even though its body is null.
  it.each([
    ['GET', null, 'application/json'],
    ['DELETE', null, 'application/json; charset=utf-8'],
    ['POST', '{"név":"Győző"}', 'application/json; charset=utf-8'],
    ['PUT', '{}', 'application/json; charset=utf-8'],
    ['PATCH', '{}', 'application/json; charset=utf-8'],
  ] as [HttpMethod, string | null, string][])(
    '%s sends its body in UTF-8 with Content-Type %s',
    async (method, body, contentType) => {
      server.use(http.all(`${TEST_ENDPOINT}echo`, () => new MswResponse(null, { status: 204 })));
      await client.send({ method, url: api.url('echo'), headers: api.defaultHeaders, body });
      expect(seen).toHaveLength(1);
      expect(seen[0]?.method).toBe(method);
      expect(seen[0]?.headers.get('content-type')).toBe(contentType);
      // A null body is recorded as an empty string on the receiving side.
      expect(seen[0]?.body).toBe(body ?? '');
    },
  );

  // All three byte sequences must decode to the same text. The second uses one byte per accented
  // letter, 0xf5 and 0xfb, which read as UTF-8 would be invalid, so it passes only if the declared
  // charset is honoured. The third checks that quotes around the charset name are accepted.
  it.each([
    ['no charset (read as UTF-8)', 'application/json', new TextEncoder().encode('{"t":"őű"}')],
    [
      'a declared ISO-8859-2',
      'application/json; charset=ISO-8859-2',
      Uint8Array.from([...'{"t":"'].map((c) => c.charCodeAt(0)).concat([0xf5, 0xfb], [0x22, 0x7d])),
    ],
    [
      'a declared utf-8',
      'application/json; charset="utf-8"',
      new TextEncoder().encode('{"t":"őű"}'),
    ],
  ])('decodes a body with %s', async (_, contentType, bytes) => {
    server.use(
      http.get(
        `${TEST_ENDPOINT}text`,
        () => new MswResponse(bytes, { headers: { 'Content-Type': contentType } }),
      ),
    );
    const response = await client.send({
      method: 'GET',
      url: api.url('text'),
      headers: {},
      body: null,
    });
    expect(JSON.parse(response.body)).toEqual({ t: 'őű' });
    // The length counts bytes as received, not characters: the text is 10 characters long, which
    // is 12 bytes in UTF-8 and 10 in ISO-8859-2.
    expect(response.contentLength).toBe(bytes.byteLength);
  });

  it('traces request and response without the token or the body', async () => {
    server.use(
      http.post(`${TEST_ENDPOINT}auth/login`, () =>
        MswResponse.json({ accessToken: 'secret-access' }, { status: 201 }),
      ),
    );
    const body = JSON.stringify({ email: 'a@b.hu', password: 'Jelszo123' });
    await client.send({
      method: 'POST',
      url: api.url('auth/login'),
      headers: { ...api.defaultHeaders, Authorization: 'Bearer secret-token' },
      body,
    });
    // The prefix "Authorization: " is 15 characters long, so this keeps just the logged value. Its
    // form is left open here; the last assertion only demands that it not contain the token.
    const [mask] = trace.filter((l) => l.startsWith('Authorization: ')).map((l) => l.slice(15));
    // Headers are traced in the order they were given, with the Content-Type already in the form
    // that is sent.
    expect(trace.slice(0, 6)).toEqual([
      `--> POST ${TEST_ENDPOINT}auth/login`,
      'Content-Type: application/json; charset=utf-8',
      'Accept: application/json',
      'Platform-Id: 2',
      `Authorization: ${mask}`,
      `--> END HTTP ${new TextEncoder().encode(body).byteLength}-byte body`,
    ]);
    expect(trace[6]).toBe(`<-- 201 POST ${TEST_ENDPOINT}auth/login`);
    // The response body is plain ASCII, so its string length equals its byte count.
    expect(trace.at(-1)).toBe(`<-- END HTTP ${'{"accessToken":"secret-access"}'.length}-byte body`);
    // One pattern covers the request token, the response token, the password and the e-mail
    // address.
    expect(trace.join('\n')).not.toMatch(/secret|Jelszo123|a@b\.hu/);
  });

  it('rejects with a NetworkException when the connection is refused', async () => {
    const port = await closedPort();
    // `send` itself rejects; wrapping the failure in a Result is left to callers such as the token
    // exchange.
    await expect(
      client.send({
        method: 'GET',
        url: new URL(`http://127.0.0.1:${port}/`),
        headers: {},
        body: null,
      }),
    ).rejects.toBeInstanceOf(NetworkException);
  });
});

describe('HttpClient with identical GETs in flight', () => {
  // One client serves the whole block, so a GET kept as in flight after it ended would leak its
  // answer into the next test.
  const client = new HttpClient([new LoggingInterceptor()]);
  const bearer = (token: string) => ({ ...api.defaultHeaders, Authorization: `Bearer ${token}` });
  const get = (path: string, headers = bearer('a')) =>
    client.send({ method: 'GET', url: api.url(path), headers, body: null });

  /** The places endpoint answering only when `release` is called, counting what reaches it. */
  function heldPlaces(answer: () => Response = () => MswResponse.json([{ id: 1 }])) {
    let release: () => void = () => undefined;
    // A promise's executor runs synchronously, so `release` is already the real resolver when it
    // is returned below.
    const held = new Promise<void>((resolve) => (release = resolve));
    let received = 0;
    // Matching any method lets the POST case be counted by the same handler as the GETs.
    server.use(
      http.all(`${TEST_ENDPOINT}events/places`, async () => {
        received++;
        await held;
        return answer();
      }),
    );
    // `received` is a function so that tests read the count at the time of asking, not the zero it
    // starts with.
    return { release, received: () => received };
  }

  it('sends one request and gives every caller the same answer', async () => {
    const places = heldPlaces();
    const first = get('events/places');
    const second = get('events/places');
    // Released only after both calls were made, so the first cannot finish before the second is
    // asked for.
    places.release();
    const [a, b] = await Promise.all([first, second]);
    expect(places.received()).toBe(1);
    // Identity, not equality: callers share one response object, so a change made by one would be
    // visible to the other.
    expect(b).toBe(a);
    expect(a.body).toBe('[{"id":1}]');
  });

  it('gives every caller the same failure', async () => {
    const places = heldPlaces(() => MswResponse.error());
    const first = get('events/places');
    const second = get('events/places');
    places.release();
    // Both promises reject, and `Promise.all` would report only the first rejection.
    const [a, b] = await Promise.allSettled([first, second]);
    expect(places.received()).toBe(1);
    expect(a.status).toBe('rejected');
    expect(b.status).toBe('rejected');
    expect((a as PromiseRejectedResult).reason).toBeInstanceOf(NetworkException);
    // The very same error instance reaches both callers.
    expect((b as PromiseRejectedResult).reason).toBe((a as PromiseRejectedResult).reason);
  });

  it.each([
    ['a finished GET is sent again', () => get('events/places'), true],
    ['other headers (another token)', () => get('events/places', bearer('b')), false],
    ['another query', () => get('events/places?placeId=2'), false],
    [
      'a POST',
      () =>
        client.send({
          method: 'POST',
          url: api.url('events/places'),
          headers: bearer('a'),
          body: '{}',
        }),
      false,
    ],
  ] as const)('does not share with %s', async (_case, other, afterTheFirst) => {
    const places = heldPlaces();
    const first = get('events/places');
    // The first row differs from the first request only in time, so that one has to finish before
    // the second starts. The other rows overlap with it and differ in headers, query or method.
    if (afterTheFirst) {
      places.release();
      await first;
    }
    const second = other();
    // In the first row the promise is already resolved, and releasing it again has no effect.
    places.release();
    await Promise.all([first, second]);
    expect(places.received()).toBe(2);
  });
});
