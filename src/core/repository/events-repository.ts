import type { PreferencesStore } from '../../platform/preferences/preferences-store';
import { debugLog } from '../../utils/debug-log';
import { Result } from '../../utils/result';
import type { EventsRemoteDataSourceMixin } from '../data-source/event/events-remote-data-source';
import { GeneralException } from '../error-handling/app-exception';
import type { Category } from '../models/category';
import type { Event } from '../models/event';
import { EventPlace } from '../models/event-place';
import { asObject } from '../models/json-reader';
import type { ProgramBook } from '../models/program-book';

export const CURRENT_EVENT_PLACE_KEY = 'current_event_place';

/** The programme, the cached list of event places and the current event place. */
export class EventsRepository {
  private _places: Result<EventPlace[]> = Result.success([]);
  private _lastPlacesUpdate = 0;
  private _placesLoad: Promise<Result<EventPlace[]>> | null = null;

  constructor(
    private readonly remoteDataSource: EventsRemoteDataSourceMixin,
    private readonly preferences: Promise<PreferencesStore>,
  ) {
    void this.getEventPlaces({ forced: true });
  }

  getEvents(placeId?: number | null, options: { categoryId?: number | null } = {}) {
    return this.remoteDataSource.getEvents(placeId, options.categoryId);
  }
  getEventsAsGuest(placeId?: number | null, options: { categoryId?: number | null } = {}) {
    return this.remoteDataSource.getEventsAsGuest(placeId, options.categoryId);
  }
  getEventsFeatured(placeId?: number | null): Promise<Result<Event[]>> {
    return this.remoteDataSource.getEventsFeatured(placeId);
  }
  getEventCategories(): Promise<Result<Category[]>> {
    return this.remoteDataSource.getEventCategories();
  }
  getEvent(id: number): Promise<Result<Event>> {
    return this.remoteDataSource.getEvent(id);
  }
  getEventAsGuest(id: number): Promise<Result<Event>> {
    return this.remoteDataSource.getEventAsGuest(id);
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

  /** The write is started, not awaited; a later read in this process already sees the place. */
  async setCurrentEventPlace(eventPlace: EventPlace): Promise<void> {
    const preferences = await this.preferences;
    preferences
      .setString(CURRENT_EVENT_PLACE_KEY, JSON.stringify(eventPlace.toJson()))
      .catch(() => debugLog('EventsRepository could not store the current event place'));
  }
}
