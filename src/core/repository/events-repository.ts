import type { PreferencesStore } from '../../platform/preferences/preferences-store';
import { debugLog } from '../../utils/debug-log';
import { Result } from '../../utils/result';
import type { EventsRemoteDataSourceMixin } from '../data-source/event/events-remote-data-source';
import { isKeptStandIn } from '../services/api/remote-data-source';
import { GeneralException } from '../error-handling/app-exception';
import type { Category } from '../models/category';
import type { Event } from '../models/event';
import type { EventsFetch } from '../models/event-change';
import { EventPlace } from '../models/event-place';
import { asObject } from '../models/json-reader';
import type { ProgramBook } from '../models/program-book';

export const CURRENT_EVENT_PLACE_KEY = 'current_event_place';
const RECENT_CATEGORIES_MS = 60_000;

/** Hears every successful events read (my programme follows them); `account`: statuses included. */
export interface EventsReadObserver {
  observe(fetch: EventsFetch, context: { account: boolean }): Promise<unknown>;
}

/** The programme, the cached list of event places and the current event place. */
export class EventsRepository {
  private readonly sharedReads = new SharedReads();
  private _places: Result<EventPlace[]> = Result.success([]);
  private _lastPlacesUpdate = 0;
  private _placesLoad: Promise<Result<EventPlace[]>> | null = null;
  private _recentCategories: { at: number; load: Promise<Result<Category[]>> } | null = null;

  constructor(
    private readonly remoteDataSource: EventsRemoteDataSourceMixin,
    private readonly preferences: Promise<PreferencesStore>,
    private readonly readObserver: EventsReadObserver | null = null,
  ) {
    void this.getEventPlaces({ forced: true });
  }

  /** `shared`: a read of the same list under way, or answered moments ago, will do. */
  getEvents(placeId?: number | null, options: ProgrammeReadOptions = {}) {
    return this.sharedReads.read(`account:${placeId}:${options.categoryId}`, options, () =>
      this.observed(
        this.remoteDataSource.getEvents(placeId, options.categoryId),
        (events) => programmeList(events, placeId, options.categoryId),
        true,
      ),
    );
  }
  getEventsAsGuest(placeId?: number | null, options: ProgrammeReadOptions = {}) {
    return this.sharedReads.read(`guest:${placeId}:${options.categoryId}`, options, () =>
      this.observed(
        this.remoteDataSource.getEventsAsGuest(placeId, options.categoryId),
        (events) => programmeList(events, placeId, options.categoryId),
        false,
      ),
    );
  }
  getEventsFeatured(placeId?: number | null): Promise<Result<Event[]>> {
    return this.observed(
      this.remoteDataSource.getEventsFeatured(placeId),
      (events) => ({ kind: 'list', events }),
      false,
    );
  }
  getEventCategories(): Promise<Result<Category[]>> {
    return this.remoteDataSource.getEventCategories();
  }
  /**
   * The categories read in the last minute (or being read), else a new read: a sign-in reads
   * them for the notification choice and again for the push topics, moments apart.
   */
  recentEventCategories(): Promise<Result<Category[]>> {
    const recent = this._recentCategories;
    if (recent && Date.now() - recent.at < RECENT_CATEGORIES_MS) return recent.load;
    const load = this.getEventCategories();
    const entry = { at: Date.now(), load };
    this._recentCategories = entry;
    void load.then((answer) => {
      if (answer.isFailure && this._recentCategories === entry) this._recentCategories = null;
    });
    return load;
  }
  getEvent(id: number): Promise<Result<Event>> {
    return this.observed(
      this.remoteDataSource.getEvent(id),
      (event) => ({ kind: 'detail', event }),
      true,
    );
  }
  getEventAsGuest(id: number): Promise<Result<Event>> {
    return this.observed(
      this.remoteDataSource.getEventAsGuest(id),
      (event) => ({ kind: 'detail', event }),
      false,
    );
  }
  getProgramBook(): Promise<Result<ProgramBook>> {
    return this.remoteDataSource.getProgramBook();
  }

  /**
   * Cached for the life of the process; only a forced call goes to the network again. Callers
   * that come while a load is on its way join it, whatever headers their request would carry
   * (a sign-in changes them between the start-up load and the dashboard's).
   */
  async getEventPlaces({ forced = false }: { forced?: boolean } = {}): Promise<
    Result<EventPlace[]>
  > {
    if (this._placesLoad) return this._placesLoad;
    if (this._lastPlacesUpdate !== 0 && !forced) return this._places;
    const load = this.remoteDataSource.getEventPlaces().then((places) => {
      this._places = places;
      if (places.isSuccess) this._lastPlacesUpdate = Date.now();
      return places;
    });
    this._placesLoad = load.finally(() => {
      this._placesLoad = null;
    });
    return this._placesLoad;
  }

  /** The stored place, or the first of the list, which is then stored. */
  async getCurrentEventPlace(): Promise<Result<EventPlace>> {
    const stored = (await this.preferences).getString(CURRENT_EVENT_PLACE_KEY);
    if (stored) return Result.success(EventPlace.fromJson(asObject(JSON.parse(stored))));
    const first = (await this.getEventPlaces()).getOrNull()?.[0];
    if (first === undefined) return Result.failure(new GeneralException());
    await this.setCurrentEventPlace(first);
    return Result.success(first);
  }

  /** The answer unchanged, once the observer has seen a success. */
  private async observed<T>(
    request: Promise<Result<T>>,
    fetchOf: (value: T) => EventsFetch,
    account: boolean,
  ): Promise<Result<T>> {
    const result = await request;
    const value = result.getOrNull();
    // An answer kept from an earlier read (no network now) tells nothing new.
    if (this.readObserver !== null && value !== null && !isKeptStandIn(value)) {
      await this.readObserver.observe(fetchOf(value), { account }).catch(() => {
        debugLog('EventsRepository: the read observer failed');
      });
    }
    return result;
  }

  /** The write is started, not awaited; a later read in this process already sees the place. */
  async setCurrentEventPlace(eventPlace: EventPlace): Promise<void> {
    const preferences = await this.preferences;
    preferences
      .setString(CURRENT_EVENT_PLACE_KEY, JSON.stringify(eventPlace.toJson()))
      .catch(() => debugLog('EventsRepository could not store the current event place'));
  }
}

export interface ProgrammeReadOptions {
  readonly categoryId?: number | null;
  readonly shared?: boolean;
}

/** How long a programme answer may stand in for a read that accepts a shared one. */
const SHARED_READ_MS = 30_000;

/**
 * The last read of each programme list: a caller that accepts a shared answer joins the read
 * under way or takes one answered within `SHARED_READ_MS`; every other caller reads afresh.
 */
class SharedReads {
  private readonly reads = new Map<string, { answer: Promise<Result<Event[]>>; at: number }>();

  read(
    key: string,
    options: { shared?: boolean },
    load: () => Promise<Result<Event[]>>,
  ): Promise<Result<Event[]>> {
    const last = this.reads.get(key);
    if (options.shared && last && Date.now() - last.at < SHARED_READ_MS) return last.answer;
    const answer = load();
    const entry = { answer, at: Date.now() };
    this.reads.set(key, entry);
    // A failure is not shared beyond its own moment.
    void answer.then((result) => {
      if (result.isFailure && this.reads.get(key) === entry) {
        this.reads.delete(key);
      }
    });
    return answer;
  }
}

/** A list without a category filter is the whole programme of its place (or of every place). */
function programmeList(
  events: readonly Event[],
  placeId: number | null | undefined,
  categoryId: number | null | undefined,
): EventsFetch {
  return categoryId == null
    ? { kind: 'list', events, wholeProgrammeOf: { placeId: placeId ?? null } }
    : { kind: 'list', events };
}
