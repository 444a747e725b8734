/*
 * Drives the push endpoints of a real test server over HTTP and SSE: clients register for a token,
 * subscribe it to topics, and read what a send delivers. One server serves the whole run, so
 * messages and subscriptions of an earlier test are still there in a later one. The tests that
 * count deliveries therefore register fresh tokens and choose topics that no leftover subscription
 * satisfies. The last two tables send malformed bodies and expect a refusal.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './test-server';
import { errorCode } from './shapes';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(async () => {
  // When the server failed to start, t is still undefined; the optional call keeps the teardown
  // from adding a second error to the real one.
  await t?.close();
});

interface StreamEvent {
  event: string;
  data: unknown;
}

/** Reads an SSE stream of the emulator, collecting events until closed. */
async function openStream(pushToken: string) {
  // Aborting is how this side ends the stream, whose reading loop otherwise runs until the server
  // closes it.
  const controller = new AbortController();
  const response = await fetch(`${t.url}dev/push/stream?token=${encodeURIComponent(pushToken)}`, {
    signal: controller.signal,
  });
  expect(response.headers.get('content-type')).toMatch(/^text\/event-stream/);
  // Grows for the life of the stream and is never drained, so counts taken from it run from the
  // opening, not from the previous call of next().
  const events: StreamEvent[] = [];
  // Wake-up callbacks of next() calls that are asleep; the pump calls them after each block it has
  // read.
  const waiters: (() => void)[] = [];
  // The decoder stream holds back a character whose bytes are split between two chunks, which
  // matters for accented text such as "Kezdődik".
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  let buffer = '';
  // Started without being awaited, so that openStream returns while reading goes on; the promise
  // is kept for close() to wait on.
  const pump = (async () => {
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) break;
        buffer += value;
        let end: number;
        // A chunk may hold part of a block or several blocks, so the unfinished rest stays in the
        // buffer. From "event: message\ndata: {}\n\neve", end is 23, the block is the first 23
        // characters, and "eve" waits for the next chunk.
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const event = /^event: (.*)$/m.exec(block)?.[1];
          const data = /^data: (.*)$/m.exec(block)?.[1];
          // A block that lacks an event name or a data line is dropped, but it still wakes the
          // waiters below.
          if (event && data) events.push({ event, data: JSON.parse(data) });
          // Emptying the list while reading it calls each waiter once; a woken next() counts the
          // messages again itself, so waking it early does no harm.
          waiters.splice(0).forEach((wake) => wake());
        }
      }
    } catch {
      // aborted
    }
  })();
  return {
    events,
    // Resolves with every "message" event so far, which can be more than count; events of other
    // names are not counted. Throws when five seconds pass without enough of them.
    async next(count: number): Promise<StreamEvent[]> {
      const deadline = Date.now() + 5000;
      while (events.filter((e) => e.event === 'message').length < count) {
        if (Date.now() > deadline) throw new Error('no push message arrived');
        // Sleeps until the pump wakes it or 100 ms pass, so the deadline is checked even on a
        // silent stream. Whichever comes second resolves a settled promise, which has no effect.
        await new Promise<void>((wake) => {
          waiters.push(wake);
          setTimeout(wake, 100);
        });
      }
      return events.filter((e) => e.event === 'message');
    },
    async close() {
      controller.abort();
      // The abort makes the pending read reject and the pump swallows that, so this wait ends
      // normally, with no read left running.
      await pump;
    },
  };
}

async function newClient(): Promise<string> {
  const answer = await t.call('POST', '/dev/push/tokens');
  expect(answer.status).toBe(201);
  return (answer.body as { token: string }).token;
}

describe('push emulator', () => {
  it('delivers a topic message to subscribers only and records it in the history', async () => {
    const subscriber = await newClient();
    const bystander = await newClient();
    expect((await t.call('PUT', `/dev/push/tokens/${subscriber}/topics/events-dev`)).status).toBe(
      200,
    );
    expect((await t.call('GET', `/dev/push/tokens/${subscriber}/topics`)).body).toEqual([
      'events-dev',
    ]);
    // Both streams are open before the send, so the bystander could receive the message too if it
    // were wrongly addressed.
    const stream = await openStream(subscriber);
    const quiet = await openStream(bystander);

    const sent = await t.call('POST', '/dev/push/send', {
      body: {
        topic: 'events-dev',
        notification: { title: 'Ma este', body: 'Kezdődik a koncert' },
        data: { detailType: 'event', detailId: '7', showMessage: '1' },
      },
    });
    expect(sent.status).toBe(200);
    const { id, delivered } = sent.body as { id: number; delivered: number };
    expect(delivered).toBe(1);
    const [message] = await stream.next(1);
    // The numeric id of the send's answer reaches the client as text inside data, beside the
    // fields the sender gave.
    expect(message?.data).toMatchObject({
      from: '/topics/events-dev',
      notification: { title: 'Ma este', body: 'Kezdődik a koncert' },
      data: { detailType: 'event', detailId: '7', id: String(id), showMessage: '1' },
    });
    // Looked at only after the subscriber's message has arrived, with no wait of its own: it shows
    // that nothing had reached the bystander by then.
    expect(quiet.events.filter((e) => e.event === 'message')).toEqual([]);

    // The history is asked backwards in time: from is the later end and until the earlier one, an
    // hour before. The five seconds ahead keep a message sent just now inside the window despite
    // the rounding to whole seconds.
    const from = Math.floor(Date.now() / 1000) + 5;
    const guest = (
      await t.call('GET', `notifications/guest-history?from=${from}&until=${from - 3600}&limit=100`)
    ).body as {
      id: number;
      title: string;
      detail: unknown;
    }[];
    // The message just sent must come first, and its textual detailId '7' is a number in the
    // history.
    expect(guest[0]).toMatchObject({
      id,
      title: 'Ma este',
      message: 'Kezdődik a koncert',
      detail: { id: 7, type: 'event' },
    });
    await stream.close();
    await quiet.close();
  });

  it('delivers to one token, keeps messages sent while no stream is open, stops after unsubscribe and delete', async () => {
    const client = await newClient();
    await t.call('PUT', `/dev/push/tokens/${client}/topics/articles`);
    // Sent before any stream is open, and with a numeric detailId that must arrive as the text
    // '3'.
    const direct = await t.call('POST', '/dev/push/send', {
      body: {
        token: client,
        notification: { title: 'Neked szól', body: '' },
        data: { detailType: 'article', detailId: 3, id: '0', showMessage: '0' },
      },
    });
    // A delivery is counted for the token although nobody is listening yet.
    expect(direct.body).toMatchObject({ delivered: 1 });
    const stream = await openStream(client);
    const [first] = await stream.next(1);
    expect(first?.data).toMatchObject({
      notification: { title: 'Neked szól' },
      data: { detailType: 'article', detailId: '3' },
    });
    // Only a message sent to a topic names its origin; this one went to the token, even though the
    // client is also subscribed to a topic.
    expect(first?.data).not.toHaveProperty('from');

    await t.call('DELETE', `/dev/push/tokens/${client}/topics/articles`);
    expect(
      (
        await t.call('POST', '/dev/push/send', {
          body: { topic: 'articles', notification: { title: 'x', body: 'y' } },
        })
      ).body,
    ).toMatchObject({ delivered: 0 });
    // The token is deleted while its stream is still open; from then on both a new stream and a
    // direct send answer 404.
    expect((await t.call('DELETE', `/dev/push/tokens/${client}`)).status).toBe(200);
    expect((await t.call('GET', `/dev/push/stream?token=${client}`)).status).toBe(404);
    const afterDelete = await t.call('POST', '/dev/push/send', {
      body: { token: client, notification: { title: 'x', body: 'y' } },
    });
    expect(afterDelete.status).toBe(404);
    await stream.close();
  });

  it('sends about an event by its place and categories, to the installations whose topics satisfy the condition', async () => {
    // The expected topics are read from the database, in position order, so the test follows
    // whatever place and categories event 3 has there.
    const categories = (
      t.server.context.db
        .prepare(
          'SELECT category_id AS id FROM event_categories WHERE event_id = 3 ORDER BY position',
        )
        .all() as { id: number }[]
    ).map((row) => row.id);
    const placeId = (
      t.server.context.db.prepare('SELECT place_id AS id FROM events WHERE id = 3').get() as {
        id: number;
      }
    ).id;
    // With no category the topic names below would contain "undefined", and the test would prove
    // nothing about categories.
    expect(categories.length).toBeGreaterThan(0);
    const follower = await newClient();
    const otherPlace = await newClient();
    for (const topic of ['events-dev', `place-${placeId}-dev`, `category-${categories[0]}-dev`])
      await t.call('PUT', `/dev/push/tokens/${follower}/topics/${topic}`);
    // Differs from the follower only in the place, so the single delivery below shows that the
    // place is required and the other topics are not enough.
    for (const topic of ['events-dev', `place-${placeId + 1}-dev`, `category-${categories[0]}-dev`])
      await t.call('PUT', `/dev/push/tokens/${otherPlace}/topics/${topic}`);
    const stream = await openStream(follower);

    const sent = await t.call('POST', '/dev/push/send', {
      body: { event: 3, topicSuffix: '-dev', notification: { title: 'Holnap', body: 'Ne feledd' } },
    });
    // The pattern fixes only the start of the condition, since the part after the last && depends
    // on the event's categories.
    expect(sent.body).toMatchObject({
      delivered: 1,
      condition: expect.stringMatching(
        new RegExp(`^'events-dev' in topics && 'place-${placeId}-dev' in topics && `),
      ) as unknown,
    });
    const [message] = await stream.next(1);
    // The request carried no data; the server filled in the detail from the event number.
    expect(message?.data).toMatchObject({ data: { detailType: 'event', detailId: '3' } });
    expect(message?.data).not.toHaveProperty('from');

    const byCondition = await t.call('POST', '/dev/push/send', {
      body: {
        condition: `'place-${placeId + 1}-dev' in topics || 'nobody' in topics`,
        notification: { title: 'Máshol', body: '' },
      },
    });
    // Only the second client follows that place, and it has no open stream; one true side of the
    // || is enough.
    expect(byCondition.body).toMatchObject({ delivered: 1 });
    expect(
      (
        await t.call('POST', '/dev/push/send', {
          body: { event: 99999, notification: { title: 'x', body: '' } },
        })
      ).status,
    ).toBe(404);
    await stream.close();
  });

  it('records the place of the article or event a message is about in the history', async () => {
    const db = t.server.context.db;
    // The table name is put into the SQL text because a parameter can stand only for a value; its
    // type limits it to two names.
    const placeOf = (table: 'articles' | 'events', id: number) =>
      (
        db
          .prepare(
            `SELECT p.name AS name FROM ${table} t JOIN places p ON p.id = t.place_id WHERE t.id = ?`,
          )
          .get(id) as { name: string }
      ).name;
    const article = await t.call('POST', '/dev/push/send', {
      body: {
        topic: 'articles',
        notification: { title: 'Új hír', body: '' },
        data: { detailType: 'article', detailId: '3' },
      },
    });
    const event = await t.call('POST', '/dev/push/send', {
      body: { event: 3, notification: { title: 'Új program', body: '' } },
    });
    const from = Math.floor(Date.now() / 1000) + 5;
    const history = (
      await t.call('GET', `notifications/guest-history?from=${from}&until=${from - 3600}&limit=100`)
    ).body as { id: number; eventPlace: string | null }[];
    // Entries are found by the id of the send's answer, since the history also holds messages of
    // earlier tests. A missing entry gives undefined, which cannot equal a place name.
    const placeIn = (answer: { body: unknown }) =>
      history.find((entry) => entry.id === (answer.body as { id: number }).id)?.eventPlace;
    expect(placeIn(article)).toBe(placeOf('articles', 3));
    expect(placeIn(event)).toBe(placeOf('events', 3));
  });

  it.each([
    [
      'a condition of six topics',
      {
        condition: ['a', 'b', 'c', 'd', 'e', 'f'].map((x) => `'${x}' in topics`).join(' || '),
        notification: { title: 'x', body: 'y' },
      },
    ],
    [
      'a condition of bad syntax',
      { condition: "'a' in topics &&", notification: { title: 'x', body: 'y' } },
    ],
    [
      'both a condition and a topic',
      { condition: "'a' in topics", topic: 'a', notification: { title: 'x', body: 'y' } },
    ],
  ])('refuses %s', async (_case, body) => {
    // Six topics are one over the limit of five. All three cases must give the same status and
    // error code.
    const answer = await t.call('POST', '/dev/push/send', { body });
    expect(answer.status).toBe(400);
    expect(errorCode(answer.body)).toBe(10001);
  });

  it.each([
    ['neither topic nor token', { notification: { title: 'x', body: 'y' } }],
    [
      'both topic and token',
      { topic: 'everyone', token: 't', notification: { title: 'x', body: 'y' } },
    ],
    ['no title', { topic: 'everyone', notification: { body: 'y' } }],
    [
      'an unknown detail type',
      { topic: 'everyone', notification: { title: 'x', body: 'y' }, data: { detailType: 'video' } },
    ],
    [
      'a textual detail id',
      { topic: 'everyone', notification: { title: 'x', body: 'y' }, data: { detailId: 'hét' } },
    ],
    ['a topic with a slash', { topic: 'a/b', notification: { title: 'x', body: 'y' } }],
  ])('refuses a message with %s', async (_case, body) => {
    // Each body breaks one rule and is otherwise well formed, so a refusal points to that rule.
    const answer = await t.call('POST', '/dev/push/send', { body });
    expect(answer.status).toBe(400);
    expect(errorCode(answer.body)).toBe(10001);
  });
});
