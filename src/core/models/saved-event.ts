/*
 * Keeps a saved event together with its owner, its cancelled flag, its unseen changes and its
 * calendar entry, and converts the whole to JSON and back. Omitted options get their defaults in
 * the getters, so other code should read those and not `options`. Updates go through `with`, which
 * builds a new record. The two functions at the end translate the calendar entry, whose dates JSON
 * cannot hold as `Date` objects.
 */
import { Event } from './event';
import type { KeptCalendarEntry } from './event-calendar-entry';
import { snapshotOf, type EventChangeKind, type EventSnapshot } from './event-change';
import { asObject, isJsonObject, type JsonObject } from './json-reader';

/**
 * Whose list an event is on: the account's (the backend keeps its reminder), the guest's (kept
 * on the device only), or a guest's on its way to the account after guest mode was left.
 */
export type SavedEventOwner = 'account' | 'guest' | 'moving';

/**
 * Lists the accepted stored values at run time, where the union type no longer exists. A new owner
 * must be added here too, or `fromJson` will reject its records.
 */
const OWNERS: readonly SavedEventOwner[] = ['account', 'guest', 'moving'];
/**
 * The order matters: `fromJson` returns the unseen changes in this order, whatever order was
 * stored.
 */
const CHANGE_KINDS: readonly EventChangeKind[] = ['start', 'end', 'location', 'cancelled'];

/** An event on "my programme", as last seen, with the changes the user has not opened yet. */
export class SavedEvent {
  constructor(
    readonly event: Event,
    readonly owner: SavedEventOwner,
    readonly options: {
      readonly cancelled?: boolean;
      readonly unseenChanges?: readonly EventChangeKind[];
      /** Set once the app offered the event to the calendar. */
      readonly calendarEntry?: KeptCalendarEntry | null;
    } = {},
  ) {}

  get id(): number {
    return this.event.id;
  }
  get cancelled(): boolean {
    return this.options.cancelled ?? false;
  }
  get unseenChanges(): readonly EventChangeKind[] {
    return this.options.unseenChanges ?? [];
  }
  get calendarEntry(): KeptCalendarEntry | null {
    return this.options.calendarEntry ?? null;
  }
  /**
   * Computed on each access from the event and the cancelled flag, so it cannot drift from them.
   */
  get snapshot(): EventSnapshot {
    return snapshotOf(this.event, this.cancelled);
  }

  /**
   * Copies the record with some values replaced. An explicit false or empty array counts as a
   * change, because `??` passes over only null and undefined. For the calendar entry null is also
   * a real value: it removes the entry, while leaving the member out keeps it.
   */
  with(changes: {
    event?: Event;
    owner?: SavedEventOwner;
    cancelled?: boolean;
    unseenChanges?: readonly EventChangeKind[];
    calendarEntry?: KeptCalendarEntry | null;
  }): SavedEvent {
    return new SavedEvent(changes.event ?? this.event, changes.owner ?? this.owner, {
      cancelled: changes.cancelled ?? this.cancelled,
      unseenChanges: changes.unseenChanges ?? this.unseenChanges,
      calendarEntry:
        changes.calendarEntry === undefined ? this.calendarEntry : changes.calendarEntry,
    });
  }

  toJson(): JsonObject {
    return {
      event: this.event.toJson(),
      owner: this.owner,
      cancelled: this.cancelled,
      unseenChanges: [...this.unseenChanges],
      calendarEntry: this.calendarEntry === null ? null : calendarJson(this.calendarEntry),
    };
  }

  /** Throws on a record this app did not write. */
  static fromJson(json: JsonObject): SavedEvent {
    // `find` returns the listed literal, which gives the union type without a cast. A missing
    // owner matches nothing and ends in the error as well.
    const owner = OWNERS.find((candidate) => candidate === json['owner']);
    if (owner === undefined) throw new TypeError('unknown owner of a saved event');
    // Anything but an array counts as no changes. The filter below then drops unknown kinds and
    // duplicates: `['location', 'x', 'start', 'location']` becomes `['start', 'location']`.
    const changes = Array.isArray(json['unseenChanges']) ? json['unseenChanges'] : [];
    const calendar = json['calendarEntry'];
    return new SavedEvent(Event.fromJson(asObject(json['event'], 'the saved event')), owner, {
      cancelled: json['cancelled'] === true,
      unseenChanges: CHANGE_KINDS.filter((kind) => changes.includes(kind)),
      calendarEntry: isJsonObject(calendar) ? calendarOf(calendar) : null,
    });
  }
}

/**
 * Writes the dates as milliseconds since 1970, which `new Date` in `calendarOf` takes back
 * unchanged.
 */
function calendarJson({ id, entry }: KeptCalendarEntry): JsonObject {
  return {
    id,
    title: entry.title,
    location: entry.location,
    start: entry.start.getTime(),
    end: entry.end.getTime(),
    key: entry.key ?? null,
  };
}

function calendarOf(json: JsonObject): KeptCalendarEntry {
  const text = (key: string) => (typeof json[key] === 'string' ? json[key] : null);
  // The times have no usable default, so a missing one throws, whereas the text members fall back
  // to null or an empty title.
  const time = (key: string) => {
    const value = json[key];
    if (typeof value !== 'number') throw new TypeError(`calendar entry without ${key}`);
    return new Date(value);
  };
  // `calendarJson` writes an absent key as null. Here null leaves the property out again, so the
  // entry regains the shape it had.
  const key = text('key');
  return {
    id: text('id'),
    entry: {
      title: text('title') ?? '',
      location: text('location'),
      start: time('start'),
      end: time('end'),
      ...(key === null ? {} : { key }),
    },
  };
}
