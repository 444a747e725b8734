/*
 * Checks the saved-programme model as a guest uses it, with a faked backend and an in-memory
 * calendar. A test sets `programme`, gets a model from `keptAsGuest` and loads it; assigning
 * `programme` again then plays a change on the backend, which a refresh or another screen's read
 * brings in. The expectations cover order, unseen changes, and when a calendar entry is offered
 * for update or removal.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { locator } from '../../../core/locator/locator';
import type { JsonObject } from '../../../core/models/json-reader';
import { GetEventsUseCase } from '../../../core/use-cases/events/get-events-use-case';
import { RequestEventReminderUseCase } from '../../../core/use-cases/notifications/request-event-reminder-use-case';
import { KeepCalendarEntryUseCase } from '../../../core/use-cases/saved-programme/keep-calendar-entry-use-case';
import { eventJsonAt, placeJsonWithId } from '../../../testing/api-json-fixtures';
import { setupApiServer, TEST_ENDPOINT } from '../../../testing/api-test-harness';
import { InMemoryCalendar } from '../../../testing/in-memory-calendar';
import { recordingRouter } from '../../../testing/recording-router';
import { setUpTestRegistry } from '../../../testing/test-registry';
import { MyProgrammeFactory } from './my-programme-factory';
import {
  MyProgrammeRoutingActionOpenDetail,
  type MyProgrammeRouting,
} from './my-programme-routing';

const { server } = setupApiServer();
/**
 * Whole seconds, as the event times are; fixed once, so that times worked out in different places
 * agree exactly.
 */
const NOW = Math.trunc(Date.now() / 1000);
/**
 * An event starting `hours` from now and lasting half an hour: `at(5, 1)` starts at NOW + 18000
 * and ends at NOW + 19800. Negative hours give an ended one, as `at(-5, 2)` was over four and a
 * half hours ago. `dateTo` comes after the spread so that it replaces the fixture's own.
 */
const at = (hours: number, id: number): JsonObject => ({
  ...eventJsonAt(id, NOW + hours * 3600),
  dateTo: String(NOW + hours * 3600 + 1800),
});
/**
 * The handlers read this at each request, so a new value changes the next answer without
 * installing them again.
 */
let programme: JsonObject[] = [];

function serve() {
  server.use(
    http.get(`${TEST_ENDPOINT}events/places`, () => HttpResponse.json([placeJsonWithId(1)])),
    http.get(`${TEST_ENDPOINT}events/guest`, () => HttpResponse.json(programme)),
    http.get(`${TEST_ENDPOINT}events/:id/guest`, ({ params }) =>
      HttpResponse.json(programme.find((event) => String(event.id) === params.id)),
    ),
  );
}

/** A guest who kept the events of `ids`; the backend's programme is `programme` from then on. */
async function keptAsGuest(ids: number[]) {
  setUpTestRegistry({ guest: true });
  serve();
  // Asking for an event's reminder is what keeps it for a guest. The handlers are in place by
  // then, and the events are kept one after another.
  for (const id of ids) await locator.get(RequestEventReminderUseCase).invoke(id);
  const { router, record } = recordingRouter<MyProgrammeRouting>();
  const calendar = new InMemoryCalendar();
  const model = MyProgrammeFactory.createModel(router, calendar);
  return { model, record, calendar };
}

const ids = (entries: readonly { id: number }[] | undefined) => entries?.map((e) => e.id);

describe('MyProgrammeModel', () => {
  it('the coming events by start, the ended ones apart with the latest first', async () => {
    // The coming events are given out of order, so 3 (in one hour) before 1 (in five) shows the
    // sorting. Of the ended ones, 2 is the later and leads 4.
    programme = [at(5, 1), at(-5, 2), at(1, 3), at(-30, 4)];
    const { model } = await keptAsGuest([1, 2, 3, 4]);
    await model.load();
    expect(ids(model.programme?.upcoming)).toEqual([3, 1]);
    expect(ids(model.programme?.past)).toEqual([2, 4]);
    expect(model.isEmpty).toBe(false);
  });

  it("a change another screen's read finds shows at once, and the card opens the event", async () => {
    programme = [at(5, 1), at(6, 2)];
    const { model, record } = await keptAsGuest([1, 2]);
    await model.load();

    // Event 1 moves from five hours ahead to seven, past event 2 at six, so the order turns to 2,
    // 1. Its end moves along with its start, hence both changes.
    programme = [at(7, 1), at(6, 2)];
    // The read bypasses the model, which hears of the change on its own; nothing here can be
    // awaited for that, so the expectation is polled.
    await locator.get(GetEventsUseCase).invoke();
    await vi.waitFor(() =>
      expect(model.programme?.upcoming.map((e) => [e.id, e.unseenChanges])).toEqual([
        [2, []],
        [1, ['start', 'end']],
      ]),
    );

    model.openEvent(model.programme!.upcoming[1]!);
    expect(record.actions).toEqual([expect.any(MyProgrammeRoutingActionOpenDetail)]);
    model.dispose();
  });

  it('offers the calendar update once the event left its entry behind, and not after it', async () => {
    programme = [at(5, 1)];
    const { model, calendar } = await keptAsGuest([1]);
    // The entry as the calendar holds it before the move. `Date` takes milliseconds, so the
    // seconds are multiplied by 1000.
    const first = {
      title: 'Program 1',
      location: 'Helyszín 1',
      start: new Date((NOW + 5 * 3600) * 1000),
      end: new Date((NOW + 5 * 3600 + 1800) * 1000),
      key: 'kelto-event-1',
    };
    await locator.get(KeepCalendarEntryUseCase).invoke(1, { id: 'entry-1', entry: first });
    await model.load();
    // The kept entry still agrees with the event, so there is nothing to offer.
    expect(model.offersCalendarUpdate(model.programme!.upcoming[0]!)).toBe(false);

    programme = [at(8, 1)];
    await model.refresh();
    const moved = model.programme!.upcoming[0]!;
    expect(model.offersCalendarUpdate(moved)).toBe(true);

    await model.updateCalendar(moved);
    expect(calendar.updated).toEqual([
      {
        id: 'entry-1',
        entry: expect.objectContaining({ start: new Date((NOW + 8 * 3600) * 1000) }),
      },
    ]);
    // The event is read from the model again on each try, because `moved` is the entry from before
    // the update.
    await vi.waitFor(() =>
      expect(model.offersCalendarUpdate(model.programme!.upcoming[0]!)).toBe(false),
    );
  });

  it("a cancelled event's calendar entry is offered for removal, and once removed no more", async () => {
    programme = [at(5, 1), at(6, 2)];
    const { model, calendar } = await keptAsGuest([1, 2]);
    const made = {
      title: 'Program 1',
      location: 'Helyszín 1',
      start: new Date((NOW + 5 * 3600) * 1000),
      end: new Date((NOW + 5 * 3600 + 1800) * 1000),
      key: 'kelto-event-1',
    };
    await locator.get(KeepCalendarEntryUseCase).invoke(1, { id: 'entry-1', entry: made });
    await model.load();
    // Looks the event up afresh at each call, since a refresh can replace the entries.
    const entryOf = (id: number) => model.programme!.upcoming.find((entry) => entry.id === id)!;
    expect(model.offersCalendarRemoval(entryOf(1))).toBe(false);

    // Gone from the programme and answering 404 alone: cancelled.
    programme = [at(6, 2)];
    await model.refresh();
    // Event 2 is the counterexample: still in the programme and without a calendar entry, it gets
    // no offer.
    expect([
      model.offersCalendarRemoval(entryOf(1)),
      model.offersCalendarRemoval(entryOf(2)),
    ]).toEqual([true, false]);

    await model.removeFromCalendar(entryOf(1));
    // The removal is handed the whole kept entry, not just its id.
    expect(calendar.removed).toEqual([{ id: 'entry-1', entry: made }]);
    await vi.waitFor(() => expect(model.offersCalendarRemoval(entryOf(1))).toBe(false));
  });

  it('a failed refresh keeps the events as last seen', async () => {
    programme = [at(5, 1)];
    const { model } = await keptAsGuest([1]);
    // Installed after the guest's events are kept, so only the load meets the network error; a
    // later handler goes before the earlier one for the same address.
    server.use(http.get(`${TEST_ENDPOINT}events/guest`, () => HttpResponse.error()));
    await model.load();
    expect(model.refreshFailure).not.toBeNull();
    expect(ids(model.programme?.upcoming)).toEqual([1]);
  });
});
