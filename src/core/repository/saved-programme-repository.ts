import type { SavedProgrammeLocalDataSource } from '../data-source/saved-programme/saved-programme-local-data-source';
import { unixSeconds } from '../time/unix-time';
import type { Event } from '../models/event';
import type { KeptCalendarEntry } from '../models/event-calendar-entry';
import {
  detectEventChanges,
  type EventChange,
  type EventChangeKind,
  type EventsFetch,
} from '../models/event-change';
import { EventStatus } from '../models/event-status';
import { SavedEvent, type SavedEventOwner } from '../models/saved-event';

/** A change with the event it is about, as the list keeps it now. */
export interface SavedEventChange {
  readonly change: EventChange;
  readonly saved: SavedEvent;
}

export type SavedProgrammeListener = (changes: readonly SavedEventChange[]) => void;

/** Whether the fetched events carry the signed-in user's reminder answers. */
export interface FetchContext {
  readonly account: boolean;
}

const nowInSeconds = () => unixSeconds(new Date());

/**
 * "My programme": the events a person asked a reminder for, each as last seen. Every events
 * read passes through `observe`, which keeps the list in step with what the backend said
 * and tells the listeners about the changes it found.
 */
export class SavedProgrammeRepository {
  private loaded: Promise<SavedEvent[]> | null = null;
  private readonly listeners = new Set<SavedProgrammeListener>();

  constructor(
    private readonly localDataSource: SavedProgrammeLocalDataSource,
    private readonly now: () => number = nowInSeconds,
    /**
     * Reads one event alone (the read passes through `observe`): a kept event missing from a
     * whole programme may only have moved into the past, which the list leaves out.
     */
    private readonly readEventAlone: (eventId: number, account: boolean) => Promise<unknown> = () =>
      Promise.resolve(),
  ) {}

  /** The list on screen: guests' or the account's entries, not one on its way between them. */
  async entries(): Promise<SavedEvent[]> {
    return (await this.all()).filter((entry) => entry.owner !== 'moving');
  }

  async find(eventId: number): Promise<SavedEvent | null> {
    return (await this.entries()).find((entry) => entry.id === eventId) ?? null;
  }

  /** Called with every change found, and with none when the list changed otherwise. */
  subscribe(listener: SavedProgrammeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async keep(event: Event, owner: SavedEventOwner): Promise<void> {
    await this.update((entries) => {
      const kept = entries.find((entry) => entry.id === event.id);
      const fresh = kept
        ? kept.with({ event, owner, cancelled: false })
        : new SavedEvent(event, owner);
      return [...entries.filter((entry) => entry.id !== event.id), fresh];
    });
  }

  async forget(eventId: number): Promise<void> {
    await this.update((entries) => entries.filter((entry) => entry.id !== eventId));
  }

  /** The user saw the event as it is now: its marks go. */
  async markSeen(eventId: number): Promise<void> {
    await this.update((entries) =>
      entries.map((entry) =>
        entry.id === eventId && (entry.unseenChanges.length > 0 || entry.seenBefore !== null)
          ? entry.with({ unseenChanges: [], seenBefore: null })
          : entry,
      ),
    );
  }

  /** The event's local reminder for the start `start` was shown. */
  async setReminderShown(eventId: number, start: number): Promise<void> {
    await this.update((entries) =>
      entries.map((entry) =>
        entry.id === eventId ? entry.with({ reminderShownFor: start }) : entry,
      ),
    );
  }

  async setCalendarEntry(eventId: number, calendarEntry: KeptCalendarEntry | null): Promise<void> {
    await this.update((entries) =>
      entries.map((entry) => (entry.id === eventId ? entry.with({ calendarEntry }) : entry)),
    );
  }

  /** Sign-out: the list belonged to the account. */
  async clear(): Promise<void> {
    await this.update(() => []);
  }

  /** Every entry of owner `from` changes hands (`to`) or, without `to`, goes; answers them. */
  async transfer(from: SavedEventOwner, to: SavedEventOwner | null): Promise<SavedEvent[]> {
    const moved: SavedEvent[] = [];
    await this.update((entries) =>
      entries.flatMap((entry) => {
        if (entry.owner !== from) return [entry];
        moved.push(entry);
        return to === null ? [] : [entry.with({ owner: to })];
      }),
    );
    return moved;
  }

  /**
   * A successful read of events: the kept ones take what was fetched, changes are marked and
   * told, and the account's list follows the reminder answers the fetch carried.
   */
  async observe(fetch: EventsFetch, context: FetchContext): Promise<SavedEventChange[]> {
    const fetched = fetch.kind === 'list' ? fetch.events : [fetch.event];
    // Before the list's conclusion: a read of each missing event brings the moved ones up to date.
    for (const eventId of await this.missingFrom(fetch)) {
      await this.readEventAlone(eventId, context.account).catch(() => undefined);
    }
    let found: EventChange[] = [];
    return this.update(
      (entries) => {
        const followed = entries.filter((entry) => entry.owner !== 'moving');
        found = detectEventChanges(
          followed.map((entry) => entry.snapshot),
          fetch,
          this.now(),
        );
        const byId = new Map(fetched.map((event) => [event.id, event]));
        const changeOf = new Map(found.map((change) => [change.eventId, change]));
        const kept = entries.flatMap((entry) => {
          if (entry.owner === 'moving') return [entry];
          const event = byId.get(entry.id);
          // Asked off elsewhere (another device, the web): the backend's answer holds.
          if (context.account && entry.owner === 'account' && event && !isAccepted(event)) {
            return [];
          }
          const change = changeOf.get(entry.id);
          const unseenChanges = change
            ? mergeKinds(entry.unseenChanges, change.kinds)
            : entry.unseenChanges;
          // What the person saw before the first change they have not opened yet.
          const seenBefore =
            entry.seenBefore ??
            (change
              ? { start: entry.snapshot.start, locationName: entry.snapshot.locationName }
              : null);
          // Only its return to a list undoes a cancellation; a read of the event alone cannot.
          if (event && fetch.kind === 'list' && entry.cancelled) {
            const returned = unseenChanges.filter((kind) => kind !== 'cancelled');
            return [entry.with({ event, cancelled: false, unseenChanges: returned, seenBefore })];
          }
          if (event) return [entry.with({ event, unseenChanges, seenBefore })];
          if (change) return [entry.with({ cancelled: true, unseenChanges, seenBefore })];
          return [entry];
        });
        if (!context.account) return kept;
        const keptIds = new Set(kept.map((entry) => entry.id));
        const added = fetched.filter((event) => isAccepted(event) && !keptIds.has(event.id));
        return [...kept, ...added.map((event) => new SavedEvent(event, 'account'))];
      },
      (entries) => {
        const byId = new Map(entries.map((entry) => [entry.id, entry]));
        return found.flatMap((change) => {
          const saved = byId.get(change.eventId);
          return saved ? [{ change, saved }] : [];
        });
      },
    );
  }

  /** The followed events this fetch would find gone. */
  private async missingFrom(fetch: EventsFetch): Promise<number[]> {
    if (fetch.kind !== 'list' || fetch.wholeProgrammeOf === undefined) return [];
    const followed = (await this.entries()).map((entry) => entry.snapshot);
    return detectEventChanges(followed, fetch, this.now())
      .filter((change) => change.event === null)
      .map((change) => change.eventId);
  }

  private all(): Promise<SavedEvent[]> {
    this.loaded ??= this.localDataSource.read();
    return this.loaded;
  }

  /**
   * Applies `step` after every earlier update, stores the list when it changed and tells the
   * listeners (with the changes `changesIn` picks from the new list).
   */
  private async update(
    step: (entries: SavedEvent[]) => SavedEvent[],
    changesIn: (entries: SavedEvent[]) => SavedEventChange[] = () => [],
  ): Promise<SavedEventChange[]> {
    const previous = this.all();
    const next = previous.then(step);
    this.loaded = next.catch(() => previous);
    const before = await previous;
    const entries = await next;
    const changed = !sameList(before, entries);
    if (changed) void this.localDataSource.write(entries);
    const changes = changesIn(entries);
    if (changed || changes.length > 0) {
      for (const listener of [...this.listeners]) listener(changes);
    }
    return changes;
  }
}

const isAccepted = (event: Event) => event.status === EventStatus.accept;

function mergeKinds(
  kept: readonly EventChangeKind[],
  found: readonly EventChangeKind[],
): EventChangeKind[] {
  return [...kept, ...found.filter((kind) => !kept.includes(kind))];
}

function sameList(a: readonly SavedEvent[], b: readonly SavedEvent[]): boolean {
  return JSON.stringify(a.map((e) => e.toJson())) === JSON.stringify(b.map((e) => e.toJson()));
}
