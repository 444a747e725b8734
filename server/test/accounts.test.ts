/*
 * Drives the account endpoints of a running test server and checks each answer by its status, its
 * numeric error code or its shape. One server is started before the first test and closed after
 * the last, so accounts, sessions and mails left by one test are still there for the next. Tests
 * therefore make their own accounts through `registerAndLogin`, or use fixed addresses that no
 * other test registers. Most then carry the returned tokens through further calls, and prove that
 * a session lives or has ended by reading `users/me` with its token: 200 or 401.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_EMAIL, DEMO_PASSWORD, startTestServer, type TestServer } from './test-server';
import { errorCode, expectSession, expectTokenResult, expectUser } from './shapes';

/**
 * Assigned in `beforeAll`, so test bodies and hooks can use it, but the `it.each` tables cannot:
 * they are built while the tests are being collected, before any hook has run.
 */
let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(async () => {
  // If the start failed, `t` is still undefined; the optional call then keeps this hook from
  // adding a second error that would hide the first.
  await t?.close();
});

/**
 * Counts up for the whole file and is never reset. Since the server keeps its accounts between
 * tests, a repeated address would be refused with 20004.
 */
let serial = 0;
async function registerAndLogin(extra: Record<string, unknown> = {}) {
  serial += 1;
  const email = `user${serial}@test.example`;
  const password = 'Jelszo123';
  const registration = await t.call('POST', 'auth/registration', {
    body: { email, name: `Próba ${serial}`, password, ...extra },
  });
  expect(registration.status).toBeLessThan(300);
  const login = await t.call('POST', 'auth/login', {
    body: { email, password, deviceId: `device-${serial}` },
  });
  expect(login.status).toBe(200);
  const session = login.body as { accessToken: string; refreshToken: string; user: { id: number } };
  return { email, password, ...session };
}

/**
 * Gets a demo identity token from the server's own /dev/ endpoint, so no real provider is
 * involved. It creates no account: the tests still have to sign up or link with the token. A null
 * `email` makes an identity without an address.
 */
async function socialToken(provider: 'facebook' | 'google', name: string, email: string | null) {
  const answer = await t.call('POST', '/dev/social-login/token', {
    body: { provider, name, email },
  });
  expect(answer.status).toBe(200);
  return (answer.body as { token: string }).token;
}

describe('e-mail accounts', () => {
  it('signs in a seeded demo account with the session answer', async () => {
    // Uses the null `deviceId` on purpose: a login that names no device must still get a full
    // session.
    const answer = await t.call('POST', 'auth/login', {
      body: { email: DEMO_EMAIL, password: DEMO_PASSWORD, deviceId: null },
    });
    expect(answer.status).toBe(200);
    expectSession(answer.body);
    expect((answer.body as { user: { email: string } }).user.email).toBe(DEMO_EMAIL);
  });

  // A wrong password and an unknown address share 401 and 20001, so status and code do not tell
  // which of the two was wrong. Bodies of the wrong form get 400 and 10001 instead. The last row
  // also leaves out `deviceId`, but that is not what fails it: the password-reset test logs in
  // without one and gets 200.
  it.each([
    ['wrong password', { email: DEMO_EMAIL, password: 'Rossz1234', deviceId: 'x' }, 401, 20001],
    [
      'unknown address',
      { email: 'senki@test.example', password: DEMO_PASSWORD, deviceId: 'x' },
      401,
      20001,
    ],
    ['missing password', { email: DEMO_EMAIL, deviceId: 'x' }, 400, 10001],
    ['numeric e-mail', { email: 5, password: DEMO_PASSWORD }, 400, 10001],
  ])('login with %s answers its code', async (_case, body, status, code) => {
    const answer = await t.call('POST', 'auth/login', { body });
    expect(answer.status).toBe(status);
    expect(errorCode(answer.body)).toBe(code);
  });

  it('registers with optional members and keeps them in the profile', async () => {
    // The empty phone number has to come back as an empty string, not be dropped or turned into
    // null. `birthDate` is sent as a number; the same member sent as text is refused in the table
    // below.
    const session = await registerAndLogin({ birthDate: 946684800, phoneNumber: '' });
    const me = await t.call('GET', 'users/me', { token: session.accessToken });
    expectUser(me.body);
    expect(me.body).toMatchObject({
      email: session.email,
      birthDate: 946684800,
      phoneNumber: '',
      loginType: 'email',
      connectedAccounts: { email: true, facebook: false, google: false, apple: false },
    });
  });

  // Each row breaks one rule and keeps the others, so the code can have just one cause. The
  // seven-character password has a capital and a digit and fails on length alone; the accented one
  // is long enough and has digits, but its capital is not an unaccented letter. The addresses a1
  // to a5 are unused, which rules out 20004. The first row shows that letter case does not make an
  // address a different one.
  it.each([
    [
      'an address taken in another case',
      { email: DEMO_EMAIL.toUpperCase(), name: 'X', password: 'Jelszo123' },
      20004,
    ],
    ['no digit', { email: 'a1@test.example', name: 'X', password: 'Jelszoooo' }, 20005],
    [
      'only an accented capital',
      { email: 'a2@test.example', name: 'X', password: 'őrség123Á' },
      20005,
    ],
    ['seven characters', { email: 'a3@test.example', name: 'X', password: 'Jel1234' }, 20005],
    ['no name', { email: 'a4@test.example', password: 'Jelszo123' }, 10001],
    ['a malformed address', { email: 'nem-cim', name: 'X', password: 'Jelszo123' }, 10001],
    [
      'a textual birth date',
      { email: 'a5@test.example', name: 'X', password: 'Jelszo123', birthDate: '2000' },
      10001,
    ],
  ])('registration with %s is refused', async (_case, body, code) => {
    const answer = await t.call('POST', 'auth/registration', { body });
    // The rows do not state a status, so any error status passes here; the code is what tells the
    // refusals apart.
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(errorCode(answer.body)).toBe(code);
  });

  it('updates only the members given and refuses an address of another account', async () => {
    const session = await registerAndLogin({ phoneNumber: '+3611111' });
    const phoneOnly = await t.call('PUT', 'users/me', {
      token: session.accessToken,
      body: { phoneNumber: '+3622222' },
    });
    expect(phoneOnly.body).toMatchObject({
      name: expect.stringMatching(/^Próba/),
      email: session.email,
      phoneNumber: '+3622222',
    });
    // An empty address counts as not given: the stored one stays, and so does the phone number set
    // by the call before. Registration differs for the phone number, where an empty string is kept
    // as a value.
    const empty = await t.call('PUT', 'users/me', {
      token: session.accessToken,
      body: { name: '', email: '' },
    });
    expect(empty.body).toMatchObject({ email: session.email, phoneNumber: '+3622222' });
    // The demo address belongs to the seeded account, so a profile update meets the same 20004 as
    // a registration would.
    const taken = await t.call('PUT', 'users/me', {
      token: session.accessToken,
      body: { email: DEMO_EMAIL },
    });
    expect(errorCode(taken.body)).toBe(20004);
  });

  it('changes the password keeping this installation signed in with a new pair', async () => {
    const session = await registerAndLogin();
    // The new password is acceptable here, so 20011 can come only from the wrong old one. The next
    // call turns this round: right old password, weak new one, 20005. Both refusals must leave the
    // session alive, since the third call uses the same access token.
    const wrong = await t.call('PATCH', 'users/me/change-password', {
      token: session.accessToken,
      body: { oldPassword: 'Nem12345', newPassword: 'Uj12345678', logoutAllDevices: false },
    });
    expect(errorCode(wrong.body)).toBe(20011);
    const weak = await t.call('PATCH', 'users/me/change-password', {
      token: session.accessToken,
      body: { oldPassword: session.password, newPassword: 'gyenge', logoutAllDevices: false },
    });
    expect(errorCode(weak.body)).toBe(20005);
    const changed = await t.call('PATCH', 'users/me/change-password', {
      token: session.accessToken,
      body: { oldPassword: session.password, newPassword: 'Uj12345678', logoutAllDevices: false },
    });
    expect(changed.status).toBe(200);
    expectTokenResult(changed.body);
    const fresh = changed.body as { accessToken: string };
    // The change replaces the pair of the calling session: the fresh access token works at once
    // and the one that made the request is dead, so a client must store the new pair from the
    // answer.
    expect((await t.call('GET', 'users/me', { token: fresh.accessToken })).status).toBe(200);
    expect((await t.call('GET', 'users/me', { token: session.accessToken })).status).toBe(401);
    const relogin = await t.call('POST', 'auth/login', {
      body: { email: session.email, password: 'Uj12345678', deviceId: 'd' },
    });
    expect(relogin.status).toBe(200);
  });

  it('a password change with logoutAllDevices ends every other session; this one ends with its logout', async () => {
    const first = await registerAndLogin();
    const second = await t.call('POST', 'auth/login', {
      body: { email: first.email, password: first.password, deviceId: 'other' },
    });
    const other = second.body as { accessToken: string; refreshToken: string };
    // With `logoutAllDevices` set the answer is 204 without a body, so there is no new pair to
    // store and the caller goes on with the tokens it has.
    const changed = await t.call('PATCH', 'users/me/change-password', {
      token: first.accessToken,
      body: { oldPassword: first.password, newPassword: 'Uj12345678', logoutAllDevices: true },
    });
    expect(changed.status).toBe(204);
    expect(changed.body).toBeUndefined();
    expect((await t.call('GET', 'users/me', { token: other.accessToken })).status).toBe(401);
    // The 200 also proves that the caller's session outlived the password change, because a logout
    // with an unknown token answers 401. Only after this logout does its access token fail.
    expect((await t.call('POST', 'auth/logout', { token: first.accessToken })).status).toBe(200);
    expect((await t.call('GET', 'users/me', { token: first.accessToken })).status).toBe(401);
    // Checking the access token alone would not be enough: if the refresh token had survived, the
    // other device could exchange it for a new pair.
    const refresh = await t.call('PUT', 'auth/token', {
      body: { refreshToken: other.refreshToken, deviceId: 'other' },
    });
    expect(refresh.status).toBe(401);
  });

  it('logout revokes only this session', async () => {
    const first = await registerAndLogin();
    // A second login to the same account opens a separate session; its token must still work after
    // the first one has logged out.
    const second = (
      await t.call('POST', 'auth/login', {
        body: { email: first.email, password: first.password, deviceId: 'b' },
      })
    ).body as { accessToken: string };
    expect((await t.call('POST', 'auth/logout', { token: first.accessToken })).status).toBe(200);
    expect((await t.call('GET', 'users/me', { token: first.accessToken })).status).toBe(401);
    // Logout ends both halves of the session, so the refresh token cannot bring it back.
    expect(
      (await t.call('PUT', 'auth/token', { body: { refreshToken: first.refreshToken } })).status,
    ).toBe(401);
    expect((await t.call('GET', 'users/me', { token: second.accessToken })).status).toBe(200);
  });

  it('deleting the account removes the user and its sessions', async () => {
    const session = await registerAndLogin();
    expect((await t.call('DELETE', 'users/me', { token: session.accessToken })).status).toBe(200);
    expect((await t.call('GET', 'users/me', { token: session.accessToken })).status).toBe(401);
    // A deleted account answers like an address that was never registered, with 20001.
    const login = await t.call('POST', 'auth/login', {
      body: { email: session.email, password: session.password },
    });
    expect(errorCode(login.body)).toBe(20001);
    // 201 instead of 20004 shows that the deletion also freed the address for a new registration.
    expect(
      (
        await t.call('POST', 'auth/registration', {
          body: { email: session.email, name: 'Újra', password: 'Jelszo123' },
        })
      ).status,
    ).toBe(201);
  });

  // Undefined and null are separate cases: the first leaves the `token` option out of the call,
  // the second passes it as null for a guest.
  it.each([
    ['no token', undefined],
    ['a guest token', null],
    ['an unknown token', 'nem-letezo'],
  ])('token-required paths answer 401 with %s', async (_case, token) => {
    for (const [method, path] of [
      ['GET', 'users/me'],
      ['DELETE', 'users/me'],
      ['GET', 'notifications/history'],
      ['GET', 'notifications/notification-states'],
    ] as const) {
      const answer = await t.call(method, path, token === undefined ? {} : { token });
      // One test covers four paths, so the message names the method and path that failed.
      expect(answer.status, `${method} ${path}`).toBe(401);
    }
  });
});

describe('sign-out', () => {
  // Signing out without a session succeeds, so a guest does not run into an error, while a token
  // the server does not know is still refused with 401.
  it.each([
    ['no token', undefined, 200],
    ['a guest token', null, 200],
    ['an unknown token', 'nem-letezo', 401],
  ])('with %s answers %i: a guest has no session to end', async (_case, token, status) => {
    const answer = await t.call('POST', 'auth/logout', token === undefined ? {} : { token });
    expect(answer.status).toBe(status);
  });
});

describe('token exchange', () => {
  it('rotates both tokens; the old refresh token then fails', async () => {
    const session = await registerAndLogin();
    // The old access token goes along with the exchange; further down it must be refused, although
    // the exchange itself accepted the request.
    const exchanged = await t.call('PUT', 'auth/token', {
      token: session.accessToken,
      body: { refreshToken: session.refreshToken, deviceId: 'device' },
    });
    expect(exchanged.status).toBe(200);
    expectTokenResult(exchanged.body);
    const pair = exchanged.body as { accessToken: string; refreshToken: string };
    expect(pair.refreshToken).not.toBe(session.refreshToken);
    expect((await t.call('GET', 'users/me', { token: pair.accessToken })).status).toBe(200);
    expect((await t.call('GET', 'users/me', { token: session.accessToken })).status).toBe(401);
    // A refresh token works once. Sending the used one again must give 401, and the body must not
    // carry an access token either.
    const replay = await t.call('PUT', 'auth/token', {
      body: { refreshToken: session.refreshToken, deviceId: 'device' },
    });
    expect(replay.status).toBe(401);
    expect(replay.body).not.toHaveProperty('accessToken');
  });

  it('refuses a missing refresh token with 10001', async () => {
    const answer = await t.call('PUT', 'auth/token', { body: { deviceId: 'x' } });
    expect(errorCode(answer.body)).toBe(10001);
  });
});

describe('password reset', () => {
  it('mails a link to the outbox that sets a new password', async () => {
    const session = await registerAndLogin();
    // An unknown address gets its own code, 20010. The request for the real account comes after
    // it, directly before the outbox is read.
    expect(
      errorCode(
        (await t.call('PUT', 'auth/reset-password', { body: { email: 'senki@test.example' } }))
          .body,
      ),
    ).toBe(20010);
    expect(
      (await t.call('PUT', 'auth/reset-password', { body: { email: session.email } })).status,
    ).toBe(200);
    const outbox = (await t.call('GET', '/dev/outbox.json')).body as {
      to: string;
      link: string;
      sentAt: number;
    }[];
    // The outbox lists the newest mail first, so index 0 is this mail as long as no other reset is
    // requested in between.
    expect(outbox[0]?.to).toBe(session.email);
    const page = await t.call('GET', '/dev/outbox');
    expect(page.body).toContain(session.email);
    // `searchParams` decodes the token. It therefore has to be encoded again for the query of the
    // page below, but goes into the JSON bodies as it is.
    const token = new URL(outbox[0]!.link).searchParams.get('token')!;
    // Opening the page does not use the token up, and neither does the weak password after it: the
    // later POST with the same token still succeeds.
    expect(
      (await t.call('GET', `/dev/reset-password?token=${encodeURIComponent(token)}`)).status,
    ).toBe(200);
    const weak = await t.call('POST', '/dev/reset-password', {
      body: { token, password: 'gyenge' },
    });
    expect(errorCode(weak.body)).toBe(20005);
    expect(
      (
        await t.call('POST', '/dev/reset-password', {
          body: { token, password: 'Visszaallitott1' },
        })
      ).status,
    ).toBe(200);
    // This password meets the rules, so 20019 is due to the token, which the successful reset has
    // spent.
    expect(
      errorCode(
        (await t.call('POST', '/dev/reset-password', { body: { token, password: 'Masodszor12' } }))
          .body,
      ),
    ).toBe(20019);
    // The reset ends sessions opened before it; the owner has to sign in again with the new
    // password.
    expect((await t.call('GET', 'users/me', { token: session.accessToken })).status).toBe(401);
    const login = await t.call('POST', 'auth/login', {
      body: { email: session.email, password: 'Visszaallitott1' },
    });
    expect(login.status).toBe(200);
  });

  it('lists the newest mail first', async () => {
    const a = await registerAndLogin();
    const b = await registerAndLogin();
    await t.call('PUT', 'auth/reset-password', { body: { email: a.email } });
    await t.call('PUT', 'auth/reset-password', { body: { email: b.email } });
    const outbox = (await t.call('GET', '/dev/outbox.json')).body as { to: string }[];
    // The resets were requested for `a` and then `b`, so `b` must lead. Just two entries are
    // compared because the outbox may also hold mail from earlier tests.
    expect(outbox.slice(0, 2).map((mail) => mail.to)).toEqual([b.email, a.email]);
  });
});

describe('social sign-in', () => {
  it.each(['facebook', 'google'] as const)(
    '%s: sign-in without account, sign-up, then sign-in',
    async (provider) => {
      // The two providers take the token under different body members: `accessToken` for Facebook,
      // `idToken` for Google. The address contains the provider too, so the second run does not
      // meet the account made by the first.
      const key = provider === 'facebook' ? 'accessToken' : 'idToken';
      const token = await socialToken(
        provider,
        'Kitalált Kornél',
        `kornel.${provider}@demo.example`,
      );
      // Signing in must not create an account by itself: it answers 20013, and the sign-up that
      // follows with the same token still finds the identity unused.
      const signin = await t.call('POST', `auth/social/${provider}/signin`, {
        body: { [key]: token, deviceId: 'd' },
      });
      expect(errorCode(signin.body)).toBe(20013);
      const signup = await t.call('POST', `auth/social/${provider}/signup`, {
        body: { [key]: token, deviceId: 'd' },
      });
      expect(signup.status).toBe(200);
      expectSession(signup.body);
      expect((signup.body as { user: unknown }).user).toMatchObject({
        loginType: provider,
        connectedAccounts: { email: false, [provider]: true },
      });
      // A second sign-up is refused with 20015 instead of quietly signing in; the plain sign-in
      // after it works.
      const again = await t.call('POST', `auth/social/${provider}/signup`, {
        body: { [key]: token, deviceId: 'd' },
      });
      expect(errorCode(again.body)).toBe(20015);
      expectSession(
        (
          await t.call('POST', `auth/social/${provider}/signin`, {
            body: { [key]: token, deviceId: 'd' },
          })
        ).body,
      );
    },
  );

  // The code follows the endpoint, not the kind of fault: 20007 for Facebook, 20006 for Google.
  it.each([
    ['facebook', 'accessToken', 'forged', 20007],
    ['google', 'idToken', 'forged', 20006],
    ['facebook', 'accessToken', 'tampered', 20007],
    ['google', 'idToken', 'other provider', 20006],
  ] as const)('%s refuses a %s token', async (provider, key, kind, code) => {
    const real = await socialToken(
      kind === 'other provider' ? 'facebook' : provider,
      'Hamis Hugó',
      'hugo@demo.example',
    );
    // A token has three parts joined by dots. The forged one puts a made-up body before a genuine
    // signature, and the tampered one adds a letter to a genuine body, so in both the signature no
    // longer belongs to the body. The last kind is left whole, but was issued for Facebook and is
    // offered to Google.
    const [prefix, body, signature] = real.split('.');
    const token =
      kind === 'forged'
        ? `demo-social.${Buffer.from(JSON.stringify({ p: provider, sub: 'x', name: 'X', email: null, exp: 9e9 })).toString('base64url')}.${signature}`
        : kind === 'tampered'
          ? `${prefix}.${body}A.${signature}`
          : real;
    const answer = await t.call('POST', `auth/social/${provider}/signin`, {
      body: { [key]: token, deviceId: 'd' },
    });
    expect(answer.status).toBe(401);
    expect(errorCode(answer.body)).toBe(code);
  });

  it('a Facebook identity without e-mail cannot sign up (20008)', async () => {
    // The token itself is issued without trouble; it is the sign-up that needs an address and
    // refuses with 20008.
    const token = await socialToken('facebook', 'Cím Nélküli', null);
    const answer = await t.call('POST', 'auth/social/facebook/signup', {
      body: { accessToken: token, deviceId: 'd' },
    });
    expect(errorCode(answer.body)).toBe(20008);
  });

  it('links, refuses a conflict without force, merges with force and unlinks', async () => {
    const me = await registerAndLogin();
    // The Google address differs from the account's own, so the link has to come from the session
    // and the token, not from matching addresses.
    const googleToken = await socialToken('google', 'Saját Google', `sajat.${me.email}`);
    const linked = await t.call('POST', 'users/connect/linkgoogle', {
      token: me.accessToken,
      body: { idToken: googleToken, force: false },
    });
    expect(linked.status).toBe(200);
    expectUser(linked.body);
    expect(linked.body).toMatchObject({ connectedAccounts: { email: true, google: true } });

    // Another account signed up with this Facebook identity.
    const fbToken = await socialToken('facebook', 'Másik Fiók', 'masik.fiok@demo.example');
    const other = (
      await t.call('POST', 'auth/social/facebook/signup', {
        body: { accessToken: fbToken, deviceId: 'o' },
      })
    ).body as {
      accessToken: string;
    };
    // Without `force` the call must change nothing: it answers 409, and the other account's
    // session still works afterwards.
    const conflict = await t.call('POST', 'users/connect/linkfacebook', {
      token: me.accessToken,
      body: { accessToken: fbToken, force: false },
    });
    expect(conflict.status).toBe(409);
    expect(errorCode(conflict.body)).toBe(20021);
    expect((await t.call('GET', 'users/me', { token: other.accessToken })).status).toBe(200);

    // With `force` the identity moves to the calling account, which keeps its id and its Google
    // link. The other account's session ends, and a Facebook sign-in now leads to this account.
    const forced = await t.call('POST', 'users/connect/linkfacebook', {
      token: me.accessToken,
      body: { accessToken: fbToken, force: true },
    });
    expect(forced.body).toMatchObject({
      id: me.user.id,
      connectedAccounts: { facebook: true, google: true },
    });
    expect((await t.call('GET', 'users/me', { token: other.accessToken })).status).toBe(401);
    const signin = await t.call('POST', 'auth/social/facebook/signin', {
      body: { accessToken: fbToken, deviceId: 'x' },
    });
    expect((signin.body as { user: { id: number } }).user.id).toBe(me.user.id);

    // Allowed because the password and Facebook remain as ways to sign in. The Google identity
    // then belongs to no account, so signing in with it gives 20013, as before any sign-up.
    const unlinked = await t.call('POST', 'users/connect/unlinkgoogle', { token: me.accessToken });
    expect(unlinked.body).toMatchObject({ connectedAccounts: { google: false, facebook: true } });
    expect(
      errorCode(
        (
          await t.call('POST', 'auth/social/google/signin', {
            body: { idToken: googleToken, deviceId: 'x' },
          })
        ).body,
      ),
    ).toBe(20013);
  });

  it('keeps the sign-up method of a social account', async () => {
    const token = await socialToken('google', 'Csak Google', 'csak.google@demo.example');
    const session = (
      await t.call('POST', 'auth/social/google/signup', { body: { idToken: token, deviceId: 'd' } })
    ).body as {
      accessToken: string;
    };
    // Google is this account's one way to sign in, so unlinking it would lock the user out. The
    // profile is read again to show that the refusal left the link in place.
    const answer = await t.call('POST', 'users/connect/unlinkgoogle', {
      token: session.accessToken,
    });
    expect(answer.status).toBe(400);
    expect((await t.call('GET', 'users/me', { token: session.accessToken })).body).toMatchObject({
      connectedAccounts: { google: true },
    });
  });

  it('the demo sign-in page hands tokens only to the app origins', async () => {
    const page = await t.call('GET', '/dev/social-login?provider=google');
    expect(page.status).toBe(200);
    expect(page.body).toContain('Kertész Anna');
    // The path is appended directly to `t.url`, which therefore has to end in a slash. Encoding
    // keeps the whole address inside one query parameter.
    const own = await t.call(
      'GET',
      `/dev/social-login?provider=facebook&return_url=${encodeURIComponent(`${t.url}bejelentkezes`)}`,
    );
    expect(own.status).toBe(200);
    // An address on another origin is refused with 400 as soon as the page is requested, before an
    // identity can be picked.
    const foreign = await t.call(
      'GET',
      `/dev/social-login?provider=facebook&return_url=${encodeURIComponent('https://evil.example/x')}`,
    );
    expect(foreign.status).toBe(400);
  });
});
