/*
 * Reads events, their categories and places, and the programme guide from the server. Each method
 * names a path, sends it through the inherited _sendKept and hands the outcome to _list or _object
 * together with the model's reader. Signed-in and guest variants differ in path and in whether
 * they ask for the bearer header, so the caller has to pick the one that fits the session.
 */
import type { Result } from '../../../utils/result';
import { Category } from '../../models/category';
import { Event } from '../../models/event';
import { EventPlace } from '../../models/event-place';
import { ProgramBook } from '../../models/program-book';
import { RemoteDataSource } from '../../services/api/remote-data-source';

export interface EventsRemoteDataSourceMixin {
  getEvents(placeId?: number | null, categoryId?: number | null): Promise<Result<Event[]>>;
  getEventsAsGuest(placeId?: number | null, categoryId?: number | null): Promise<Result<Event[]>>;
  getEventsFeatured(placeId?: number | null): Promise<Result<Event[]>>;
  getEventCategories(): Promise<Result<Category[]>>;
  getEventPlaces(): Promise<Result<EventPlace[]>>;
  getEvent(id: number): Promise<Result<Event>>;
  getEventAsGuest(id: number): Promise<Result<Event>>;
  getProgramBook(): Promise<Result<ProgramBook>>;
}

export class EventsRemoteDataSource
  extends RemoteDataSource
  implements EventsRemoteDataSourceMixin
{
  /**
   * Both filters are optional and independent. A null or undefined one is passed on as it is and
   * gets left out of the query, so no filter at all asks for plain "events".
   */
  async getEvents(placeId?: number | null, categoryId?: number | null): Promise<Result<Event[]>> {
    const sent = await this._sendKept('events', {
      query: [
        ['placeId', placeId],
        ['categoryId', categoryId],
      ],
      authorization: 'bearer',
    });
    return this._list(sent, Event.fromJson);
  }

  /**
   * Takes the same filters as getEvents but has its own path and sends no token, even if one is
   * stored.
   */
  async getEventsAsGuest(
    placeId?: number | null,
    categoryId?: number | null,
  ): Promise<Result<Event[]>> {
    const sent = await this._sendKept('events/guest', {
      query: [
        ['placeId', placeId],
        ['categoryId', categoryId],
      ],
    });
    return this._list(sent, Event.fromJson);
  }

  async getEventsFeatured(placeId?: number | null): Promise<Result<Event[]>> {
    const sent = await this._sendKept('events/featured', { query: [['placeId', placeId]] });
    return this._list(sent, Event.fromJson);
  }

  /**
   * Asks for the bearer header although no user may be signed in; the request then carries "Bearer
   * null" instead of failing.
   */
  async getEventCategories(): Promise<Result<Category[]>> {
    const sent = await this._sendKept('events/categories', { authorization: 'bearer' });
    return this._list(sent, Category.fromJson);
  }

  async getEventPlaces(): Promise<Result<EventPlace[]>> {
    const sent = await this._sendKept('events/places', { authorization: 'bearer' });
    return this._list(sent, EventPlace.fromJson);
  }

  /**
   * A single event is one JSON object, hence _object; _list would expect an array.
   */
  async getEvent(id: number): Promise<Result<Event>> {
    const sent = await this._sendKept(`events/${id}`, { authorization: 'bearer' });
    return this._object(sent, Event.fromJson);
  }

  async getEventAsGuest(id: number): Promise<Result<Event>> {
    // The id stands in the middle of this path, as in events/5/guest, unlike the list's
    // events/guest.
    const sent = await this._sendKept(`events/${id}/guest`);
    return this._object(sent, Event.fromJson);
  }

  async getProgramBook(): Promise<Result<ProgramBook>> {
    const sent = await this._sendKept('programme-guide');
    return this._object(sent, ProgramBook.fromJson);
  }
}
