/*
 * Models one notification and converts it to and from JSON. `fromJson` reads the members into a
 * props object, and the constructor turns each omitted optional one into null. `toJson` writes
 * them back under the same names, with the nested detail converted by its own class. `viewed` is
 * the one member left writable, and `isRead` combines it with the kind of the detail.
 */
import {
  optionalBool,
  optionalRecord,
  optionalString,
  requireInt,
  requireString,
  type JsonObject,
} from './json-reader';
import { NotificationDetail } from './notification-detail';
import { NotificationType } from './notification-type';

export class Notification {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  /** The name of the event place, not a record. */
  readonly eventPlace: string | null;
  /** Unix seconds. */
  readonly sent: number;
  readonly image: string | null;
  /** Set to true once the user opens it (the stored history shares the record). */
  viewed: boolean | null;
  readonly detail: NotificationDetail | null;

  constructor(props: {
    id: number;
    title: string;
    message: string;
    eventPlace?: string | null;
    sent: number;
    image?: string | null;
    viewed?: boolean | null;
    detail?: NotificationDetail | null;
  }) {
    this.id = props.id;
    this.title = props.title;
    this.message = props.message;
    this.eventPlace = props.eventPlace ?? null;
    this.sent = props.sent;
    this.image = props.image ?? null;
    // `??` replaces only null and undefined, so an explicit false stays false and remains distinct
    // from null, which means no value was given.
    this.viewed = props.viewed ?? null;
    this.detail = props.detail ?? null;
  }

  /** A general notification always counts as read. */
  get isRead(): boolean {
    // With `viewed` null and an article detail this is false; with `viewed` false and a general
    // detail it is true. A missing detail gives undefined here, so then `viewed` alone decides.
    return this.viewed === true || this.detail?.type === NotificationType.general;
  }

  static fromJson(json: JsonObject): Notification {
    return new Notification({
      id: requireInt(json, 'id'),
      title: requireString(json, 'title'),
      message: requireString(json, 'message'),
      eventPlace: optionalString(json, 'eventPlace'),
      sent: requireInt(json, 'sent'),
      image: optionalString(json, 'image'),
      viewed: optionalBool(json, 'viewed'),
      detail: optionalRecord(json, 'detail', NotificationDetail.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      message: this.message,
      eventPlace: this.eventPlace,
      sent: this.sent,
      image: this.image,
      viewed: this.viewed,
      detail: this.detail?.toJson() ?? null,
    };
  }
}
