/*
 * Pins down which fetches count as a change to a kept event and which must stay silent. One event
 * is built from JSON and frozen as a snapshot; each case then passes a varied copy, another event
 * or an empty list to `detectEventChanges` at a fixed time. The cases turn on two things: which
 * fields differ, and whether the fetch has the authority to report an event as gone.
 */
import { describe, expect, it } from 'vitest';
import { eventJson, placeJson } from '../../testing/api-json-fixtures';
import { Event } from './event';
import { detectEventChanges, snapshotOf, type EventsFetch } from './event-change';
import type { JsonObject } from './json-reader';

/**
 * A fixed clock in Unix seconds keeps the event ahead of "now" however late the tests run: it
 * starts at 1800003600 and ends at 1800007200.
 */
const NOW = 1_800_000_000;
/**
 * The organising place (3) and the location (30) get different ids, so a mix-up of the two would
 * show. Overrides come last and replace whole fields.
 */
const event = (overrides: JsonObject = {}) =>
  Event.fromJson(
    eventJson({
      id: 7,
      dateFrom: String(NOW + 3600),
      dateTo: String(NOW + 7200),
      eventPlace: placeJson({ id: 3 }),
      location: placeJson({ id: 30, name: 'Nagyterem' }),
      ...overrides,
    }),
  );
const kept = [snapshotOf(event())];
/**
 * Without the second argument the `wholeProgrammeOf` key is left out altogether, which makes the
 * list a filtered one that cannot prove an event gone.
 */
const list = (events: Event[], wholeProgrammeOf?: { placeId: number | null }): EventsFetch => ({
  kind: 'list',
  events,
  ...(wholeProgrammeOf ? { wholeProgrammeOf } : {}),
});
const other = event({ id: 8 });

describe('detectEventChanges', () => {
  it.each<[string, EventsFetch, string[]]>([
    ['unchanged', list([event()], { placeId: 3 }), []],
    ['start moved', list([event({ dateFrom: String(NOW + 5400) })]), ['start']],
    ['end moved', { kind: 'detail', event: event({ dateTo: String(NOW + 9000) }) }, ['end']],
    ['end dropped', { kind: 'detail', event: event({ dateTo: null }) }, ['end']],
    [
      'location changed',
      list([event({ location: placeJson({ id: 31, name: 'Kisterem' }) })]),
      ['location'],
    ],
    [
      'location renamed',
      list([event({ location: placeJson({ id: 30, name: 'Díszterem' }) })]),
      ['location'],
    ],
    ['title only changed', list([event({ title: 'Új cím' })], { placeId: 3 }), []],
    [
      'start and location at once',
      list([event({ dateFrom: String(NOW + 60), location: placeJson({ id: 31 }) })]),
      ['start', 'location'],
    ],
    ['gone from the whole programme of its place', list([other], { placeId: 3 }), ['cancelled']],
    [
      'gone from the whole programme of every place',
      list([other], { placeId: null }),
      ['cancelled'],
    ],
    ['missing from a category-filtered list', list([other]), []],
    ['missing from the programme of another place', list([other], { placeId: 4 }), []],
    ['a detail of another event', { kind: 'detail', event: other }, []],
  ])('%s', (_name, fetch, kinds) => {
    const changes = detectEventChanges(kept, fetch, NOW);
    // The order of kinds matters to `toEqual`: start is compared before location, so a row
    // expecting both must list them that way.
    expect(changes.flatMap((change) => change.kinds)).toEqual(kinds);
    for (const change of changes) expect(change.eventId).toBe(7);
  });

  it('gives the fresh event with a change and none when the event is gone', () => {
    const moved = event({ dateFrom: String(NOW + 5400) });
    // `toBe` asks for the very object that was fetched, not an equal copy.
    expect(detectEventChanges(kept, list([moved]), NOW)[0]?.event).toBe(moved);
    expect(detectEventChanges(kept, list([], { placeId: 3 }), NOW)[0]?.event).toBeNull();
  });

  it('does not call an event that has ended, or one already found gone, cancelled', () => {
    const ended = snapshotOf(event({ dateFrom: String(NOW - 7200), dateTo: String(NOW - 60) }));
    // With no end, the start decides: it lies 60 seconds before NOW, so the event no longer counts
    // as ahead.
    const endless = snapshotOf(event({ dateFrom: String(NOW - 60), dateTo: null }));
    // Its times are still ahead, so only the `cancelled` flag keeps it from being reported a
    // second time.
    const cancelled = snapshotOf(event(), true);
    for (const snapshot of [ended, endless, cancelled]) {
      expect(detectEventChanges([snapshot], list([], { placeId: 3 }), NOW)).toEqual([]);
    }
  });
});
