/*
 * Carries one event between decoded JSON and the code that compares and schedules it. `fromJson`
 * reads and checks the fields, the constructor settles omitted ones to null, and `toJson` writes
 * the same keys back. Dates stay as the text received; `snapshotOf` parses them when events are
 * compared. The status changes form on the way: upper-case text in JSON, an `EventStatus` member
 * in memory.
 */
import { Category } from './category';
import { EventPlace } from './event-place';
import { EVENT_STATUS_BY_JSON, eventStatusToJson, type EventStatus } from './event-status';
import {
  optionalEnum,
  optionalInt,
  optionalRecordList,
  optionalString,
  requireInt,
  requireRecord,
  requireString,
  type JsonObject,
} from './json-reader';
import { Link } from './link';
import { Type } from './type';

export interface EventProps {
  id: number;
  title: string;
  image?: string | null;
  description?: string | null;
  ticketPurchaseLink?: string | null;
  ticketPrice?: string | null;
  listImage?: string | null;
  recurrence?: string | null;
  /**
   * Checked only for being a string. Text that does not start with a number gets through here and
   * becomes NaN when `snapshotOf` parses it.
   */
  dateFrom: string;
  dateFromText?: string | null;
  dateTo?: string | null;
  eventCategories?: Category[] | null;
  eventTypes?: Type[] | null;
  relatedLinks?: Link[] | null;
  eventPlace: EventPlace;
  location: EventPlace;
  status?: EventStatus | null;
  reminder?: number | null;
  participants: number;
}

export class Event {
  readonly id: number;
  readonly title: string;
  readonly image: string | null;
  readonly description: string | null;
  readonly ticketPurchaseLink: string | null;
  readonly ticketPrice: string | null;
  readonly listImage: string | null;
  readonly recurrence: string | null;
  /** Unix seconds as decimal digits. */
  readonly dateFrom: string;
  readonly dateFromText: string | null;
  /**
   * Same form as `dateFrom`. Null means no known end: `snapshotOf` keeps the null, and
   * `calendarEntryIsBehind` then answers false without comparing anything.
   */
  readonly dateTo: string | null;
  readonly eventCategories: Category[] | null;
  readonly eventTypes: Type[] | null;
  readonly relatedLinks: Link[] | null;
  /**
   * The organising place. Its id ties the event to a programme when a fetch is checked for missing
   * events, and its name is the location text of the calendar entry.
   */
  readonly eventPlace: EventPlace;
  /**
   * Where the event is held. A change of its id or name is what `detectEventChanges` reports as
   * 'location'; a change of `eventPlace` alone is not reported.
   */
  readonly location: EventPlace;
  readonly status: EventStatus | null;
  readonly reminder: number | null;
  readonly participants: number;

  constructor(props: EventProps) {
    this.id = props.id;
    this.title = props.title;
    this.image = props.image ?? null;
    this.description = props.description ?? null;
    this.ticketPurchaseLink = props.ticketPurchaseLink ?? null;
    this.ticketPrice = props.ticketPrice ?? null;
    this.listImage = props.listImage ?? null;
    this.recurrence = props.recurrence ?? null;
    this.dateFrom = props.dateFrom;
    this.dateFromText = props.dateFromText ?? null;
    this.dateTo = props.dateTo ?? null;
    this.eventCategories = props.eventCategories ?? null;
    this.eventTypes = props.eventTypes ?? null;
    this.relatedLinks = props.relatedLinks ?? null;
    this.eventPlace = props.eventPlace;
    this.location = props.location;
    this.status = props.status ?? null;
    // `??` lets a reminder of 0 through as 0; `||` would turn it into null.
    this.reminder = props.reminder ?? null;
    this.participants = props.participants;
  }

  /**
   * `eventPlace` and `location` are both required, so a record lacking either throws a
   * FormatException. A status other than the exact texts ACCEPT and REJECT throws as well, while a
   * missing or null one gives null.
   */
  static fromJson(json: JsonObject): Event {
    return new Event({
      id: requireInt(json, 'id'),
      title: requireString(json, 'title'),
      image: optionalString(json, 'image'),
      description: optionalString(json, 'description'),
      ticketPurchaseLink: optionalString(json, 'ticketPurchaseLink'),
      ticketPrice: optionalString(json, 'ticketPrice'),
      listImage: optionalString(json, 'listImage'),
      recurrence: optionalString(json, 'recurrence'),
      dateFrom: requireString(json, 'dateFrom'),
      dateFromText: optionalString(json, 'dateFromText'),
      dateTo: optionalString(json, 'dateTo'),
      eventCategories: optionalRecordList(json, 'eventCategories', Category.fromJson),
      eventTypes: optionalRecordList(json, 'eventTypes', Type.fromJson),
      relatedLinks: optionalRecordList(json, 'relatedLinks', Link.fromJson),
      eventPlace: requireRecord(json, 'eventPlace', EventPlace.fromJson),
      location: requireRecord(json, 'location', EventPlace.fromJson),
      status: optionalEnum(json, 'status', EVENT_STATUS_BY_JSON),
      reminder: optionalInt(json, 'reminder'),
      participants: requireInt(json, 'participants'),
    });
  }

  /**
   * The status must go through `eventStatusToJson`: the member's own value is 'accept', and
   * writing that would make `fromJson` throw on reading it back, as the lookup knows only
   * 'ACCEPT'.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      image: this.image,
      description: this.description,
      ticketPurchaseLink: this.ticketPurchaseLink,
      ticketPrice: this.ticketPrice,
      listImage: this.listImage,
      recurrence: this.recurrence,
      dateFrom: this.dateFrom,
      dateFromText: this.dateFromText,
      dateTo: this.dateTo,
      eventCategories: this.eventCategories?.map((c) => c.toJson()) ?? null,
      eventTypes: this.eventTypes?.map((t) => t.toJson()) ?? null,
      relatedLinks: this.relatedLinks?.map((l) => l.toJson()) ?? null,
      eventPlace: this.eventPlace.toJson(),
      location: this.location.toJson(),
      status: this.status === null ? null : eventStatusToJson(this.status),
      reminder: this.reminder,
      participants: this.participants,
    };
  }
}
