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
  /** The app's own name for the entry, the same each time it is offered (the .ics UID). */
  key?: string;
}

/** The device calendar. Operations never reject; failures arrive as failed results. */
export interface Calendar {
  checkPermission(): Promise<Result<CalendarPermission>>;
  /** Asks for full access when it is not granted yet; answers whether it is granted now. */
  requestPermission(): Promise<Result<boolean>>;
  /** Opens the calendar's new-entry screen filled with the entry; answers whether it was offered. */
  createEventWithPrompt(entry: CalendarEntry): Promise<Result<boolean>>;
  /** The id of the entry made from `entry`, when the calendar can tell; none otherwise. */
  findEntryId(entry: CalendarEntry): Promise<Result<string | null>>;
  /**
   * Offers the changed entry in place of the one made before: by `id` when it is known, else
   * the one found for `previous`; a new entry when neither is there.
   */
  updateEntryWithPrompt(
    id: string | null,
    entry: CalendarEntry,
    previous: CalendarEntry,
  ): Promise<Result<boolean>>;
  /**
   * Offers to remove the entry made before (an event that will not take place): by `id` when it
   * is known, else the one found for `entry`; answers whether the removal was offered.
   */
  removeEntryWithPrompt(
    id: string | null,
    entry: CalendarEntry,
    prompt: { title: string; message: string; confirm: string; cancel: string },
  ): Promise<Result<boolean>>;
}
