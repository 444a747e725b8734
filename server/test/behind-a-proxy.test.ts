/*
 * Checks over real HTTP how the server judges a client's address when requests arrive through a
 * forwarder on the same machine. Each request names its pretended client in a private header,
 * which the forwarder turns into `X-Forwarded-For`. The first suite shares one server with a
 * public origin between its cases, so sign-in failures add up there; the second starts a fresh
 * server and forwarder for each case.
 */
import { createServer, request as forward, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SettingsOverrides } from '../src/settings';
import { DEMO_EMAIL, DEMO_PASSWORD, startTestServer, type TestServer } from './test-server';

/** Who the stand-in proxy says its client is; a real one takes it from the socket. */
const CLIENT_HEADER = 'x-stand-in-client';

/**
 * A TLS proxy's stand-in on this machine, as the README's production recipe puts one in front
 * of the backend: it passes every request on with the public Host and adds its client's address
 * to X-Forwarded-For, as nginx's `$proxy_add_x_forwarded_for` does.
 */
async function startStandInProxy(
  target: string,
  publicHost: string,
): Promise<{
  url: string;
  close(): Promise<void>;
}> {
  const backend = new URL(target);
  const proxy: Server = createServer((incoming, outgoing) => {
    const client = String(incoming.headers[CLIENT_HEADER] ?? '127.0.0.1');
    const headers: Record<string, string | string[] | undefined> = {
      ...incoming.headers,
      host: publicHost,
    };
    // The private header belongs to the test and the forwarder; the backend should learn the
    // client from the forwarded header alone.
    delete headers[CLIENT_HEADER];
    const earlier = incoming.headers['x-forwarded-for'];
    headers['x-forwarded-for'] = earlier ? `${String(earlier)}, ${client}` : client;
    const upstream = forward(
      {
        host: backend.hostname,
        port: backend.port,
        method: incoming.method,
        path: incoming.url,
        headers,
      },
      (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(outgoing);
      },
    );
    // Without an answer here, a backend that cannot be reached would leave the test's `fetch`
    // waiting.
    upstream.on('error', () => outgoing.writeHead(502).end());
    // Piping also ends the upstream request once the incoming body ends, which requests without a
    // body need as well.
    incoming.pipe(upstream);
  });
  // Port 0 lets the system choose, so the address can be read only after listening has begun.
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  const { port } = proxy.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => proxy.close(() => resolve())),
  };
}

/** The production recipe: loopback listener, a public origin, the proxy trusted for one hop. */
const PRODUCTION: SettingsOverrides = {
  publicOrigin: 'https://kelto.example',
  trustProxy: 1,
  rateLimits: { loginFailuresPerAccount: 3, loginFailuresPerClient: 5, loginDelayMs: 0 },
};

describe('behind a reverse proxy on the same machine', () => {
  let t: TestServer;
  let proxy: Awaited<ReturnType<typeof startStandInProxy>>;
  beforeAll(async () => {
    t = await startTestServer(PRODUCTION);
    proxy = await startStandInProxy(t.url, 'kelto.example');
  });
  afterAll(async () => {
    // The optional calls keep the clean-up working when `beforeAll` failed before both were
    // started.
    await proxy?.close();
    await t?.close();
  });

  const send = (
    client: string,
    method: string,
    path: string,
    body?: unknown,
    extra: Record<string, string> = {},
  ) =>
    fetch(`${proxy.url}${path.slice(1)}`, {
      method,
      headers: { 'Content-Type': 'application/json', [CLIENT_HEADER]: client, ...extra },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  // `PRODUCTION` leaves `devAids` unset, and `devAidsByDefault` gives false for a public origin
  // that is not loopback. Hence 404 here, where the second suite expects 403.
  it.each([
    ['GET', '/dev/', undefined],
    ['GET', '/dev/outbox.json', undefined],
    ['GET', '/dev/social-login?provider=google', undefined],
    ['POST', '/dev/social-login/token', { provider: 'google', name: 'Kívülálló', email: null }],
    ['POST', '/dev/reset-password', { token: 'x'.repeat(43), password: 'Atvett123' }],
    ['GET', '/dev/events', undefined],
    ['POST', '/dev/push/tokens', undefined],
    ['PATCH', '/dev/events/1', { cancelled: true }],
  ] as const)('%s %s is not there for a foreign client', async (method, path, body) => {
    const answer = await send('203.0.113.7', method, path, body);
    expect(answer.status).toBe(404);
  });

  it("a stranger's wrong passwords lock out the stranger, not the owner elsewhere", async () => {
    const signIn = (client: string, password: string, extra?: Record<string, string>) =>
      send(client, 'POST', '/api/v1.0/auth/login', { email: DEMO_EMAIL, password }, extra);
    const stranger = [];
    // The fourth attempt is refused by the limit of 3 per account and address, as three failures
    // are still under the 5 allowed per client. The cases above make no sign-ins, so the count
    // starts at zero.
    for (let attempt = 0; attempt < 6; attempt++)
      stranger.push((await signIn('203.0.113.7', 'Rossz1234')).status);
    expect(stranger).toEqual([401, 401, 401, 429, 429, 429]);
    // An address the stranger names himself is not the one the proxy saw.
    const spoofed = await signIn('203.0.113.7', 'Rossz1234', {
      'X-Forwarded-For': '198.51.100.99',
    });
    // Had the server believed the leftmost entry, this would count as a new address and be
    // answered 401.
    expect(spoofed.status).toBe(429);

    // The same account signs in at once from another address, because the refusal is tied to the
    // pair of e-mail and client address.
    expect((await signIn('198.51.100.20', DEMO_PASSWORD)).status).toBe(200);
  });
});

describe('the dev aids of a loopback set-up', () => {
  it.each<[string, SettingsOverrides]>([
    ['a trusted proxy naming a foreign client', { trustProxy: ['127.0.0.1'] }],
    ['an untrusted proxy (its forwarded header gives it away)', {}],
  ])('are refused to %s', async (_case, overrides) => {
    const t = await startTestServer(overrides);
    // Passing on the backend's own host keeps the Host header as in the direct request below, so
    // the forwarded client is what makes the difference.
    const proxy = await startStandInProxy(t.url, new URL(t.url).host);
    try {
      const answer = await fetch(`${proxy.url}dev/outbox.json`, {
        headers: { [CLIENT_HEADER]: '203.0.113.7' },
      });
      expect(answer.status).toBe(403);
      // Straight from this machine they still answer.
      expect((await fetch(`${t.url}dev/outbox.json`)).status).toBe(200);
    } finally {
      await proxy.close();
      await t.close();
    }
  });
});
