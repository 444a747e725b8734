/*
 * Exercises notification history, channel choices, push tokens and event reminders through
 * requests to a test server, reading the database directly where an answer does not show what was
 * stored. The first blocks share one server and one signed-in session, so what one test saves is
 * still there for the next and their order matters. The block on tokens bound to sessions starts a
 * server of its own, because it ends sessions and deletes the demo account. The last test needs no
 * server and upgrades an in-memory database.
 */
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createAccountsSchema } from '../src/accounts/accounts-schema';
import { createNotificationsSchema } from '../src/notifications/notifications-schema';
import { DEMO_EMAIL, DEMO_PASSWORD, startTestServer, type TestServer } from './test-server';
import { errorCode, expectNotification } from './shapes';

let t: TestServer;
let token: string;
/**
 * Whole seconds, the unit in which the tests compare `sent` with the window bounds; Date.now()
 * counts milliseconds, so 1999 becomes 1.
 */
const now = () => Math.floor(Date.now() / 1000);
const DAY = 24 * 3600;

beforeAll(async () => {
  t = await startTestServer();
  const login = await t.call('POST', 'auth/login', {
    body: { email: DEMO_EMAIL, password: DEMO_PASSWORD, deviceId: 'phone-1' },
  });
  token = (login.body as { accessToken: string }).accessToken;
});
// The optional call matters when startTestServer rejects: `t` is then still undefined, and a plain
// call would add a second error to the real one.
afterAll(async () => {
  await t?.close();
});

type Notification = {
  id: number;
  sent: number;
  viewed: boolean;
  detail: { id: number; type: string } | null;
};

/**
 * Leaving out `auth` sends no token option at all. The status is not checked here, so an error
 * answer shows up only when the caller treats the body as a list.
 */
const history = async (path: string, query: string, auth?: string) =>
  (await t.call('GET', `notifications/${path}?${query}`, auth === undefined ? {} : { token: auth }))
    .body as Notification[];

describe('notification history', () => {
  it('answers the last 30 days newest first, leaving out older messages', async () => {
    const from = now();
    // The window runs backwards: `from` is its newer end and `until` its older one, here 30 ×
    // 86400 = 2592000 seconds earlier.
    const list = await history('history', `from=${from}&until=${from - 30 * DAY}&limit=100`, token);
    expect(list.length).toBeGreaterThanOrEqual(3);
    list.forEach(expectNotification);
    const sent = list.map((n) => n.sent);
    // Array sort works in place, so the copy is essential: sorting `sent` itself would compare the
    // array with itself and pass in any order.
    expect(sent).toEqual([...sent].sort((a, b) => b - a));
    expect(sent.every((s) => s >= from - 30 * DAY && s <= from)).toBe(true);
    expect(list.some((n) => n.detail?.type === 'general')).toBe(true);
  });

  it('points the seeded messages at seeded articles and events', async () => {
    const from = now();
    const list = await history('guest-history', `from=${from}&until=${from - 30 * DAY}&limit=100`);
    const pointing = list.filter((n) => n.detail?.type === 'article' || n.detail?.type === 'event');
    // Comparing sets demands at least one message of each type, so the loop below cannot pass by
    // having nothing to look at.
    expect(new Set(pointing.map((n) => n.detail?.type))).toEqual(new Set(['article', 'event']));
    for (const n of pointing) {
      // A table name cannot be a bound parameter, so it is put into the SQL text, chosen from two
      // fixed words; the id is bound. `get` gives undefined when no row matches, and the second
      // argument to expect names the missing row.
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
    // The same window as above with limit=2; exactly two come back only if the seed has at least
    // two messages in it.
    expect(
      await history('guest-history', `from=${from}&until=${from - 30 * DAY}&limit=2`),
    ).toHaveLength(2);
    // A window that ends before every message is empty.
    expect(
      await history('guest-history', `from=${from - 35 * DAY}&until=${from - 36 * DAY}&limit=100`),
    ).toEqual([]);
  });

  // Each case breaks one rule: `from` must be a number, `until` may not be later than `from` (200
  // against 100), and the limit must be above zero.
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
    // Takes the first message this user has not viewed. The mark stays on the shared server, so
    // the seed must leave at least one unviewed or `target.id` below throws.
    const target = (await history('history', query, token)).find((n) => !n.viewed)!;
    expect(
      (await t.call('PUT', `notifications/${target.id}`, { token, body: { viewed: true } })).status,
    ).toBe(200);
    // Asks with the same query string, so the window is identical and the marked message cannot
    // have slipped out of it between the two reads.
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

  // A well-formed id without a message is a 404, while a malformed id or a body without `viewed`
  // is a 400.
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
    // Expects the untouched starting state with exactly nine places, so it has to run before the
    // later test that narrows the choice and inserts place 10.
    expect((await t.call('GET', 'notifications/notification-states', { token })).body).toEqual({
      articles: true,
      events: true,
      places: [1, 2, 3, 4, 5, 6, 7, 8, 9],
      categories: expect.arrayContaining([1]) as unknown,
    });
    expect(
      (
        await t.call('PUT', 'notifications/notification-states', {
          token,
          body: { articles: false, events: true },
        })
      ).status,
    ).toBe(200);
    expect(
      (await t.call('GET', 'notifications/notification-states', { token })).body,
    ).toMatchObject({
      articles: false,
      events: true,
    });
    // Both channel flags are required: sending `articles` without `events` is an error, not an
    // update of one flag.
    const partial = await t.call('PUT', 'notifications/notification-states', {
      token,
      body: { articles: true },
    });
    expect(errorCode(partial.body)).toBe(10001);
  });
});

describe('followed places and categories', () => {
  const states = async () =>
    (await t.call('GET', 'notifications/notification-states', { token })).body as {
      articles: boolean;
      events: boolean;
      places: number[];
      categories: number[];
    };

  it('keep the ones chosen, are left as they were by a save without them, and count a new place as followed', async () => {
    // Every later expectation picks from this list, so it must be read before the first save. More
    // than two entries make the single one chosen below a real narrowing.
    const allCategories = (await states()).categories;
    expect(allCategories.length).toBeGreaterThan(2);
    const put = (body: object) =>
      t.call('PUT', 'notifications/notification-states', { token, body });
    // 999 is no place. The save still succeeds and the unknown id is dropped, so [3, 999] reads
    // back as [3].
    expect(
      (
        await put({
          articles: true,
          events: true,
          places: [3, 999],
          categories: [allCategories[1]!],
        })
      ).status,
    ).toBe(200);
    expect(await states()).toEqual({
      articles: true,
      events: true,
      places: [3],
      categories: [allCategories[1]],
    });

    // The two channels alone, as an app without finer choices saves them.
    await put({ articles: false, events: true });
    // The save changed `articles` and carried no `places`, and the earlier [3] survives: a missing
    // list means "unchanged", not "none" or "all".
    expect(await states()).toMatchObject({ articles: false, places: [3] });

    // A place opened after the choice is followed until the person says otherwise.
    t.server.context.db
      .prepare(
        `INSERT INTO places (id, name, color, address, lat, lng, place_type, is_venue, position)
         SELECT 10, 'Új hely', color, address, lat, lng, place_type, is_venue, 99 FROM places WHERE id = 1`,
      )
      .run();
    // Place 10, copied from place 1 straight into the table, appears although nobody chose it,
    // while 4 to 9 stay out. The stored choice must therefore tell a declined place from one that
    // did not exist when it was made.
    expect((await states()).places).toEqual([3, 10]);
  });

  it.each([
    ['a list that is not an array', { places: 3 }],
    ['an id that is not an integer', { categories: ['2'] }],
  ])('refuses %s', async (_case, extra) => {
    // Both channel flags are valid here, so the refusal can only come from the list spread in
    // after them.
    const answer = await t.call('PUT', 'notifications/notification-states', {
      token,
      body: { articles: true, events: true, ...extra },
    });
    expect(errorCode(answer.body)).toBe(10001);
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
    // Two registrations leave one row, holding the later token. The request carries no device id;
    // `phone-1` is the one given at the shared session's login. The filter keeps guest rows out of
    // the result.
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
    // A token that matches no session is refused rather than treated as a guest, unlike the null
    // token just above.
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
    // Reads the whole table with no filter by user, so this test relies on running before any
    // other reminder is stored, such as the one for event 3 below.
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
    // The request says `accept` in lower case and the stored status is upper case; the refused
    // cases below show that upper case is not taken as input.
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
    // Still one row: the guest's answer for event 2 got a 200 but stored nothing.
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
    // Accepts both a missing `status` and a null one, since `??` turns undefined into null.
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
    // A request with no token at all gets a 200 in the test above; a token that is sent but not
    // recognised must fail, or the user's answer would be lost unnoticed.
    const answer = await t.call('PUT', 'events/1/notification', {
      token: 'regi-token',
      body: { status: 'accept', reminder: 3600 },
    });
    expect(answer.status).toBe(401);
  });
});

describe('push tokens bound to sessions', () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await startTestServer();
  });
  afterAll(async () => {
    await s?.close();
  });

  const signIn = async (email: string, deviceId: string) => {
    const answer = await s.call('POST', 'auth/login', {
      body: { email, password: DEMO_PASSWORD, deviceId },
    });
    expect(answer.status).toBe(200);
    return (answer.body as { accessToken: string }).accessToken;
  };
  const userIdOf = async (access: string) =>
    ((await s.call('GET', 'users/me', { token: access })).body as { id: number }).id;
  /** An installation of the push emulator, so that a message to it counts as delivered. */
  const installation = async () =>
    ((await s.call('POST', '/dev/push/tokens')).body as { token: string }).token;
  // Registers and insists on success, for steps where a refusal would spoil what follows; a null
  // `access` stands for a guest.
  const register = async (pushToken: string, access: string | null) =>
    expect(
      (await s.call('PUT', 'notifications/push-token', { token: access, body: { pushToken } }))
        .status,
    ).toBe(200);
  /** How many installations a message to the user reaches. */
  const deliveredTo = async (userId: number) => {
    const answer = await s.call('POST', '/dev/push/send', {
      body: { userId, notification: { title: 'Neked', body: 'Személyes üzenet' } },
    });
    expect(answer.status).toBe(200);
    return (answer.body as { delivered: number }).delivered;
  };
  // The delivery count says how many tokens are left, not which ones, so the tests also look in
  // the table.
  const storedTokens = () =>
    s.server.context.db.prepare('SELECT token FROM push_tokens ORDER BY token').all();

  it('a token stays with its live session: another session or a guest is refused, the same device may take it', async () => {
    const anna = await signIn(DEMO_EMAIL, 'anna-phone');
    const maria = await signIn('minta.maria@kelto.example', 'maria-phone');
    const [annaId, mariaId] = [await userIdOf(anna), await userIdOf(maria)];
    const phone = await installation();
    // Returns status and body as a pair so one comparison covers both; a success body is replaced
    // by null because its content does not matter here.
    const presented = async (access: string | null) => {
      const answer = await s.call('PUT', 'notifications/push-token', {
        token: access,
        body: { pushToken: phone },
      });
      return [answer.status, answer.status === 200 ? null : answer.body];
    };
    const refused = [403, { error: { code: 30 } }];

    await register(phone, anna);
    // The pair reads as messages reaching Anna, then Maria: [1, 0] while the phone is Anna's. It
    // is repeated after the two refusals to show they changed nothing.
    expect([await deliveredTo(annaId), await deliveredTo(mariaId)]).toEqual([1, 0]);
    // Knowing the token is not enough: Anna's messages keep reaching her phone.
    expect(await presented(maria)).toEqual(refused);
    expect(await presented(null)).toEqual(refused);
    expect([await deliveredTo(annaId), await deliveredTo(mariaId)]).toEqual([1, 0]);

    // The same phone signing in again (the shared phone's next user) takes it over.
    const mariaOnAnnasPhone = await signIn('minta.maria@kelto.example', 'anna-phone');
    await register(phone, mariaOnAnnasPhone);
    expect([await deliveredTo(annaId), await deliveredTo(mariaId)]).toEqual([0, 1]);

    // Once that session ends, the token is nobody's and a guest may register it.
    expect((await s.call('POST', 'auth/logout', { token: mariaOnAnnasPhone })).status).toBe(200);
    await register(phone, null);
    // The row exists again with neither user nor session, so the guest registration succeeded
    // without tying the token to anyone.
    expect(
      s.server.context.db
        .prepare('SELECT user_id, session_id FROM push_tokens WHERE token = ?')
        .get(phone),
    ).toEqual({ user_id: null, session_id: null });
  });

  it('sign-out, revocation of the other sessions and account deletion remove the tokens', async () => {
    const [first, second, third] = [
      await installation(),
      await installation(),
      await installation(),
    ];
    // Three device ids give one user three separate sessions, each with its own token, so ending
    // one session should lower the count by exactly one.
    const one = await signIn(DEMO_EMAIL, 'device-1');
    const two = await signIn(DEMO_EMAIL, 'device-2');
    const userId = await userIdOf(one);
    await register(first, one);
    await register(second, two);
    expect(await deliveredTo(userId)).toBe(2);

    expect((await s.call('POST', 'auth/logout', { token: two })).status).toBe(200);
    expect(await deliveredTo(userId)).toBe(1);
    expect(storedTokens()).not.toContainEqual({ token: second });

    // A password change that signs out every other device takes their tokens along.
    const three = await signIn(DEMO_EMAIL, 'device-3');
    await register(third, three);
    // The new password equals the old one, so DEMO_PASSWORD keeps working. `logoutAllDevices`
    // spares the session that asks: `device-1` still receives, `device-3` loses its token, and the
    // count goes from 2 to 1.
    const change = await s.call('PATCH', 'users/me/change-password', {
      token: one,
      body: { oldPassword: DEMO_PASSWORD, newPassword: DEMO_PASSWORD, logoutAllDevices: true },
    });
    expect(change.status).toBe(204);
    expect(await deliveredTo(userId)).toBe(1);
    expect(storedTokens()).not.toContainEqual({ token: third });

    // Deletes the demo account on this block's server, so a test that needs the account here has
    // to come before it.
    expect((await s.call('DELETE', 'users/me', { token: one })).status).toBe(200);
    expect(await deliveredTo(userId)).toBe(0);
    expect(storedTokens()).not.toContainEqual({ token: first });
  });
});

it('a data folder from before keeps guest tokens and drops user tokens of unknown session', () => {
  const db = new Database(':memory:');
  createAccountsSchema(db);
  // Builds the table in its earlier shape, without `session_id`. The users table must exist first,
  // for the row with id 7 that the user token refers to.
  db.exec(`CREATE TABLE push_tokens (token TEXT PRIMARY KEY,
    user_id INTEGER REFERENCES users(id) ON DELETE CASCADE, device_id TEXT, updated_at INTEGER NOT NULL);
    INSERT INTO users (id, name, email, login_type, created_at) VALUES (7, 'Régi', 'regi@test.example', 'email', 1);
    INSERT INTO push_tokens VALUES ('guest', NULL, NULL, 1), ('user', 7, 'd', 1);`);
  // Running the schema step on the existing table has to add the column. The token of user 7
  // cannot be matched to a session and goes, while the guest's stays with a null session.
  createNotificationsSchema(db);
  expect(db.prepare('SELECT token, user_id, session_id FROM push_tokens').all()).toEqual([
    { token: 'guest', user_id: null, session_id: null },
  ]);
  db.close();
});
