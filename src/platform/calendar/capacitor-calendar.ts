import type { PermissionState } from '@capacitor/core';
import type { CapacitorCalendarPlugin } from '@ebarooni/capacitor-calendar';
import type { Result } from '../../utils/result';
import { platformResult as guarded } from '../support/platform-exception';
import type { Calendar, CalendarEntry, CalendarPermission } from './calendar';

/**
 * The static import above is for types only; the plugin's code is loaded at the first call that
 * needs it.
 */
const loadPlugin = async (): Promise<CapacitorCalendarPlugin> =>
  (await import('@ebarooni/capacitor-calendar')).CapacitorCalendar;

/** Android: @ebarooni/capacitor-calendar; the entry is made in the calendar app's own screen. */
export class CapacitorCalendar implements Calendar {
  constructor(private readonly load: () => Promise<CapacitorCalendarPlugin> = loadPlugin) {}

  checkPermission(): Promise<Result<CalendarPermission>> {
    return guarded('calendar permission check', async () => {
      const { result } = await (await this.load()).checkAllPermissions();
      return fullAccess(result.readCalendar, result.writeCalendar);
    });
  }

  requestPermission(): Promise<Result<boolean>> {
    return guarded('calendar permission request', async () => {
      const { result } = await (await this.load()).requestFullCalendarAccess();
      return result === 'granted';
    });
  }

  createEventWithPrompt(entry: CalendarEntry): Promise<Result<boolean>> {
    return guarded('calendar entry', async () => {
      // The prompt's answer is not read, so true means the screen was offered, not that the user
      // saved the entry.
      await (await this.load()).createEventWithPrompt(promptOptions(entry));
      return true;
    });
  }

  /**
   * Android's new-entry screen answers no id, so the entry is looked up afterwards: the one with
   * the same title starting within a minute of the same time.
   */
  findEntryId(entry: CalendarEntry): Promise<Result<string | null>> {
    return guarded('calendar entry lookup', () => this.lookUp(entry));
  }

  updateEntryWithPrompt(
    id: string | null,
    entry: CalendarEntry,
    previous: CalendarEntry,
  ): Promise<Result<boolean>> {
    return guarded('calendar entry update', async () => {
      const plugin = await this.load();
      // Calls lookUp directly rather than findEntryId, so a failed lookup rejects and fails the
      // whole update instead of passing for no match and offering a second entry.
      const known = id ?? (await this.lookUp(previous));
      if (known === null) await plugin.createEventWithPrompt(promptOptions(entry));
      else await plugin.modifyEventWithPrompt({ id: known, ...promptOptions(entry) });
      return true;
    });
  }

  removeEntryWithPrompt(
    id: string | null,
    entry: CalendarEntry,
    prompt: { title: string; message: string; confirm: string; cancel: string },
  ): Promise<Result<boolean>> {
    return guarded('calendar entry removal', async () => {
      const plugin = await this.load();
      const known = id ?? (await this.lookUp(entry));
      if (known === null) return false;
      const { deleted } = await plugin.deleteEventWithPrompt({
        id: known,
        title: prompt.title,
        message: prompt.message,
        confirmButtonText: prompt.confirm,
        cancelButtonText: prompt.cancel,
      });
      return deleted;
    });
  }

  private async lookUp(entry: CalendarEntry): Promise<string | null> {
    const start = entry.start.getTime();
    // The range is a minute wider at both ends, so an entry whose start was shifted slightly is
    // still listed.
    const { result } = await (
      await this.load()
    ).listEventsInRange({ from: start - MINUTE_MS, to: entry.end.getTime() + MINUTE_MS });
    // The limit is exclusive: 59,999 ms apart matches, 60,000 does not. With several matches the
    // first listed wins.
    const found = result.find(
      (event) => event.title === entry.title && Math.abs(event.startDate - start) < MINUTE_MS,
    );
    return found?.id ?? null;
  }
}

const MINUTE_MS = 60_000;

/**
 * A null location is left out of the options altogether rather than passed on as null.
 */
function promptOptions(entry: CalendarEntry) {
  return {
    title: entry.title,
    ...(entry.location === null ? {} : { location: entry.location }),
    startDate: entry.start.getTime(),
    endDate: entry.end.getTime(),
    isAllDay: false,
  };
}

function fullAccess(read: PermissionState, write: PermissionState): CalendarPermission {
  if (read === 'granted' && write === 'granted') return 'granted';
  // Tested before the fallback, so denied with prompt gives denied; the remaining mixtures, such
  // as granted with prompt, can still be asked for.
  if (read === 'denied' || write === 'denied') return 'denied';
  return 'prompt';
}
