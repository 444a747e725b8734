import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultSettings, settingsFromEnv } from '../src/settings';
import { errorCode } from './shapes';
import { DEMO_EMAIL, DEMO_PASSWORD, startTestServer, type TestServer } from './test-server';

/** What the server wrote back on a socket for `text`, until it closed (or 2 s passed). */
function rawExchange(
  server: TestServer,
  text: string,
  packetSize = text.length,
): Promise<{ status: number; headers: string; body: string; closed: boolean }> {
  const { port } = new URL(server.url);
  return new Promise((resolve) => {
    let received = '';
    const socket = connect(Number(port), '127.0.0.1', () => void writeInPackets());
    // Separate packets, so that the parser meets a long header block in pieces.
    const writeInPackets = async () => {
      for (let start = 0; start < text.length && !socket.destroyed; start += packetSize) {
        socket.write(text.slice(start, start + packetSize));
        if (packetSize < text.length) await new Promise((wait) => setTimeout(wait, 5));
      }
    };
    const finish = (closed: boolean) => {
      const [head = '', body = ''] = received.split('\r\n\r\n');
      resolve({ status: Number(head.split(' ')[1]), headers: head.toLowerCase(), body, closed });
    };
    const timer = setTimeout(() => {
      socket.destroy();
      finish(false);
    }, 2000);
    socket.on('data', (chunk) => (received += chunk.toString('utf8')));
    socket.on('close', () => {
      clearTimeout(timer);
      finish(true);
    });
  });
}

async function signInTokens(t: TestServer, email: string, password: string) {
  const answer = await t.call('POST', 'auth/login', { body: { email, password, deviceId: 'h' } });
  expect(answer.status).toBe(200);
  return answer.body as { accessToken: string; refreshToken: string };
}

let serial = 0;
async function newAccount(t: TestServer) {
  serial += 1;
  const email = `hardening${serial}@test.example`;
  const password = 'Jelszo123';
  const answer = await t.call('POST', 'auth/registration', {
    body: { email, name: 'Próba', password },
  });
  expect(answer.status).toBe(201);
  return { email, password };
}

describe('with the default settings', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer();
  });
  afterAll(async () => {
    await t?.close();
  });

  describe('bounded input', () => {
    const longPassword = 'Aa1'.repeat(21_700);

    it('answers a 65,000-character password with 20005 at once while other requests go on', async () => {
      // "At once" is judged against a registration that hashes its password, on the same machine
      // under the same load, rather than against a wall-clock bound.
      const hashedStarted = performance.now();
      const hashed = await t.call('POST', 'auth/registration', {
        body: { email: 'rovid@test.example', name: 'Rövid', password: 'Jelszo123' },
      });
      const hashedTook = performance.now() - hashedStarted;
      expect(hashed.status).toBe(201);
      const started = performance.now();
      const [registration, other] = await Promise.all([
        t.call('POST', 'auth/registration', {
          body: { email: 'hosszu@test.example', name: 'Hosszú', password: longPassword },
        }),
        t.call('GET', 'events/categories'),
      ]);
      expect(registration.status).toBe(400);
      expect(errorCode(registration.body)).toBe(20005);
      expect(other.status).toBe(200);
      expect(performance.now() - started).toBeLessThan(hashedTook);
    });

    it('refuses the over-long password on the reset page and in the password change too', async () => {
      const account = await newAccount(t);
      const session = await signInTokens(t, account.email, account.password);
      const change = await t.call('PATCH', 'users/me/change-password', {
        token: session.accessToken,
        body: { oldPassword: account.password, newPassword: longPassword, logoutAllDevices: false },
      });
      expect(errorCode(change.body)).toBe(20005);
      const reset = await t.call('POST', '/dev/reset-password', {
        body: { token: 'nincs-ilyen', password: longPassword },
      });
      expect(errorCode(reset.body)).toBe(20005);
      // A 129-character password breaks the rule, 128 characters follow it.
      const limit = 'Aa1' + 'x'.repeat(125);
      for (const [password, status] of [
        [`${limit}x`, 400],
        [limit, 201],
      ] as const) {
        const answer = await t.call('POST', 'auth/registration', {
          body: { email: `hatar${password.length}@test.example`, name: 'Határ', password },
        });
        expect(answer.status, `${password.length} characters`).toBe(status);
      }
    });

    it('signs in with an over-long password as with any wrong one', async () => {
      const answer = await t.call('POST', 'auth/login', {
        body: { email: DEMO_EMAIL, password: longPassword },
      });
      expect(answer.status).toBe(401);
      expect(errorCode(answer.body)).toBe(20001);
    });

    it.each([
      ['phone number', { phoneNumber: '3'.repeat(65_000) }],
      ['name', { name: 'N'.repeat(201) }],
      ['e-mail address', { email: `${'a'.repeat(400)}@test.example` }],
    ])('refuses an over-long %s with 10001 and stores nothing', async (_member, member) => {
      const account = await newAccount(t);
      const session = await signInTokens(t, account.email, account.password);
      const before = (await t.call('GET', 'users/me', { token: session.accessToken })).body;
      const update = await t.call('PUT', 'users/me', {
        token: session.accessToken,
        body: member,
      });
      expect(update.status).toBe(400);
      expect(errorCode(update.body)).toBe(10001);
      expect((await t.call('GET', 'users/me', { token: session.accessToken })).body).toEqual(
        before,
      );
    });
  });

  describe('the Host header', () => {
    it.each(['/config/prod.json', '/api/v1.0/events/guest', '/dev/outbox.json', '/'])(
      'refuses %s asked for on a foreign host',
      async (url) => {
        const answer = await t.server.app.inject({
          method: 'GET',
          url,
          headers: { host: 'evil.example' },
        });
        expect(answer.statusCode).toBe(421);
        expect(answer.json()).toEqual({ error: { code: 30 } });
      },
    );

    it('sends no reset mail for a reset asked for on a foreign host', async () => {
      const account = await newAccount(t);
      const answer = await t.server.app.inject({
        method: 'PUT',
        url: '/api/v1.0/auth/reset-password',
        headers: { host: 'evil.example', 'content-type': 'application/json' },
        payload: { email: account.email },
      });
      expect(answer.statusCode).toBe(421);
      const outbox = (await t.call('GET', '/dev/outbox.json')).body as { to: string }[];
      expect(outbox.map((mail) => mail.to)).not.toContain(account.email);
    });

    it('accepts the loopback names', async () => {
      for (const host of ['localhost:1234', '127.0.0.1', '[::1]:8080']) {
        const answer = await t.server.app.inject({
          method: 'GET',
          url: '/config/prod.json',
          headers: { host },
        });
        expect(answer.statusCode, host).toBe(200);
      }
    });
  });

  describe('the dev aids', () => {
    it.each([
      ['POST', '/dev/social-login/token', { provider: 'google', name: 'Kívülálló', email: null }],
      ['GET', '/dev/outbox.json', undefined],
      ['GET', '/dev/social-login?provider=google', undefined],
      ['POST', '/dev/push/tokens', undefined],
      ['PATCH', '/dev/events/1', { cancelled: true }],
    ] as const)('refuse %s %s to a client that is not on loopback', async (method, url, body) => {
      const answer = await t.server.app.inject({
        method,
        url,
        remoteAddress: '192.0.2.10',
        ...(body === undefined ? {} : { payload: body }),
      });
      expect(answer.statusCode).toBe(403);
      expect(answer.json()).toEqual({ error: { code: 30 } });
    });

    it('serve the app origins, capacitor://localhost included, and no other', async () => {
      const asked = async (returnUrl: string) =>
        (
          await t.call(
            'GET',
            `/dev/social-login?provider=google&return_url=${encodeURIComponent(returnUrl)}`,
          )
        ).status;
      expect(await asked('capacitor://localhost/bejelentkezes')).toBe(200);
      expect(await asked('http://localhost:5173/')).toBe(200);
      expect(await asked(`${t.url}bejelentkezes`)).toBe(200);
      for (const foreign of [
        'http://localhost:5173@evil.example/',
        'capacitor://evil.example/',
        'https://evil.example/?http://localhost:5173',
        'nem-cim',
      ]) {
        expect(await asked(foreign), foreign).toBe(400);
      }
    });
  });

  describe('refresh-token reuse', () => {
    const exchange = (refreshToken: string) =>
      t.call('PUT', 'auth/token', { body: { refreshToken, deviceId: 'h' } });

    it('ends the whole session when a rotated-out refresh token comes back', async () => {
      const account = await newAccount(t);
      const first = await signInTokens(t, account.email, account.password);
      const other = await signInTokens(t, account.email, account.password);
      const second = (await exchange(first.refreshToken)).body as {
        accessToken: string;
        refreshToken: string;
      };
      // Long after the rotation: no race explains it.
      t.server.context.db
        .prepare('UPDATE retired_refresh_tokens SET retired_at_ms = retired_at_ms - 60000')
        .run();
      const replay = await exchange(first.refreshToken);
      expect(replay.status).toBe(401);
      expect(errorCode(replay.body)).toBe(20014);
      expect((await t.call('GET', 'users/me', { token: second.accessToken })).status).toBe(401);
      expect((await exchange(second.refreshToken)).status).toBe(401);
      // The account's other sessions are not that session.
      expect((await t.call('GET', 'users/me', { token: other.accessToken })).status).toBe(200);
    });

    it('lets exactly one of parallel exchanges win and keeps its session', async () => {
      const account = await newAccount(t);
      const session = await signInTokens(t, account.email, account.password);
      const answers = await Promise.all(
        Array.from({ length: 4 }, () => exchange(session.refreshToken)),
      );
      const winners = answers.filter((answer) => answer.status === 200);
      expect(winners).toHaveLength(1);
      const tokens = winners[0]!.body as { accessToken: string; refreshToken: string };
      expect((await t.call('GET', 'users/me', { token: tokens.accessToken })).status).toBe(200);
      expect((await exchange(tokens.refreshToken)).status).toBe(200);
    });
  });

  describe('errors in the contract shape', () => {
    const GET = (target: string, headers = 'Host: 127.0.0.1\r\n', connection = 'close') =>
      `GET ${target} HTTP/1.1\r\n${headers}Connection: ${connection}\r\n\r\n`;

    it.each([
      ['a malformed percent-encoding', GET('/api/v1.0/%zz'), 400, 10001],
      ['a malformed path on the dev pages', GET('/dev/%E0%A4%A'), 400, 10001],
      ['an over-long path parameter', GET(`/api/v1.0/events/${'1'.repeat(300)}/guest`), 414, 10001],
      ['a request without Host', GET('/api/v1.0/events/categories', ''), 421, 30],
      [
        'a repeated query parameter on the reset page',
        GET('/dev/reset-password?token=a&token=b'),
        400,
        10001,
      ],
      [
        'a repeated provider on the sign-in page',
        GET('/dev/social-login?provider=google&provider=google'),
        400,
        10001,
      ],
      [
        'a repeated return address',
        GET('/dev/social-login?provider=google&return_url=a&return_url=b'),
        400,
        10001,
      ],
    ])('answers %s', async (_case, request, status, code) => {
      const answer = await rawExchange(t, request);
      expect(answer.status).toBe(status);
      expect(answer.headers).toContain('content-type: application/json');
      expect(JSON.parse(answer.body)).toEqual({ error: { code } });
    });

    it.each([
      [
        'an over-sized header',
        GET(
          '/api/v1.0/events/guest',
          `Host: 127.0.0.1\r\nX-Big: ${'a'.repeat(20_000)}\r\n`,
          'keep-alive',
        ),
        431,
      ],
      ['bytes that are not HTTP', 'NEM HTTP\r\n\r\n', 400],
    ])('answers %s and says that it closes the connection', async (_case, request, status) => {
      const answer = await rawExchange(t, request);
      expect(answer.status).toBe(status);
      expect(answer.headers).toContain('connection: close');
      expect(JSON.parse(answer.body)).toEqual({ error: { code: 10001 } });
      expect(answer.closed).toBe(true);
    });

    it.each([
      ['in one packet', 30_000],
      ['in many packets', 1000],
    ])('answers HEAD with an over-sized header %s with 431 and no body', async (_case, size) => {
      const request = `HEAD /api/v1.0/events/guest HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`;
      const answer = await rawExchange(t, request, size);
      expect(answer.status).toBe(431);
      expect(answer.headers).toContain('content-length: 0');
      expect(answer.headers).not.toContain('content-type');
      expect(answer.body).toBe('');
      expect(answer.closed).toBe(true);
    });
  });

  it('serves the guest programme afresh once the data changed', async () => {
    const first = (await t.call('GET', 'events/guest')).body as { id: number; title: string }[];
    const event = first[0]!;
    t.server.context.db
      .prepare('UPDATE events SET title = ? WHERE id = ?')
      .run('Átnevezve', event.id);
    const again = (await t.call('GET', 'events/guest')).body as { id: number; title: string }[];
    expect(again.find((item) => item.id === event.id)?.title).toBe('Átnevezve');
  });
});

describe('attempt limits', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer({
      rateLimits: {
        loginFailuresPerAccount: 3,
        loginFailuresPerClient: 6,
        resetsPerEmail: 2,
        registrationsPerClient: 4,
      },
    });
  });
  afterAll(async () => {
    await t?.close();
  });

  const signIn = (email: string, password: string) =>
    t.call('POST', 'auth/login', { body: { email, password, deviceId: 'l' } });

  it('refuses an account after its failed sign-ins, the right password too, with 429 and 40', async () => {
    // Parallel guesses are counted one by one: none slips past the limit.
    const guesses = await Promise.all(
      Array.from({ length: 6 }, (_, index) => signIn(DEMO_EMAIL, `Rossz${index}1234`)),
    );
    expect(guesses.map((answer) => answer.status).sort()).toEqual([401, 401, 401, 429, 429, 429]);
    const right = await signIn(DEMO_EMAIL, DEMO_PASSWORD);
    expect(right.status).toBe(429);
    expect(right.body).toEqual({ error: { code: 40 } });
    expect(Number(right.headers.get('retry-after'))).toBeGreaterThan(0);
  });

  it('never limits correct sign-ins, however many at once', async () => {
    const answers = await Promise.all(
      Array.from({ length: 12 }, () => signIn('minta.maria@kelto.example', DEMO_PASSWORD)),
    );
    expect(answers.map((answer) => answer.status)).toEqual(Array(12).fill(200));
  });

  it('refuses a client address after its failed sign-ins on several accounts', async () => {
    // Three failures already came from this address in the first case.
    const statuses: number[] = [];
    for (const email of ['a@test.example', 'b@test.example', 'c@test.example', 'd@test.example'])
      statuses.push((await signIn(email, 'Rossz1234')).status);
    expect(statuses).toEqual([401, 401, 401, 429]);
  });

  it('limits the reset mails of one address and the registrations of one client', async () => {
    const resets = [];
    for (let index = 0; index < 3; index++)
      resets.push(
        await t.call('PUT', 'auth/reset-password', {
          body: { email: 'minta.maria@kelto.example' },
        }),
      );
    expect(resets.map((answer) => answer.status)).toEqual([200, 200, 429]);
    expect(errorCode(resets[2]!.body)).toBe(40);

    const registrations = [];
    for (let index = 0; index < 5; index++) {
      registrations.push(
        await t.call('POST', 'auth/registration', {
          body: { email: `limit${index}@test.example`, name: 'Sok', password: 'Jelszo123' },
        }),
      );
    }
    expect(registrations.map((answer) => answer.status)).toEqual([201, 201, 201, 201, 429]);
    expect(errorCode(registrations[4]!.body)).toBe(40);
  });
});

describe('sign-in limits across clients', () => {
  let t: TestServer;
  const DELAY_MS = 400;
  beforeAll(async () => {
    t = await startTestServer({
      rateLimits: {
        loginFailuresPerAccount: 3,
        loginFailuresPerAccountBeforeDelay: 5,
        loginDelayMs: DELAY_MS,
        loginFailuresPerClient: 100,
      },
    });
  });
  afterAll(async () => {
    await t?.close();
  });

  /** A sign-in sent from the loopback address `client` (127.0.0.0/8 all reach the server). */
  function signInFrom(client: string, email: string, password: string): Promise<number> {
    const body = JSON.stringify({ email, password, deviceId: 'c' });
    return new Promise((resolve, reject) => {
      const sent = httpRequest(
        `${t.api}auth/login`,
        {
          method: 'POST',
          localAddress: client,
          headers: { 'Content-Type': 'application/json; charset=utf-8', 'Platform-Id': '2' },
        },
        (answer) => {
          answer.resume();
          answer.on('end', () => resolve(answer.statusCode ?? 0));
        },
      );
      sent.on('error', reject);
      sent.end(body);
    });
  }

  it("a stranger's 30 wrong passwords refuse the stranger, not the owner at their own client", async () => {
    const stranger: number[] = [];
    for (let index = 0; index < 30; index++)
      stranger.push(await signInFrom('127.0.0.2', DEMO_EMAIL, `Rossz${index}1234`));
    expect(stranger).toEqual([401, 401, 401, ...Array(27).fill(429)]);

    expect(await signInFrom('127.0.0.1', DEMO_EMAIL, DEMO_PASSWORD)).toBe(200);
  });

  it('failures from many clients slow every attempt on the account down but refuse none', async () => {
    // With the first case's three, these fill the account-wide counter.
    for (const client of ['127.0.0.3', '127.0.0.4'])
      for (let index = 0; index < 2; index++)
        expect(await signInFrom(client, DEMO_EMAIL, 'Rossz1234')).toBe(401);

    const started = performance.now();
    expect(await signInFrom('127.0.0.1', DEMO_EMAIL, DEMO_PASSWORD)).toBe(200);
    expect(performance.now() - started).toBeGreaterThanOrEqual(DELAY_MS - 5);
    // A wrong password from a client that had no failures is checked (401), not refused.
    expect(await signInFrom('127.0.0.5', DEMO_EMAIL, 'Rossz1234')).toBe(401);
  });
});

describe('settings', () => {
  it.each([
    [{}, true],
    [{ HOST: '::1' }, true],
    [{ PUBLIC_ORIGIN: 'http://127.0.0.1:5173' }, true],
    [{ HOST: '0.0.0.0' }, false],
    [{ HOST: '192.168.1.20' }, false],
    [{ PUBLIC_ORIGIN: 'https://kelto.example' }, false],
    [{ PUBLIC_ORIGIN: 'http://10.0.2.2:8080' }, false],
    [{ HOST: '192.168.1.20', DEV_AIDS: 'on' }, true],
    [{ PUBLIC_ORIGIN: 'https://kelto.example', DEV_AIDS: 'on' }, true],
    [{ DEV_AIDS: 'off' }, false],
  ])('turns the dev aids on for %j: %s', (env, on) => {
    expect(settingsFromEnv(env).devAids).toBe(on);
  });

  it('keeps the dev aids off by default unless both the host and the public origin are loopback', () => {
    expect(defaultSettings().devAids).toBe(true);
    expect(defaultSettings({ host: '0.0.0.0' }).devAids).toBe(false);
    expect(defaultSettings({ publicOrigin: 'https://kelto.example' }).devAids).toBe(false);
  });

  it.each([
    [undefined, false],
    ['off', false],
    ['1', 1],
    ['2', 2],
    ['127.0.0.1', ['127.0.0.1']],
    ['127.0.0.1, 10.0.0.0/8, ::1, loopback', ['127.0.0.1', '10.0.0.0/8', '::1', 'loopback']],
  ] as const)('reads TRUST_PROXY %s', (raw, trust) => {
    expect(settingsFromEnv({ TRUST_PROXY: raw }).trustProxy).toEqual(trust);
  });

  it.each(['true', 'on', '*', 'proxy.example', '10.0.0.0/40', '1.2.3'])(
    'refuses TRUST_PROXY %s (trusting every sender would let a client name its own address)',
    (raw) => {
      expect(() => settingsFromEnv({ TRUST_PROXY: raw })).toThrow(/TRUST_PROXY/);
    },
  );

  it('reads the public origin and the limits', () => {
    const settings = settingsFromEnv({
      PUBLIC_ORIGIN: 'https://kelto.example/',
      ALLOWED_HOSTS: 'kelto.lan, 10.0.2.2',
      LOGIN_FAILURES_PER_ACCOUNT: '7',
      LOGIN_FAILURES_PER_ACCOUNT_BEFORE_DELAY: '70',
      LOGIN_DELAY_MS: '0',
    });
    expect(settings.publicOrigin).toBe('https://kelto.example');
    expect(settings.allowedHosts).toEqual(['kelto.lan', '10.0.2.2']);
    expect(settings.rateLimits).toMatchObject({
      loginFailuresPerAccount: 7,
      loginFailuresPerAccountBeforeDelay: 70,
      loginDelayMs: 0,
    });
    expect(() => settingsFromEnv({ PUBLIC_ORIGIN: 'https://kelto.example/app' })).toThrow();
  });
});

describe('on a public origin', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer({
      publicOrigin: 'https://kelto.example',
      allowedHosts: ['kelto.lan'],
      // Asked for: a public origin keeps them off by default.
      devAids: true,
    });
  });
  afterAll(async () => {
    await t?.close();
  });

  it('builds the configuration, the media and the reset link on it', async () => {
    const config = (await t.call('GET', '/config/prod.json')).body as { base_url: string };
    expect(config.base_url).toBe('https://kelto.example/');
    const places = (await t.call('GET', 'events/places')).body as { logoImage: string }[];
    expect(places[0]?.logoImage).toMatch(/^https:\/\/kelto\.example\/media\//);
    expect(
      (await t.call('PUT', 'auth/reset-password', { body: { email: DEMO_EMAIL } })).status,
    ).toBe(200);
    const outbox = (await t.call('GET', '/dev/outbox.json')).body as {
      link: string;
      text: string;
    }[];
    expect(outbox[0]?.link).toMatch(/^https:\/\/kelto\.example\/dev\/reset-password\?token=/);
    expect(outbox[0]?.text).toContain(outbox[0]!.link);
  });

  it("accepts the origin's host and the allowed hosts, and no other", async () => {
    for (const [host, status] of [
      ['kelto.example', 200],
      ['kelto.lan:8080', 200],
      ['evil.example', 421],
    ] as const) {
      const answer = await t.server.app.inject({
        method: 'GET',
        url: '/config/prod.json',
        headers: { host },
      });
      expect(answer.statusCode, host).toBe(status);
    }
  });
});

describe('with the dev aids off', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer({ devAids: false });
  });
  afterAll(async () => {
    await t?.close();
  });

  it('does not serve them, even to loopback, while the pages stay', async () => {
    for (const path of ['/dev/', '/dev/outbox.json', '/dev/social-login?provider=google']) {
      const answer = await t.call('GET', path);
      expect(answer.status, path).toBe(404);
      expect(answer.body).toEqual({ error: { code: 404 } });
    }
    const token = await t.call('POST', '/dev/social-login/token', {
      body: { provider: 'google', name: 'Valaki', email: null },
    });
    expect(token.status).toBe(404);
    expect((await t.call('GET', '/pages/aszf')).status).toBe(200);
  });
});
