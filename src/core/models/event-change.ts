import type { Event } from './event';

/** What a kept event's followers are told about; a new title alone is not worth a notice. */
export type EventChangeKind = 'start' | 'end' | 'location' | 'cancelled';

/** A kept event as it was last seen. */
export interface EventSnapshot {
  readonly id: number;
  /** The organising place, whose full programme decides whether the event is gone. */
  readonly placeId: number | null;
  readonly title: string;
  /** Unix seconds. */
  readonly start: number;
  readonly end: number | null;
  readonly locationId: number | null;
  readonly locationName: string;
  /** Already found missing from its place's programme. */
  readonly cancelled: boolean;
}

export function snapshotOf(event: Event, cancelled = false): EventSnapshot {
  return {
    id: event.id,
    placeId: event.eventPlace.id,
    title: event.title,
    start: Number.parseInt(event.dateFrom, 10),
    end: event.dateTo === null ? null : Number.parseInt(event.dateTo, 10),
    locationId: event.location.id,
    locationName: event.location.name,
    cancelled,
  };
}

/**
 * What a fetch showed. Only a list that is the whole programme of a place (`wholeProgrammeOf`
 * given: no category filter; `null` for every place at once) can tell that an event is gone;
 * a failed fetch never reaches this module.
 */
export type EventsFetch =
  | {
      readonly kind: 'list';
      readonly events: readonly Event[];
      readonly wholeProgrammeOf?: { readonly placeId: number | null };
    }
  | { readonly kind: 'detail'; readonly event: Event };

export interface EventChange {
  readonly eventId: number;
  readonly kinds: readonly EventChangeKind[];
  /** The event as fetched now; none when it is gone. */
  readonly event: Event | null;
}

/** The changes a fetch shows against the kept snapshots, in the order of `kept`. */
export function detectEventChanges(
  kept: readonly EventSnapshot[],
  fetch: EventsFetch,
  nowSeconds: number,
): EventChange[] {
  const fetched = new Map<number, Event>();
  if (fetch.kind === 'list') for (const event of fetch.events) fetched.set(event.id, event);
  else fetched.set(fetch.event.id, fetch.event);

  const changes: EventChange[] = [];
  for (const snapshot of kept) {
    const event = fetched.get(snapshot.id);
    if (event !== undefined) {
      const kinds = changedFields(snapshot, snapshotOf(event));
      if (kinds.length > 0) changes.push({ eventId: snapshot.id, kinds, event });
    } else if (isGoneFrom(snapshot, fetch, nowSeconds)) {
      changes.push({ eventId: snapshot.id, kinds: ['cancelled'], event: null });
    }
  }
  return changes;
}

function changedFields(before: EventSnapshot, after: EventSnapshot): EventChangeKind[] {
  const kinds: EventChangeKind[] = [];
  if (before.start !== after.start) kinds.push('start');
  if (before.end !== after.end) kinds.push('end');
  if (before.locationId !== after.locationId || before.locationName !== after.locationName) {
    kinds.push('location');
  }
  return kinds;
}

// The programme leaves out what has ended, so only an event still ahead can be missing from it.
function isGoneFrom(snapshot: EventSnapshot, fetch: EventsFetch, nowSeconds: number): boolean {
  if (fetch.kind !== 'list' || fetch.wholeProgrammeOf === undefined || snapshot.cancelled) {
    return false;
  }
  const { placeId } = fetch.wholeProgrammeOf;
  if (placeId !== null && placeId !== snapshot.placeId) return false;
  return (snapshot.end ?? snapshot.start) >= nowSeconds;
}
