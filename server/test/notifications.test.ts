import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_EMAIL, DEMO_PASSWORD, startTestServer, type TestServer } from './test-server';
import { errorCode, expectNotification } from './shapes';

let t: TestServer;
let token: string;
const now = () => Math.floor(Date.now() / 1000);
const DAY = 24 * 3600;

beforeAll(async () => {
  t = await startTestServer();
  const login = await t.call('POST', 'auth/login', {
    body: { email: DEMO_EMAIL, password: DEMO_PASSWORD, deviceId: 'phone-1' },
  });
  token = (login.body as { accessToken: string }).accessToken;
});
afterAll(async () => {
  await t?.close();
});

type Notification = {
  id: number;
  sent: number;
  viewed: boolean;
  detail: { id: number; type: string } | null;
};

const history = async (path: string, query: string, auth?: string) =>
  (await t.call('GET', `notifications/${path}?${query}`, auth === undefined ? {} : { token: auth }))
    .body as Notification[];

describe('notification history', () => {
  it('answers the last 30 days newest first, leaving out older messages', async () => {
    const from = now();
    const list = await history('history', `from=${from}&until=${from - 30 * DAY}&limit=100`, token);
    expect(list.length).toBeGreaterThanOrEqual(3);
    list.forEach(expectNotification);
    const sent = list.map((n) => n.sent);
    expect(sent).toEqual([...sent].sort((a, b) => b - a));
    expect(sent.every((s) => s >= from - 30 * DAY && s <= from)).toBe(true);
    expect(list.some((n) => n.detail?.type === 'general')).toBe(true);
  });

  it('points the seeded messages at seeded articles and events', async () => {
    const from = now();
    const list = await history('guest-history', `from=${from}&until=${from - 30 * DAY}&limit=100`);
    const pointing = list.filter((n) => n.detail?.type === 'article' || n.detail?.type === 'event');
    expect(new Set(pointing.map((n) => n.detail?.type))).toEqual(new Set(['article', 'event']));
    for (const n of pointing) {
      const table = n.detail!.type === 'article' ? 'articles' : 'events';
      expect(
        t.server.context.db.prepare(`SELECT 1 FROM ${table} WHERE id = ?`).get(n.detail!.id),
        `${table} ${n.detail!.id}`,
      ).toBeDefined();
    }
  });

  it('guest history has the same messages, never viewed, and honours limit', async () => {
    const from = now();
    const guest = await history('guest-history', `from=${from}&until=${from - 30 * DAY}&limit=100`);
    guest.forEach(expectNotification);
    expect(guest.every((n) => n.viewed === false)).toBe(true);
    expect(
      await history('guest-history', `from=${from}&until=${from - 30 * DAY}&limit=2`),
    ).toHaveLength(2);
    // A window that ends before every message is empty.
    expect(
      await history('guest-history', `from=${from - 35 * DAY}&until=${from - 36 * DAY}&limit=100`),
    ).toEqual([]);
  });

  it.each([
    ['a textual from', 'from=tegnap&until=1&limit=100'],
    ['until after from', 'from=100&until=200&limit=100'],
    ['a zero limit', 'from=200&until=100&limit=0'],
  ])('refuses %s with 10001', async (_case, query) => {
    const answer = await t.call('GET', `notifications/guest-history?${query}`);
    expect(answer.status).toBe(400);
    expect(errorCode(answer.body)).toBe(10001);
  });

  it('marks a notification viewed for this user only', async () => {
    const from = now();
    const query = `from=${from}&until=${from - 30 * DAY}&limit=100`;
    const target = (await history('history', query, token)).find((n) => !n.viewed)!;
    expect(
      (await t.call('PUT', `notifications/${target.id}`, { token, body: { viewed: true } })).status,
    ).toBe(200);
    expect((await history('history', query, token)).find((n) => n.id === target.id)?.viewed).toBe(
      true,
    );

    const other = await t.call('POST', 'auth/login', {
      body: { email: 'minta.maria@kelto.example', password: DEMO_PASSWORD, deviceId: 'phone-2' },
    });
    const otherToken = (other.body as { accessToken: string }).accessToken;
    expect(
      (await history('history', query, otherToken)).find((n) => n.id === target.id)?.viewed,
    ).toBe(false);
    expect((await history('guest-history', query)).find((n) => n.id === target.id)?.viewed).toBe(
      false,
    );
  });

  it.each([
    ['an unknown id', 'notifications/999999', { viewed: true }, 404],
    ['a textual id', 'notifications/abc', { viewed: true }, 400],
    ['a missing viewed', 'notifications/1', {}, 400],
  ])('refuses marking %s', async (_case, path, body, status) => {
    expect((await t.call('PUT', path, { token, body })).status).toBe(status);
  });
});

describe('notification channels', () => {
  it('start on, and keep what the user sets', async () => {
    expect((await t.call('GET', 'notifications/notification-states', { token })).body).toEqual({
      articles: true,
      events: true,
    });
    expect(
      (
        await t.call('PUT', 'notifications/notification-states', {
          token,
          body: { articles: false, events: true },
        })
      ).status,
    ).toBe(200);
    expect((await t.call('GET', 'notifications/notification-states', { token })).body).toEqual({
      articles: false,
      events: true,
    });
    const partial = await t.call('PUT', 'notifications/notification-states', {
      token,
      body: { articles: true },
    });
    expect(errorCode(partial.body)).toBe(10001);
  });
});

describe('push token registration', () => {
  it('accepts a signed-in user and a guest, and needs a token text', async () => {
    expect(
      (await t.call('PUT', 'notifications/push-token', { token, body: { pushToken: 'tok-a' } }))
        .status,
    ).toBe(200);
    // A new token of the same installation replaces the old one.
    expect(
      (await t.call('PUT', 'notifications/push-token', { token, body: { pushToken: 'tok-b' } }))
        .status,
    ).toBe(200);
    const tokens = t.server.context.db
      .prepare('SELECT token, device_id FROM push_tokens WHERE user_id IS NOT NULL')
      .all();
    expect(tokens).toEqual([{ token: 'tok-b', device_id: 'phone-1' }]);
    expect(
      (
        await t.call('PUT', 'notifications/push-token', {
          token: null,
          body: { pushToken: 'tok-guest' },
        })
      ).status,
    ).toBe(200);
    expect(
      errorCode((await t.call('PUT', 'notifications/push-token', { token, body: {} })).body),
    ).toBe(10001);
    expect(
      (
        await t.call('PUT', 'notifications/push-token', {
          token: 'lejart',
          body: { pushToken: 'x' },
        })
      ).status,
    ).toBe(401);
  });
});

describe('event reminders', () => {
  it('are stored for the bearer token user and replaced by a later answer', async () => {
    const reminders = () =>
      t.server.context.db
        .prepare('SELECT event_id, status, reminder FROM event_reminders ORDER BY event_id')
        .all();
    expect(
      (
        await t.call('PUT', 'events/1/notification', {
          token,
          body: { status: 'accept', reminder: 3600 },
        })
      ).status,
    ).toBe(200);
    expect(reminders()).toEqual([{ event_id: 1, status: 'ACCEPT', reminder: 3600 }]);
    await t.call('PUT', 'events/1/notification', {
      token,
      body: { status: 'reject', reminder: 0 },
    });
    expect(reminders()).toEqual([{ event_id: 1, status: 'REJECT', reminder: 0 }]);
    // A guest's request is accepted and attributed to nobody.
    expect(
      (await t.call('PUT', 'events/2/notification', { body: { status: 'accept', reminder: 3600 } }))
        .status,
    ).toBe(200);
    expect(reminders()).toHaveLength(1);
  });

  it.each([
    ['an upper-case status', { status: 'ACCEPT', reminder: 3600 }, 400],
    ['a textual reminder', { status: 'accept', reminder: '3600' }, 400],
  ])('refuses %s', async (_case, body, status) => {
    const answer = await t.call('PUT', 'events/1/notification', { token, body });
    expect(answer.status).toBe(status);
    expect(errorCode(answer.body)).toBe(10001);
  });

  it('show in the event record of that user only', async () => {
    await t.call('PUT', 'events/3/notification', {
      token,
      body: { status: 'accept', reminder: 3600 },
    });
    expect((await t.call('GET', 'events/3', { token })).body).toMatchObject({
      id: 3,
      status: 'ACCEPT',
      reminder: 3600,
    });
    const other = await t.call('POST', 'auth/login', {
      body: { email: 'minta.maria@kelto.example', password: DEMO_PASSWORD, deviceId: 'phone-3' },
    });
    const otherToken = (other.body as { accessToken: string }).accessToken;
    const seenByOther = (await t.call('GET', 'events/3', { token: otherToken })).body as {
      status?: unknown;
    };
    expect(seenByOther.status ?? null).toBeNull();
  });

  it('refuses an unknown event with 404', async () => {
    expect(
      (
        await t.call('PUT', 'events/999999/notification', {
          token,
          body: { status: 'accept', reminder: 3600 },
        })
      ).status,
    ).toBe(404);
  });

  it('an expired or unknown token is a 401, not a silent guest', async () => {
    const answer = await t.call('PUT', 'events/1/notification', {
      token: 'regi-token',
      body: { status: 'accept', reminder: 3600 },
    });
    expect(answer.status).toBe(401);
  });
});
