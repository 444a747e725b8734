import type { AppLocalizations } from '../../../resources/strings/app-localizations';

/** The time of day for a notification sent today (local time), otherwise its date. */
export function notificationDateLabel(
  texts: AppLocalizations,
  sentSeconds: number,
  now: Date = new Date(),
): string {
  const sent = new Date(sentSeconds * 1000);
  const today =
    sent.getFullYear() === now.getFullYear() &&
    sent.getMonth() === now.getMonth() &&
    sent.getDate() === now.getDate();
  return today ? texts.notifications_date_today_label(sent) : texts.notifications_date_label(sent);
}
