/** One channel of the notification settings; no JSON form. */
export enum NotificationChannels {
  Articles = 0,
  Events = 1,
}
