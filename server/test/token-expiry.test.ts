/*
 * Runs the token life cycle against a real server whose access tokens last two seconds: log in,
 * let the token expire, renew it, then try the spent refresh token again. The steps share one
 * session and depend on their order.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { DEMO_EMAIL, DEMO_PASSWORD, startTestServer, type TestServer } from './test-server';
import { expectTokenResult } from './shapes';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer({ accessTtlSeconds: 2 });
});
afterAll(async () => {
  // `t` is still unset if the start failed, hence the optional call.
  await t?.close();
});

it('an access token expires after its lifetime and the refresh token renews the pair once', async () => {
  const login = await t.call('POST', 'auth/login', {
    body: { email: DEMO_EMAIL, password: DEMO_PASSWORD, deviceId: 'd' },
  });
  const session = login.body as { accessToken: string; refreshToken: string; expiresIn: number };
  expect(session.expiresIn).toBe(2);
  expect((await t.call('GET', 'users/me', { token: session.accessToken })).status).toBe(200);

  // Real time has to pass: three seconds outlast the two-second lifetime by one.
  await new Promise((wait) => setTimeout(wait, 3000));
  expect((await t.call('GET', 'users/me', { token: session.accessToken })).status).toBe(401);

  // The expired access token goes along as the bearer, and renewal must still succeed.
  const renewed = await t.call('PUT', 'auth/token', {
    token: session.accessToken,
    body: { refreshToken: session.refreshToken, deviceId: 'd' },
  });
  expect(renewed.status).toBe(200);
  expectTokenResult(renewed.body);
  const pair = renewed.body as { accessToken: string };
  expect((await t.call('GET', 'users/me', { token: pair.accessToken })).status).toBe(200);
  // The same refresh token a second time, now without a bearer, must be refused.
  expect(
    (
      await t.call('PUT', 'auth/token', {
        body: { refreshToken: session.refreshToken, deviceId: 'd' },
      })
    ).status,
  ).toBe(401);
});
