import { Event } from './event';
import type { KeptCalendarEntry } from './event-calendar-entry';
import { snapshotOf, type EventChangeKind, type EventSnapshot } from './event-change';
import { asObject, isJsonObject, type JsonObject } from './json-reader';

/**
 * Whose list an event is on: the account's (the backend keeps its reminder), the guest's (kept
 * on the device only), or a guest's on its way to the account after guest mode was left.
 */
export type SavedEventOwner = 'account' | 'guest' | 'moving';

const OWNERS: readonly SavedEventOwner[] = ['account', 'guest', 'moving'];

/** What the person last saw of a changed event: the start (Unix seconds) and the location. */
export interface SeenBefore {
  readonly start: number;
  readonly locationName: string;
}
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
      /** Set with the first unseen change, gone once the person opens the event. */
      readonly seenBefore?: SeenBefore | null;
      /** The start (Unix seconds) whose local reminder was shown; a moved start is reminded anew. */
      readonly reminderShownFor?: number | null;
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
  get seenBefore(): SeenBefore | null {
    return this.options.seenBefore ?? null;
  }
  get reminderShownFor(): number | null {
    return this.options.reminderShownFor ?? null;
  }
  get snapshot(): EventSnapshot {
    return snapshotOf(this.event, this.cancelled);
  }

  with(changes: {
    event?: Event;
    owner?: SavedEventOwner;
    cancelled?: boolean;
    unseenChanges?: readonly EventChangeKind[];
    calendarEntry?: KeptCalendarEntry | null;
    seenBefore?: SeenBefore | null;
    reminderShownFor?: number | null;
  }): SavedEvent {
    return new SavedEvent(changes.event ?? this.event, changes.owner ?? this.owner, {
      cancelled: changes.cancelled ?? this.cancelled,
      unseenChanges: changes.unseenChanges ?? this.unseenChanges,
      calendarEntry:
        changes.calendarEntry === undefined ? this.calendarEntry : changes.calendarEntry,
      seenBefore: changes.seenBefore === undefined ? this.seenBefore : changes.seenBefore,
      reminderShownFor:
        changes.reminderShownFor === undefined ? this.reminderShownFor : changes.reminderShownFor,
    });
  }

  toJson(): JsonObject {
    return {
      event: this.event.toJson(),
      owner: this.owner,
      cancelled: this.cancelled,
      unseenChanges: [...this.unseenChanges],
      calendarEntry: this.calendarEntry === null ? null : calendarJson(this.calendarEntry),
      seenBefore:
        this.seenBefore === null
          ? null
          : { start: this.seenBefore.start, locationName: this.seenBefore.locationName },
      reminderShownFor: this.reminderShownFor,
    };
  }

  /** Throws on a record this app did not write. */
  static fromJson(json: JsonObject): SavedEvent {
    const owner = OWNERS.find((candidate) => candidate === json['owner']);
    if (owner === undefined) throw new TypeError('unknown owner of a saved event');
    const changes = Array.isArray(json['unseenChanges']) ? json['unseenChanges'] : [];
    const calendar = json['calendarEntry'];
    const seen = json['seenBefore'];
    return new SavedEvent(Event.fromJson(asObject(json['event'], 'the saved event')), owner, {
      cancelled: json['cancelled'] === true,
      unseenChanges: CHANGE_KINDS.filter((kind) => changes.includes(kind)),
      calendarEntry: isJsonObject(calendar) ? calendarOf(calendar) : null,
      seenBefore:
        isJsonObject(seen) &&
        typeof seen['start'] === 'number' &&
        typeof seen['locationName'] === 'string'
          ? { start: seen['start'], locationName: seen['locationName'] }
          : null,
      reminderShownFor:
        typeof json['reminderShownFor'] === 'number' ? json['reminderShownFor'] : null,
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
