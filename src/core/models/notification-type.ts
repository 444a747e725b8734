/** What a notification or a push message points to. */
export enum NotificationType {
  general = 'general',
  article = 'article',
  event = 'event',
}

export const NOTIFICATION_TYPE_BY_JSON: ReadonlyMap<string, NotificationType> = new Map([
  ['general', NotificationType.general],
  ['article', NotificationType.article],
  ['event', NotificationType.event],
]);
