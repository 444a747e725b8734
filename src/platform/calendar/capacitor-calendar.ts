import type { PermissionState } from '@capacitor/core';
import type { CapacitorCalendarPlugin } from '@ebarooni/capacitor-calendar';
import type { Result } from '../../utils/result';
import { platformResult as guarded } from '../support/platform-exception';
import type { Calendar, CalendarEntry, CalendarPermission } from './calendar';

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
      await (
        await this.load()
      ).createEventWithPrompt({
        title: entry.title,
        ...(entry.location === null ? {} : { location: entry.location }),
        startDate: entry.start.getTime(),
        endDate: entry.end.getTime(),
        isAllDay: false,
      });
      return true;
    });
  }
}

function fullAccess(read: PermissionState, write: PermissionState): CalendarPermission {
  if (read === 'granted' && write === 'granted') return 'granted';
  if (read === 'denied' || write === 'denied') return 'denied';
  return 'prompt';
}
