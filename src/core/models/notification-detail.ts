/*
 * Pairs a target id with its kind. `fromJson` accepts a kind only through
 * `NOTIFICATION_TYPE_BY_JSON`, and `toJson` can write the enum member directly because its value
 * equals the JSON text.
 */
import { requireEnum, requireInt, type JsonObject } from './json-reader';
import { NOTIFICATION_TYPE_BY_JSON, type NotificationType } from './notification-type';

/** The article or event a notification points to. */
export class NotificationDetail {
  readonly id: number;
  readonly type: NotificationType;

  constructor(props: { id: number; type: NotificationType }) {
    this.id = props.id;
    this.type = props.type;
  }

  static fromJson(json: JsonObject): NotificationDetail {
    return new NotificationDetail({
      id: requireInt(json, 'id'),
      type: requireEnum(json, 'type', NOTIFICATION_TYPE_BY_JSON),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, type: this.type };
  }
}
