/*
 * Runs a server seeded through the SEED_EVENTS setting and checks that place 1 then lists 1000
 * distinct events, that a copy keeps its original's categories and that the featured list stays
 * short, then checks the setting's default and its refusal of a word.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { settingsFromEnv } from '../src/settings';
import { startTestServer, type TestServer } from './test-server';

type Event = { id: number; title: string; dateFrom: string; eventCategories: { id: number }[] };

describe('a large programme seeded with SEED_EVENTS', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer({ seedEvents: settingsFromEnv({ SEED_EVENTS: '1000' }).seedEvents });
  });
  afterAll(() => t.close());

  it('tops the main place up to that many upcoming events, each its own, filed as its original', async () => {
    const answer = await t.call('GET', 'events/guest?placeId=1');
    const events = answer.body as Event[];
    expect(events).toHaveLength(1000);
    expect(new Set(events.map((event) => event.id)).size).toBe(1000);
    // A copy is filed under its original's categories.
    const byTitle = new Map(events.map((event) => [event.title, event]));
    // Copies are recognised by a numbered title: "X 1" with the ending cut off gives "X", which is
    // looked up in the map. Without such a title the next line throws on undefined.
    const copy = events.find((event) => / 1$/.test(event.title))!;
    const original = byTitle.get(copy.title.replace(/ 1$/, ''));
    expect(copy.eventCategories).toEqual(original?.eventCategories);
    // The copies are not featured: the featured list stays the seeded one.
    const featured = (await t.call('GET', 'events/featured?placeId=1')).body as Event[];
    expect(featured.length).toBeLessThan(5);
  });

  it('the setting is a count: anything else stops the start', () => {
    expect(settingsFromEnv({}).seedEvents).toBe(0);
    expect(() => settingsFromEnv({ SEED_EVENTS: 'sok' })).toThrow(/SEED_EVENTS/);
  });
});
