/*
 * Starts a test server, signs in once and sends 200 requests at the same moment, drawn in turn
 * from a table of mixed calls. Each table row carries its own check of status and body, so
 * expected refusals such as 401 and 404 count as right answers. The access token taken before the
 * test is shared by the rows that ask for it, and the outcome is a list of the calls that answered
 * wrongly.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { DEMO_EMAIL, DEMO_PASSWORD, startTestServer, type TestServer } from './test-server';

let t: TestServer;
let token: string;
beforeAll(async () => {
  t = await startTestServer();
  const login = await t.call('POST', 'auth/login', {
    body: { email: DEMO_EMAIL, password: DEMO_PASSWORD, deviceId: 'load' },
  });
  token = (login.body as { accessToken: string }).accessToken;
});
afterAll(async () => {
  await t?.close();
});

interface Case {
  method: string;
  path: string;
  body?: unknown;
  auth?: boolean;
  check(status: number, body: unknown): boolean;
}

it('answers 200 concurrent requests of mixed paths correctly', async () => {
  const from = Math.floor(Date.now() / 1000);
  // In the history paths from is the newer end of the window: 2592000 seconds is 30 days, so until
  // lies 30 days earlier.
  const cases: Case[] = [
    {
      method: 'GET',
      path: 'users/me',
      auth: true,
      check: (s, b) => s === 200 && (b as { email: string }).email === DEMO_EMAIL,
    },
    {
      method: 'GET',
      path: `notifications/guest-history?from=${from}&until=${from - 2592000}&limit=100`,
      check: (s, b) => s === 200 && Array.isArray(b) && b.length > 0,
    },
    {
      method: 'GET',
      path: `notifications/history?from=${from}&until=${from - 2592000}&limit=100`,
      auth: true,
      check: (s, b) => s === 200 && Array.isArray(b),
    },
    {
      method: 'GET',
      path: 'notifications/notification-states',
      auth: true,
      check: (s, b) => s === 200 && typeof (b as { events: unknown }).events === 'boolean',
    },
    {
      method: 'PUT',
      path: 'notifications/push-token',
      auth: true,
      body: { pushToken: 'load-token' },
      check: (s) => s === 200,
    },
    {
      method: 'POST',
      path: 'auth/login',
      body: { email: DEMO_EMAIL, password: 'Rossz12345' },
      check: (s, b) => s === 401 && (b as { error: { code: number } }).error.code === 20001,
    },
    {
      method: 'GET',
      path: '/config/prod.json',
      check: (s, b) => s === 200 && typeof (b as { base_url: unknown }).base_url === 'string',
    },
    { method: 'GET', path: 'nincs-ilyen', check: (s) => s === 404 },
    {
      method: 'GET',
      path: 'events/guest?placeId=1',
      check: (s, b) => s === 200 && Array.isArray(b) && b.length > 0,
    },
    {
      method: 'GET',
      path: 'events/places',
      check: (s, b) => s === 200 && Array.isArray(b) && b.length >= 5,
    },
    {
      method: 'GET',
      path: 'articles?placeId=1&from=0&limit=10',
      check: (s, b) => s === 200 && typeof b === 'object',
    },
    {
      method: 'GET',
      path: 'events/1',
      auth: true,
      check: (s, b) => s === 200 && (b as { id: number }).id === 1,
    },
  ];
  const requests = Array.from({ length: 200 }, (_, index) => {
    // The remainder walks the 12 rows in turn: 200 is 16 full rounds plus 8, so the first 8 rows
    // run 17 times and the last 4 run 16 times.
    const c = cases[index % cases.length]!;
    // A leading slash means a path from the server root, with the slash cut off because t.url
    // already ends in one; other paths go under t.api.
    const url = c.path.startsWith('/') ? `${t.url}${c.path.slice(1)}` : `${t.api}${c.path}`;
    return fetch(url, {
      method: c.method,
      headers: {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        'Platform-Id': '2',
        ...(c.auth ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: c.body === undefined ? undefined : JSON.stringify(c.body),
      signal: AbortSignal.timeout(20_000),
    }).then(async (response) => {
      // An empty answer reaches check as undefined, since JSON.parse fails on an empty string.
      const text = await response.text();
      return {
        name: `${c.method} ${c.path}`,
        ok: c.check(response.status, text ? JSON.parse(text) : undefined),
      };
    });
  });
  const results = await Promise.all(requests);
  // Comparing names with an empty list makes a failure print which calls went wrong, not just how
  // many.
  expect(results.filter((result) => !result.ok).map((result) => result.name)).toEqual([]);
  expect(results).toHaveLength(200);
});
