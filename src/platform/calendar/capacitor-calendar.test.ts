import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorCalendar } from './capacitor-calendar';

const plugin = vi.hoisted(() => ({
  checkAllPermissions: vi.fn(),
  requestFullCalendarAccess: vi.fn(),
  createEventWithPrompt: vi.fn(),
}));
vi.mock('@ebarooni/capacitor-calendar', () => ({ CapacitorCalendar: plugin }));

const states = (readCalendar: string, writeCalendar: string) => ({
  result: { readCalendar, writeCalendar, readReminders: 'prompt', writeReminders: 'prompt' },
});

describe('CapacitorCalendar', () => {
  beforeEach(() => vi.resetAllMocks());

  it.each([
    ['granted', 'granted', 'granted'],
    ['granted', 'prompt', 'prompt'],
    ['prompt-with-rationale', 'granted', 'prompt'],
    ['denied', 'granted', 'denied'],
    ['prompt', 'denied', 'denied'],
  ])('reads read %s and write %s as full access %s', async (read, write, expected) => {
    plugin.checkAllPermissions.mockResolvedValue(states(read, write));
    expect((await new CapacitorCalendar().checkPermission()).getOrNull()).toBe(expected);
  });

  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ])('requests full access: %s answers %s', async (state, granted) => {
    plugin.requestFullCalendarAccess.mockResolvedValue({ result: state });
    expect((await new CapacitorCalendar().requestPermission()).getOrNull()).toBe(granted);
  });

  it('offers the entry in local time, not all-day, without a description', async () => {
    plugin.createEventWithPrompt.mockResolvedValue({ id: null });
    const start = new Date('2025-10-03T18:00:00+02:00');
    const end = new Date('2025-10-03T20:30:00+02:00');

    const answer = await new CapacitorCalendar().createEventWithPrompt({
      title: 'Őszi hangverseny',
      location: 'Nagyterem',
      start,
      end,
    });

    expect(answer.getOrNull()).toBe(true);
    expect(plugin.createEventWithPrompt).toHaveBeenCalledWith({
      title: 'Őszi hangverseny',
      location: 'Nagyterem',
      startDate: start.getTime(),
      endDate: end.getTime(),
      isAllDay: false,
    });
  });

  it('turns a plugin rejection into a failed result', async () => {
    plugin.checkAllPermissions.mockRejectedValue(new Error('Unhandled permission state.'));
    plugin.createEventWithPrompt.mockRejectedValue(new Error('No calendar app'));
    const calendar = new CapacitorCalendar();

    const check = await calendar.checkPermission();
    const entry = await calendar.createEventWithPrompt({
      title: 't',
      location: null,
      start: new Date(0),
      end: new Date(1000),
    });

    expect(check.exceptionOrNull()?.message).toBe(
      'calendar permission check: Unhandled permission state.',
    );
    expect(entry.exceptionOrNull()?.message).toBe('calendar entry: No calendar app');
  });
});
