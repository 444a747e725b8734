import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './test-server';

interface ListedEvent {
  id: number;
  dateFrom: string;
  dateTo: string | null;
  dateFromText: string | null;
  featured?: boolean;
  location: { id: number; name: string };
}

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(async () => {
  await t?.close();
});

const programme = async (path = 'events/guest') =>
  (await t.call('GET', path)).body as ListedEvent[];
const change = (id: number, body: unknown) => t.call('PATCH', `/dev/events/${id}`, { body });

describe('the programme-change dev aid', () => {
  it('moves a start, the end along with it, and the lists show it', async () => {
    const [event] = await programme();
    const start = Number(event!.dateFrom);
    const length = event!.dateTo === null ? null : Number(event!.dateTo) - start;

    const answer = await change(event!.id, { dateFrom: start + 3600 });

    expect(answer.status).toBe(200);
    const moved = (await programme()).find((e) => e.id === event!.id)!;
    expect(Number(moved.dateFrom)).toBe(start + 3600);
    expect(moved.dateTo === null ? null : Number(moved.dateTo) - Number(moved.dateFrom)).toBe(
      length,
    );
    expect(moved.dateFromText).toBeNull();
  });

  it('changes the location to another place', async () => {
    const places = (await t.call('GET', 'events/places')).body as { id: number; name: string }[];
    const [event] = await programme();
    const other = places.find((place) => place.id !== event!.location.id)!;

    expect((await change(event!.id, { locationId: other.id })).status).toBe(200);
    const changed = (await programme()).find((e) => e.id === event!.id)!;
    expect(changed.location).toMatchObject({ id: other.id, name: other.name });
  });

  it('cancelling takes the event off every list, its page stays; undoing brings it back', async () => {
    const featured = (await programme('events/featured'))[0]!;
    expect((await change(featured.id, { cancelled: true })).body).toMatchObject({
      id: featured.id,
      cancelled: true,
    });

    for (const path of ['events/guest', 'events/featured', `events/guest?placeId=1`]) {
      expect((await programme(path)).map((e) => e.id)).not.toContain(featured.id);
    }
    expect((await t.call('GET', `events/${featured.id}/guest`)).status).toBe(200);

    await change(featured.id, { cancelled: false });
    expect((await programme('events/featured')).map((e) => e.id)).toContain(featured.id);
  });

  it.each([
    ['an unknown event', 999_999, { cancelled: true }, 404],
    ['a start that is not whole seconds', 1, { dateFrom: 'holnap' }, 400],
    ['an end before the start', 1, { dateFrom: 2_000_000_000, dateTo: 1_000 }, 400],
    ['an unknown place', 1, { locationId: 999_999 }, 400],
    ['a cancellation that is not true or false', 1, { cancelled: 'igen' }, 400],
  ])('refuses %s', async (_name, id, body, status) => {
    expect((await change(id, body)).status).toBe(status);
  });

  it('lists the coming events on its page in the venues’ time, a cancelled one with its way back', async () => {
    const page = await t.call('GET', '/dev/events');
    expect(page.status).toBe(200);
    const html = String(page.body);
    expect(html).toContain('Program módosítása');
    expect(html).not.toMatch(/\d{4}-\d\d-\d\dT/);
    const first = /<li data-event-id="(\d+)">/.exec(html)![1]!;
    expect((await change(Number(first), { cancelled: true })).status).toBe(200);
    const after = String((await t.call('GET', '/dev/events')).body);
    expect(after).toContain(`data-restore="${first}"`);
  });
});
