// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import type { AppException } from '../../error-handling/app-exception';
import { LoginType } from '../../models/user';
import { UserUpdateContainer } from '../../models/user-update-container';
import { createApiStack, setupApiServer, TEST_ENDPOINT } from '../../../testing/api-test-harness';
import { userJson } from '../../../testing/api-json-fixtures';
import { UserRemoteDataSource } from './user-remote-data-source';

const { server, seen } = setupApiServer();
/**
 * Each call makes a new source on a new stack, but the requests of all of them end up in the same
 * `seen` list.
 */
const source = () => new UserRemoteDataSource(...createApiStack({ accessToken: 'tok' }).remote);
/**
 * Keeps the method, the path without its fixed prefix, and the raw body. Headers are left out, so
 * the tests that care about the token read `seen` directly.
 */
const sent = () => seen.map((r) => [r.method, r.url.pathname.replace('/api/v1.0/', ''), r.body]);

describe('UserRemoteDataSource', () => {
  it('reads the profile with the token', async () => {
    // The birth date has a fraction to show that it is cut off: 631152000.5 is read as 631152000.
    server.use(
      http.get(`${TEST_ENDPOINT}users/me`, () =>
        HttpResponse.json(userJson({ birthDate: 631152000.5, loginType: 'google' })),
      ),
    );
    const user = (await source().getUser()).getOrNull();
    expect([user?.birthDate, user?.loginType, user?.connectedAccounts.email]).toEqual([
      631152000,
      LoginType.google,
      true,
    ]);
    expect(seen[0]?.headers.get('Authorization')).toBe('Bearer tok');
    // Fixes the order of the JSON keys as well as their names. A failed read would give an empty
    // list here and so fail the comparison.
    expect(Object.keys(user?.toJson() ?? {})).toEqual([
      'id',
      'name',
      'email',
      'birthDate',
      'phoneNumber',
      'loginType',
      'connectedAccounts',
    ]);
  });

  // The fields treat empty text differently: an empty name or e-mail is left out, while an empty
  // phone number is sent as "". The last case has a date before 1970: -1500 milliseconds become
  // -1, so the conversion cuts toward zero and does not round down to -2. The expected text also
  // fixes the key order, whatever order the fields were given in.
  it.each([
    ['only a phone number', { phoneNumber: '+36 1 234 5678' }, '{"phoneNumber":"+36 1 234 5678"}'],
    ['an empty name and e-mail', { name: '', email: '', phoneNumber: '' }, '{"phoneNumber":""}'],
    ['nothing', {}, '{}'],
    [
      'every field',
      { name: 'Új Név', email: 'uj@b.hu', phoneNumber: '06', birthDate: new Date(-1500) },
      '{"email":"uj@b.hu","name":"Új Név","birthDate":-1,"phoneNumber":"06"}',
    ],
  ])('updates the profile with %s', async (_, fields, expected) => {
    // The handler answers a full user in every case, because the updated profile is read from the
    // response.
    server.use(http.put(`${TEST_ENDPOINT}users/me`, () => HttpResponse.json(userJson())));
    expect((await source().updateUser(new UserUpdateContainer(fields))).isSuccess).toBe(true);
    expect(sent()).toEqual([['PUT', 'users/me', expected]]);
  });

  it('changes the password: new tokens, or empty ones without reading the body', async () => {
    server.use(
      http.patch(`${TEST_ENDPOINT}users/me/change-password`, async ({ request }) => {
        // Answers according to the flag in the request. The 204 has no body, so the second call
        // can succeed only if the client does not try to read tokens from it.
        const { logoutAllDevices } = (await request.json()) as { logoutAllDevices: boolean };
        return logoutAllDevices
          ? new HttpResponse(null, { status: 204 })
          : HttpResponse.json({ accessToken: 'a2', expiresIn: 60, refreshToken: 'r2' });
      }),
    );
    const kept = (await source().changePassword('Regi1234', 'Uj123456', false)).getOrNull();
    const everywhere = (await source().changePassword('Regi1234', 'Uj123456', true)).getOrNull();
    expect(kept?.toJson()).toEqual({ accessToken: 'a2', expiresIn: 60, refreshToken: 'r2' });
    // Empty strings and 0 stand for "no tokens", so a caller receives a `TokenResult` in both
    // cases and must not store this one as a working sign-in.
    expect(everywhere?.toJson()).toEqual({ accessToken: '', expiresIn: 0, refreshToken: '' });
    expect(seen[0]?.body).toBe(
      '{"oldPassword":"Regi1234","newPassword":"Uj123456","logoutAllDevices":false}',
    );
  });

  it('links and unlinks sign-in methods and deletes the account', async () => {
    // One wildcard handler serves all four link and unlink calls; the list of requests below tells
    // them apart.
    server.use(
      http.post(`${TEST_ENDPOINT}users/connect/*`, () => HttpResponse.json(userJson())),
      http.delete(`${TEST_ENDPOINT}users/me`, () => new HttpResponse(null, { status: 204 })),
    );
    const users = source();
    expect((await users.linkFacebook('fb')).isSuccess).toBe(true);
    // Passes `force` explicitly, while the call before it relies on the default of false; both
    // values appear in the bodies below.
    expect((await users.linkGoogle('g', true)).isSuccess).toBe(true);
    expect((await users.unlinkFacebook()).isSuccess).toBe(true);
    expect((await users.unlinkGoogle()).isSuccess).toBe(true);
    expect((await users.deleteUser()).getOrNull()).toBe(true);
    // The token's key differs by provider: `accessToken` for Facebook and `idToken` for Google.
    // Unlinking and deleting send no body at all.
    expect(sent()).toEqual([
      ['POST', 'users/connect/linkfacebook', '{"accessToken":"fb","force":false}'],
      ['POST', 'users/connect/linkgoogle', '{"idToken":"g","force":true}'],
      ['POST', 'users/connect/unlinkfacebook', ''],
      ['POST', 'users/connect/unlinkgoogle', ''],
      ['DELETE', 'users/me', ''],
    ]);
    // `every` is also true for an empty list, but the comparison above has already established
    // that there are five requests.
    expect(seen.every((r) => r.headers.get('Authorization') === 'Bearer tok')).toBe(true);
  });

  // The code in the error body must reach the caller unchanged, so that a conflict can be told
  // from other failures. The expected message says in Hungarian that an account with this address
  // already exists.
  it('reports a link conflict by its code', async () => {
    server.use(
      http.post(`${TEST_ENDPOINT}users/connect/linkgoogle`, () =>
        HttpResponse.json({ error: { code: 20021 } }, { status: 409 }),
      ),
    );
    const exception = (await source().linkGoogle('g')).exceptionOrNull() as AppException;
    expect([exception.code, exception.message]).toEqual([
      20021,
      'Ezzel a címmel már létezik fiók.',
    ]);
  });
});
