import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorCalendar } from './capacitor-calendar';

const plugin = vi.hoisted(() => ({
  checkAllPermissions: vi.fn(),
  requestFullCalendarAccess: vi.fn(),
  createEventWithPrompt: vi.fn(),
  modifyEventWithPrompt: vi.fn(),
  listEventsInRange: vi.fn(),
  deleteEventWithPrompt: vi.fn(),
}));
vi.mock('@ebarooni/capacitor-calendar', () => ({ CapacitorCalendar: plugin }));

/**
 * Wraps the two calendar states as the plugin does; the reminder states are filler that must not
 * affect the answer.
 */
const states = (readCalendar: string, writeCalendar: string) => ({
  result: { readCalendar, writeCalendar, readReminders: 'prompt', writeReminders: 'prompt' },
});

describe('CapacitorCalendar', () => {
  beforeEach(() => vi.resetAllMocks());

  // One denied side outweighs a granted or prompt one, and full access needs both granted. The
  // state prompt-with-rationale counts as prompt.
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

  // The null id does not make the offer a failure: the method answers true once the plugin call
  // resolves. Both times go over as epoch milliseconds.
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

  // The failed result's message is the operation's name, a colon and the plugin's own message, so
  // the two operations can be told apart.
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

  describe('updating the entry made before', () => {
    const previous = {
      title: 'Őszi hangverseny',
      location: 'Nagyterem',
      start: new Date('2025-10-03T18:00:00+02:00'),
      end: new Date('2025-10-03T20:30:00+02:00'),
    };
    // The same title exactly one day later: a lookup for this entry must not match the one listed
    // for the previous times.
    const moved = {
      ...previous,
      start: new Date('2025-10-04T18:00:00+02:00'),
      end: new Date('2025-10-04T20:30:00+02:00'),
    };
    const listed = (title: string, startDate: number, id: string) => ({ id, title, startDate });

    beforeEach(() => {
      plugin.modifyEventWithPrompt.mockResolvedValue({ result: null });
      plugin.createEventWithPrompt.mockResolvedValue({ id: null });
      // The first event starts at the right time under another title; the second has the right
      // title and starts 30,000 ms late, inside the 60,000 ms limit. Only both conditions together
      // pick the second.
      plugin.listEventsInRange.mockResolvedValue({
        result: [
          listed('Más program', previous.start.getTime(), 'other'),
          listed('Őszi hangverseny', previous.start.getTime() + 30_000, 'mine'),
        ],
      });
    });

    // The mocked listing ignores the requested range, so for the moved entry it is the adapter's
    // own comparison that answers null: the starts differ by 86,400,000 - 30,000 = 86,370,000 ms.
    it('finds the entry by title and start within a minute', async () => {
      const calendar = new CapacitorCalendar();
      expect((await calendar.findEntryId(previous)).getOrNull()).toBe('mine');
      expect(plugin.listEventsInRange).toHaveBeenCalledWith({
        from: previous.start.getTime() - 60_000,
        to: previous.end.getTime() + 60_000,
      });
      // The same title a day later is another entry.
      expect((await calendar.findEntryId(moved)).getOrNull()).toBeNull();
    });

    // A known id is used as it is. With null the lookup must use the previous times, since the
    // moved ones match nothing in the listing and would lead to a new entry.
    it.each([
      ['the kept id', 'kept', 'kept'],
      ['the entry found for the previous times', null, 'mine'],
    ])('opens the entry by %s', async (_name, id, opened) => {
      await new CapacitorCalendar().updateEntryWithPrompt(id, moved, previous);
      expect(plugin.modifyEventWithPrompt).toHaveBeenCalledWith({
        id: opened,
        title: 'Őszi hangverseny',
        location: 'Nagyterem',
        startDate: moved.start.getTime(),
        endDate: moved.end.getTime(),
        isAllDay: false,
      });
      expect(plugin.createEventWithPrompt).not.toHaveBeenCalled();
    });

    // With neither an id nor a match, the update falls back to the new-entry screen.
    it('offers a new entry when none is found', async () => {
      plugin.listEventsInRange.mockResolvedValue({ result: [] });
      await new CapacitorCalendar().updateEntryWithPrompt(null, moved, previous);
      expect(plugin.modifyEventWithPrompt).not.toHaveBeenCalled();
      expect(plugin.createEventWithPrompt).toHaveBeenCalledOnce();
    });

    const prompt = { title: 'Eltávolítás', message: 'Biztos?', confirm: 'Igen', cancel: 'Mégse' };
    it.each([
      ['the kept id', 'kept', 'kept', true],
      ['the entry found for its times', null, 'mine', false],
    ])('offers the removal of the entry by %s', async (_name, id, removed, deleted) => {
      plugin.deleteEventWithPrompt.mockResolvedValue({ deleted });
      const answer = await new CapacitorCalendar().removeEntryWithPrompt(id, previous, prompt);
      expect(answer.getOrNull()).toBe(deleted);
      expect(plugin.deleteEventWithPrompt).toHaveBeenCalledWith({
        id: removed,
        title: 'Eltávolítás',
        message: 'Biztos?',
        confirmButtonText: 'Igen',
        cancelButtonText: 'Mégse',
      });
    });

    it('offers no removal when the entry is not found', async () => {
      plugin.listEventsInRange.mockResolvedValue({ result: [] });
      const answer = await new CapacitorCalendar().removeEntryWithPrompt(null, previous, prompt);
      expect(answer.getOrNull()).toBe(false);
      expect(plugin.deleteEventWithPrompt).not.toHaveBeenCalled();
    });
  });
});
