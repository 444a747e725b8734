import type { Result } from '../../utils/result';

/**
 * The full calendar access (read and write). `denied` means the system will not ask again;
 * `prompt` that a request may still show the system's question.
 */
export type CalendarPermission = 'granted' | 'denied' | 'prompt';

/** A new calendar entry, offered to the user on the calendar's own new-entry screen. */
export interface CalendarEntry {
  title: string;
  location: string | null;
  start: Date;
  end: Date;
}

/** The device calendar. Operations never reject; failures arrive as failed results. */
export interface Calendar {
  checkPermission(): Promise<Result<CalendarPermission>>;
  /** Asks for full access when it is not granted yet; answers whether it is granted now. */
  requestPermission(): Promise<Result<boolean>>;
  /** Opens the calendar's new-entry screen filled with the entry; answers whether it was offered. */
  createEventWithPrompt(entry: CalendarEntry): Promise<Result<boolean>>;
}
