import { NotificationType } from '../../models/notification-type';
import { PushTask } from '../push/push-task';

// Push messages take the identifiers from 0 up; these ranges stay clear of them and of each other.
const GUEST_REMINDER_BASE = 1_000_000_000;
const CHANGE_ALERT_BASE = 1_500_000_000;

export const guestReminderId = (eventId: number) => GUEST_REMINDER_BASE + eventId;
export const changeAlertId = (eventId: number) => CHANGE_ALERT_BASE + eventId;

/** A tap opens the event's detail, as an event push message does. */
export const openEventPayload = (eventId: number) =>
  JSON.stringify(new PushTask(NotificationType.event, eventId, 0, 0).toJson());
