// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { AppException } from '../../error-handling/app-exception';
import { RegistrationContainer } from '../../models/registration-container';
import { ACTION_UNAUTHORIZED, eventBus } from '../../services/event-bus';
import { createApiStack, setupApiServer, TEST_ENDPOINT } from '../../../testing/api-test-harness';
import { sessionJson, userJson } from '../../../testing/api-json-fixtures';
import { AuthRemoteDataSource } from './auth-remote-data-source';

const { server, seen } = setupApiServer();
/**
 * Identifies this file's listeners on the shared event bus, so that one `off` after each test
 * removes them and no counter lives on into the next.
 */
const owner = {};
afterEach(() => eventBus.off(owner));

function source(accessToken?: string) {
  const stack = createApiStack({ accessToken });
  return {
    stack,
    auth: new AuthRemoteDataSource(...stack.remote, stack.deviceUtils),
  };
}

/**
 * A request that was not sent and one with an empty body both read as null, where JSON.parse would
 * throw on an empty text.
 */
const body = (index = 0) => JSON.parse(seen[index]?.body || 'null') as unknown;

describe('AuthRemoteDataSource', () => {
  // Each row holds a label, the call, the expected path and the fields that the call must send
  // besides the device id.
  it.each([
    [
      'login',
      (a: AuthRemoteDataSource) => a.login('a@b.hu', 'Jelszo123'),
      'auth/login',
      { email: 'a@b.hu', password: 'Jelszo123' },
    ],
    [
      'facebookSignIn',
      (a: AuthRemoteDataSource) => a.facebookSignIn('fb'),
      'auth/social/facebook/signin',
      { accessToken: 'fb' },
    ],
    [
      'facebookSignUp',
      (a: AuthRemoteDataSource) => a.facebookSignUp('fb'),
      'auth/social/facebook/signup',
      { accessToken: 'fb' },
    ],
    [
      'googleSignIn',
      (a: AuthRemoteDataSource) => a.googleSignIn('g'),
      'auth/social/google/signin',
      { idToken: 'g' },
    ],
    [
      'googleSignUp',
      (a: AuthRemoteDataSource) => a.googleSignUp('g'),
      'auth/social/google/signup',
      { idToken: 'g' },
    ],
  ])('%s posts its fields and the device id without a token', async (_, call, path, fields) => {
    server.use(http.post(`${TEST_ENDPOINT}${path}`, () => HttpResponse.json(sessionJson())));
    // The stack does hold a token, so the missing Authorization header below shows that sign-in
    // leaves it out, not that there was none to send.
    const { stack, auth } = source('old');
    const session = (await call(auth)).getOrNull();
    expect(session?.accessToken).toBe('new-access');
    expect(session?.user.name).toBe('Kovács Győző');
    const deviceId = (await stack.deviceUtils.getDeviceId()).getOrNull();
    expect(deviceId).toMatch(/^[0-9a-f-]{36}$/);
    // Comparing the texts also checks the key order, which toEqual would ignore: the fields come
    // first and deviceId last.
    expect(JSON.stringify(body())).toBe(JSON.stringify({ ...fields, deviceId }));
    expect(seen[0]?.headers.get('Authorization')).toBeNull();
  });

  // The 401 here means bad credentials, not an expired session. It must therefore reach the caller
  // as a message, with no unauthorized event and no request to auth/token.
  it('resolves a wrong password by its code and broadcasts nothing', async () => {
    server.use(
      http.post(`${TEST_ENDPOINT}auth/login`, () =>
        HttpResponse.json({ error: { code: 20001 } }, { status: 401 }),
      ),
    );
    let broadcasts = 0;
    eventBus.on(ACTION_UNAUTHORIZED, owner, () => broadcasts++);
    const exception = (await source().auth.login('a@b.hu', 'rossz')).exceptionOrNull();
    expect(exception?.message).toBe('Rossz e-mail cím vagy jelszó!');
    expect(broadcasts).toBe(0);
    expect(seen.filter((r) => r.url.pathname.endsWith('auth/token'))).toHaveLength(0);
  });

  // Each answer has status 200 but breaks one rule of the session model. An undefined value is
  // dropped when the answer is serialised, so tokenType is missing from the JSON rather than null.
  it.each([
    [
      'a user without connectedAccounts.apple',
      sessionJson({
        user: userJson({ connectedAccounts: { email: true, facebook: false, google: false } }),
      }),
    ],
    ['a loginType outside the four texts', sessionJson({ user: userJson({ loginType: 'Email' }) })],
    ['no tokenType', sessionJson({ tokenType: undefined })],
  ])('fails with code 1000 for %s', async (_, answer) => {
    server.use(http.post(`${TEST_ENDPOINT}auth/login`, () => HttpResponse.json(answer)));
    const exception = (await source().auth.login('a@b.hu', 'x')).exceptionOrNull();
    expect((exception as AppException).code).toBe(1000);
  });

  // Optional fields left out of the container must not appear in the body, while an empty phone
  // number is sent as it is. The birth date is 631152000999 ms and must arrive as 631152000: the
  // 999 ms are cut off, where rounding would give 631152001.
  it.each([
    [
      'only the required fields',
      new RegistrationContainer({ name: 'Győző', email: 'a@b.hu', password: 'Jelszo123' }),
      { email: 'a@b.hu', name: 'Győző', password: 'Jelszo123' },
    ],
    [
      'a birth date and an empty phone number',
      new RegistrationContainer({
        name: 'Győző',
        email: 'a@b.hu',
        password: 'Jelszo123',
        phoneNumber: '',
        birthDate: new Date(Date.UTC(1990, 0, 1, 0, 0, 0, 999)),
      }),
      {
        email: 'a@b.hu',
        name: 'Győző',
        password: 'Jelszo123',
        birthDate: 631152000,
        phoneNumber: '',
      },
    ],
  ])('registers with %s', async (_, container, expected) => {
    server.use(
      http.post(`${TEST_ENDPOINT}auth/registration`, () => new HttpResponse(null, { status: 201 })),
    );
    // An empty 201 answer counts as success, so registration must not try to parse a body.
    expect((await source().auth.registration(container)).getOrNull()).toBe(true);
    expect(JSON.stringify(body())).toBe(JSON.stringify(expected));
  });

  // Neither answer is JSON: one is the plain text OK, the other an empty 204. Both must still give
  // true.
  it('asks for a password reset and signs out with the token', async () => {
    server.use(
      http.put(`${TEST_ENDPOINT}auth/reset-password`, () => HttpResponse.text('OK')),
      http.post(`${TEST_ENDPOINT}auth/logout`, () => new HttpResponse(null, { status: 204 })),
    );
    const { auth } = source('tok');
    expect((await auth.resetPassword('a@b.hu')).getOrNull()).toBe(true);
    expect((await auth.logout()).getOrNull()).toBe(true);
    // The same source holds a token for both calls, yet the reset goes out without it and the
    // logout carries it, with an empty body.
    expect(seen.map((r) => [r.method, r.body, r.headers.get('Authorization')])).toEqual([
      ['PUT', '{"email":"a@b.hu"}', null],
      ['POST', '', 'Bearer tok'],
    ]);
  });
});
