/*
 * Runs the saved-programme use cases through the test registry against a mocked backend and checks
 * what ends up on the list, on the device and on the wire. Each test builds a registry first,
 * because the locator then resolves the use cases from it. The handlers answer from the shared
 * `programme` array, so a test plays a backend change by assigning a new array and reading again.
 * Results are observed in three places: the list and marks of the repository, the registry's
 * `localNotifications`, and the requests recorded in `seen`. A restart is played by building a
 * second registry and copying the stored string into it.
 */
import { http, HttpResponse } from 'msw';
import { eventJsonAt, placeJsonWithId } from '../../../testing/api-json-fixtures';
import { setupApiServer, TEST_ENDPOINT } from '../../../testing/api-test-harness';
import { setUpTestRegistry } from '../../../testing/test-registry';
import { buildUser } from '../../../testing/user-fixtures';
import { locator } from '../../locator/locator';
import type { JsonObject } from '../../models/json-reader';
import { Category } from '../../models/category';
import { EventStatus } from '../../models/event-status';
import { SavedProgrammeAccess } from '../../services/saved-programme/saved-programme-access';
import { EnterGuestModeUseCase } from '../auth/enter-guest-mode-use-case';
import { ExitGuestModeUseCase } from '../auth/exit-guest-mode-use-case';
import { LoginUseCase } from '../auth/login-use-case';
import { GetEventDetailUseCase } from '../events/get-event-detail-use-case';
import { GetEventsUseCase } from '../events/get-events-use-case';
import { RemoveEventReminderUseCase } from '../notifications/remove-event-reminder-use-case';
import { RequestEventReminderUseCase } from '../notifications/request-event-reminder-use-case';
import { GetSavedProgrammeUseCase } from './get-saved-programme-use-case';
import { RefreshSavedProgrammeUseCase } from './refresh-saved-programme-use-case';
import { notificationChoiceHandlers } from '../../../testing/notification-choice-handlers';
import { RearmSavedRemindersUseCase } from './rearm-saved-reminders-use-case';

/**
 * Shared by all tests here: `server` takes the handlers, and `seen` holds the recorded requests
 * that the assertions filter by path.
 */
const { server, seen } = setupApiServer();
// The notification choice and the push topics read these at sign-in and start.
beforeEach(() => server.use(...notificationChoiceHandlers()));
/**
 * Whole seconds, taken once when the module loads, so every `inHours` value in a test counts from
 * the same instant even after the clock is moved.
 */
const NOW = Math.trunc(Date.now() / 1000);
/**
 * Gives epoch seconds, the unit of the event fixtures: `inHours(30)` is NOW + 108000. Comparisons
 * with a `Date` therefore multiply by 1000.
 */
const inHours = (hours: number) => NOW + hours * 3600;
/**
 * Must match the identifiers the code under test gives to guest reminders, as the tests look them
 * up by it: event 5 is kept under 1000000005.
 */
const GUEST_REMINDER_ID = (eventId: number) => 1_000_000_000 + eventId;

/** The backend's programme of every place; tests change it between reads. */
let programme: JsonObject[] = [];
/**
 * Puts the event id before the raw body, e.g. `5 {"status":"accept","reminder":3600}`. The id is
 * the second-to-last path segment, and the anchored pattern keeps other notification addresses
 * out.
 */
const reminderRequests = () =>
  seen
    .filter((request) => /\/events\/\d+\/notification$/.test(request.url.pathname))
    .map((request) => `${request.url.pathname.split('/').at(-2)} ${request.body}`);

// Resets the programme before each test to event 5 in 30 hours and event 6 in 3 hours, since tests
// reassign it.
beforeEach(() => {
  programme = [eventJsonAt(5, inHours(30)), eventJsonAt(6, inHours(3))];
  // Answers a single event from the current `programme`. Path parameters are strings, so the
  // numeric id is turned into one before comparing; an event taken off the programme gives a 404
  // here too, unless a test overrides its address.
  const one = ({ params }: { params: Record<string, unknown> }) => {
    const found = programme.find((event) => String(event.id) === params.id);
    return found ? HttpResponse.json(found) : HttpResponse.json({ code: 404 }, { status: 404 });
  };
  // The order matters: msw takes the first handler that matches, and `events/:id` would also match
  // `events/places` and `events/guest`. Handlers a test adds later with `server.use` go in front
  // of these and win.
  server.use(
    http.get(`${TEST_ENDPOINT}events/places`, () => HttpResponse.json([placeJsonWithId(1)])),
    http.get(`${TEST_ENDPOINT}events/guest`, () => HttpResponse.json(programme)),
    http.get(`${TEST_ENDPOINT}events`, () => HttpResponse.json(programme)),
    http.get(`${TEST_ENDPOINT}events/:id/guest`, one),
    http.get(`${TEST_ENDPOINT}events/:id`, one),
    http.put(`${TEST_ENDPOINT}events/:id/notification`, () => HttpResponse.json({ success: true })),
    http.put(`${TEST_ENDPOINT}notifications/push-token`, () => HttpResponse.json({})),
    http.post(`${TEST_ENDPOINT}auth/login`, () =>
      HttpResponse.json({
        accessToken: 'new-access',
        tokenType: 'Bearer',
        expiresIn: 3600,
        refreshToken: 'new-refresh',
        user: buildUser({ id: 42 }).toJson(),
      }),
    ),
  );
});

/**
 * Shortens each entry to its id and owner, e.g. `6 guest`, and keeps the order of the use case, so
 * the expectations check sorting as well as ownership.
 */
async function listed() {
  const { upcoming, past } = await locator.get(GetSavedProgrammeUseCase).invoke();
  return {
    upcoming: upcoming.map((entry) => `${entry.id} ${entry.owner}`),
    past: past.map((entry) => `${entry.id} ${entry.owner}`),
  };
}

describe("a guest's reminders", () => {
  it('are kept on the device with a notification an hour before the start, never sent', async () => {
    const { localNotifications } = setUpTestRegistry({ guest: true });
    const request = locator.get(RequestEventReminderUseCase);

    expect((await request.invoke(5)).getOrNull()).toBe(true);
    expect((await request.invoke(6)).getOrNull()).toBe(true);

    // Event 6 was asked for second but starts first, so upcoming entries are expected by start
    // time, not in the order they were added.
    expect(await listed()).toEqual({ upcoming: ['6 guest', '5 guest'], past: [] });
    expect(reminderRequests()).toEqual([]);
    // Event 5 starts in 30 hours, so its notification is due in 29: one hour is taken off in
    // seconds before the change to milliseconds.
    expect(localNotifications.scheduled.get(GUEST_REMINDER_ID(5))?.at.getTime()).toBe(
      (inHours(30) - 3600) * 1000,
    );
    // The detail answers with the reminder, so its button shows it as asked.
    const detail = await locator.get(GetEventDetailUseCase).invoke(5);
    // The fixture event carries no accepted status of its own, as the null after the removal below
    // shows, so this `accept` comes from what the device keeps.
    expect(detail.getOrNull()?.status).toBe(EventStatus.accept);

    // Removal has to undo all three effects: the list entry, the scheduled notification and the
    // status merged into the detail.
    await locator.get(RemoveEventReminderUseCase).invoke(5);
    expect(await listed()).toEqual({ upcoming: ['6 guest'], past: [] });
    expect(localNotifications.scheduled.has(GUEST_REMINDER_ID(5))).toBe(false);
    expect((await locator.get(GetEventDetailUseCase).invoke(5)).getOrNull()?.status).toBeNull();
  });

  it('survive a restart', async () => {
    const { preferencesStore } = setUpTestRegistry({ guest: true });
    await locator.get(RequestEventReminderUseCase).invoke(5);
    // The whole list lives in this one string, so copying it is enough to carry the reminders
    // over.
    const stored = preferencesStore.getString('saved_programme');

    // From here on the locator resolves from the new registry, so `listed()` can only know event 5
    // through the string stored in the next step.
    const restarted = setUpTestRegistry({ guest: true });
    await restarted.preferencesStore.setString('saved_programme', stored!);
    expect(await listed()).toEqual({ upcoming: ['5 guest'], past: [] });
  });
});

describe("a guest's reminders at each start", () => {
  // The tests of this group fake the clock; without this a moved `Date` would leak into the next
  // test.
  afterEach(() => vi.useRealTimers());

  it('are set again while ahead; one missed while closed is shown once if the event has not begun', async () => {
    // Three cases at 2.5 hours from now: 5 has its reminder at hour 29 and is still ahead, 6 had
    // its reminder at hour 2 but starts at hour 3, and 7 started at hour 2.
    programme = [
      eventJsonAt(5, inHours(30)),
      eventJsonAt(6, inHours(3)),
      eventJsonAt(7, inHours(2)),
    ];
    const first = setUpTestRegistry({ guest: true });
    for (const id of [5, 6, 7]) await locator.get(RequestEventReminderUseCase).invoke(id);
    const stored = first.preferencesStore.getString('saved_programme')!;

    // Closed for two and a half hours: 6's moment has passed, 7 has begun.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only `Date` is faked, so real timers and the mocked network keep running while the clock
    // jumps.
    vi.setSystemTime(Date.now() + 2.5 * 3600 * 1000);
    let kept = stored;
    // Plays one app start on a fresh registry and answers its notifications. `kept` passes the
    // stored string from one start to the next, so a second call sees what the first one wrote.
    const start = async () => {
      const ports = setUpTestRegistry({ guest: true });
      await ports.preferencesStore.setString('saved_programme', kept);
      await locator.get(RearmSavedRemindersUseCase).invoke();
      // The next start reads what this one stored.
      kept = ports.preferencesStore.getString('saved_programme')!;
      return ports.localNotifications;
    };

    const browser = await start();
    // Only 6 is shown: 7 missed its reminder as well, but a reminder for an event already under
    // way is not wanted.
    expect(browser.shown.map((shown) => [shown.id, shown.title])).toEqual([
      [GUEST_REMINDER_ID(6), 'Program 6'],
    ]);
    // The missed reminders are not scheduled again, so 5 is the only one left, still an hour
    // before its original start.
    expect([...browser.scheduled.keys()]).toEqual([GUEST_REMINDER_ID(5)]);
    expect(browser.scheduled.get(GUEST_REMINDER_ID(5))?.at.getTime()).toBe(
      (inHours(30) - 3600) * 1000,
    );

    // Each start has its own notifications, so an empty list proves that 6 is not shown a second
    // time, although its event has still not begun.
    expect((await start()).shown).toEqual([]);
  });

  it('on Android the system has shown a missed one: only the ones ahead are set, each under its own identifier', async () => {
    programme = [eventJsonAt(5, inHours(30)), eventJsonAt(6, inHours(3))];
    const first = setUpTestRegistry({ guest: true });
    for (const id of [5, 6]) await locator.get(RequestEventReminderUseCase).invoke(id);
    const stored = first.preferencesStore.getString('saved_programme')!;
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + 2.5 * 3600 * 1000);

    const android = setUpTestRegistry({ guest: true });
    // Set before the re-arming, which decides by it whether a missed reminder has to be shown.
    // Events and clock jump are as in the test before, yet 6 must stay silent here.
    android.localNotifications.deliversWhileClosed = true;
    await android.preferencesStore.setString('saved_programme', stored);
    await locator.get(RearmSavedRemindersUseCase).invoke();
    // The second run checks that setting again is repeatable: the same identifier replaces the
    // earlier entry, so there is still one reminder for 5.
    await locator.get(RearmSavedRemindersUseCase).invoke();

    expect(android.localNotifications.shown).toEqual([]);
    expect([...android.localNotifications.scheduled.keys()]).toEqual([GUEST_REMINDER_ID(5)]);
  });
});

describe('guest to account', () => {
  it('a sign-in after leaving guest mode asks the backend for each reminder and keeps the list', async () => {
    const { localNotifications } = setUpTestRegistry({ guest: true });
    await locator.get(RequestEventReminderUseCase).invoke(5);
    await locator.get(RequestEventReminderUseCase).invoke(6);

    // Leaving guest mode has to come before the sign-in, because it sets the list aside for the
    // account to take over.
    await locator.get(ExitGuestModeUseCase).invoke();
    // Set aside: off the screen, and the device's reminders withdrawn.
    expect(await listed()).toEqual({ upcoming: [], past: [] });
    expect(localNotifications.scheduled.size).toBe(0);

    expect((await locator.get(LoginUseCase).invoke('a@b.hu', 'Jelszo123')).isSuccess).toBe(true);

    // Sorted, so the test does not depend on the order in which the reminders are sent. The 3600
    // is the one-hour lead in seconds.
    expect(reminderRequests().sort()).toEqual([
      '5 {"status":"accept","reminder":3600}',
      '6 {"status":"accept","reminder":3600}',
    ]);
    // The same two events are back, now owned by the account instead of the guest.
    expect(await listed()).toEqual({ upcoming: ['6 account', '5 account'], past: [] });
    const authorization = seen
      .filter((request) => request.url.pathname.endsWith('/notification'))
      .map((request) => request.headers.get('Authorization'));
    // Both requests carry the token from the login answer, so the hand-over has to run after the
    // new token is in use.
    expect(authorization).toEqual(['Bearer new-access', 'Bearer new-access']);
  });

  it('a new guest mode instead of a sign-in drops the list set aside', async () => {
    setUpTestRegistry({ guest: true });
    await locator.get(RequestEventReminderUseCase).invoke(5);
    await locator.get(ExitGuestModeUseCase).invoke();
    // Entering guest mode again between the exit and the sign-in is the only difference from the
    // hand-over above; it must leave the later login nothing to send.
    await locator.get(EnterGuestModeUseCase).invoke();
    await locator.get(LoginUseCase).invoke('a@b.hu', 'Jelszo123');

    expect(reminderRequests()).toEqual([]);
    expect(await listed()).toEqual({ upcoming: [], past: [] });
  });

  it("a refused reminder leaves that event off the account's list", async () => {
    setUpTestRegistry({ guest: true });
    await locator.get(RequestEventReminderUseCase).invoke(5);
    await locator.get(RequestEventReminderUseCase).invoke(6);
    // Refuses event 6 alone. The general `:id` handler still accepts 5, so one refusal must not
    // stop the other reminder or the sign-in.
    server.use(
      http.put(`${TEST_ENDPOINT}events/6/notification`, () =>
        HttpResponse.json({ code: 404 }, { status: 404 }),
      ),
    );
    await locator.get(ExitGuestModeUseCase).invoke();
    await locator.get(LoginUseCase).invoke('a@b.hu', 'Jelszo123');

    expect(await listed()).toEqual({ upcoming: ['5 account'], past: [] });
  });
});

describe("a signed-in user's list follows the reminder answers of every read", () => {
  it('adds accepted events of any place and drops those asked off elsewhere', async () => {
    setUpTestRegistry({ accessToken: 'a' });
    // Event 7 belongs to another place and has to appear all the same; 6 has no status, so it
    // stays off the list.
    programme = [
      { ...eventJsonAt(5, inHours(30)), status: 'ACCEPT' },
      { ...eventJsonAt(7, inHours(2)), status: 'ACCEPT', eventPlace: placeJsonWithId(2) },
      eventJsonAt(6, inHours(3)),
    ];
    await locator.get(RefreshSavedProgrammeUseCase).invoke();
    expect(await listed()).toEqual({ upcoming: ['7 account', '5 account'], past: [] });
    // An empty query string means the refresh asked for no particular place, which is what lets 7
    // in.
    expect(seen.at(-1)?.url.search).toBe('');

    // Only event 5 is in this answer, now rejected. It leaves the list because of its status,
    // while 7, merely absent from the answer, stays.
    programme = [{ ...programme[0]!, status: 'REJECT' }];
    await locator.get(GetEventsUseCase).invoke();
    expect(await listed()).toEqual({ upcoming: ['7 account'], past: [] });
  });
});

describe('change alerts', () => {
  // Common start of the alert tests: a guest following 5 and 6 as the `beforeEach` programme has
  // them. Changes are made to `programme` afterwards, so there is an earlier state to compare
  // with.
  async function guestWithTwoEvents() {
    const ports = setUpTestRegistry({ guest: true });
    await locator.get(RequestEventReminderUseCase).invoke(5);
    await locator.get(RequestEventReminderUseCase).invoke(6);
    return ports;
  }
  // Maps each event id to its unseen changes, e.g. `{ 5: ['start'], 6: [] }`. The entries come
  // straight from the repository, so reading them here does not count as the user opening an
  // event.
  const marks = async () =>
    Object.fromEntries(
      (await (await locator.get(SavedProgrammeAccess).get()).repository.entries()).map((e) => [
        e.id,
        e.unseenChanges,
      ]),
    );

  it('a moved start: one notice naming the event, the mark, the guest reminder moved along', async () => {
    const { localNotifications } = await guestWithTwoEvents();
    // Event 5 moves from hour 30 to hour 48; 6 is unchanged and must get neither a mark nor a
    // notice.
    programme = [eventJsonAt(5, inHours(48)), eventJsonAt(6, inHours(3))];

    await locator.get(RefreshSavedProgrammeUseCase).invoke();
    // The second refresh reads the same new start, so it must not produce another notice.
    await locator.get(RefreshSavedProgrammeUseCase).invoke();

    // The notice may appear after `invoke` has resolved, so the test waits for it instead of
    // checking at once.
    await vi.waitFor(() => expect(localNotifications.shown).toHaveLength(1));
    // Builds the expected text from parts in Budapest time, so the result does not depend on the
    // time zone of the machine running the test.
    const newStart = new Intl.DateTimeFormat('hu', {
      month: 'short',
      day: 'numeric',
      hour: 'numeric',
      minute: '2-digit',
      hourCycle: 'h23',
      timeZone: 'Europe/Budapest',
    }).formatToParts(new Date(inHours(48) * 1000));
    const part = (type: string) => newStart.find((p) => p.type === type)?.value;
    expect(localNotifications.shown[0]).toMatchObject({
      title: 'Program 5',
      body: `Módosult az időpont. Új időpont: ${part('month')} ${part('day')}., ${part('hour')}:${part('minute')}`,
    });
    // The payload is a JSON string, and the event id inside it is text, not a number.
    expect(JSON.parse(localNotifications.shown[0]!.payload)).toMatchObject({
      detailType: 'event',
      detailId: '5',
    });
    expect(await marks()).toEqual({ 5: ['start'], 6: [] });
    // The old reminder was due at hour 29; the moved one is due at hour 47 under the same
    // identifier.
    await vi.waitFor(() =>
      expect(localNotifications.scheduled.get(GUEST_REMINDER_ID(5))?.at.getTime()).toBe(
        (inHours(48) - 3600) * 1000,
      ),
    );
  });

  it('gone from the whole programme: cancelled; a category list missing it says nothing', async () => {
    const { localNotifications } = await guestWithTwoEvents();
    programme = [eventJsonAt(6, inHours(3))];

    // A list filtered by category can lack an event for that reason alone, so its absence here
    // must not mark anything.
    await locator.get(GetEventsUseCase).invoke(new Category({ id: 3, name: 'Zene' }));
    expect(await marks()).toEqual({ 5: [], 6: [] });

    // The refresh reads the whole programme, where a missing event does count. The event's own
    // address answers 404 as well.
    await locator.get(RefreshSavedProgrammeUseCase).invoke();
    await vi.waitFor(() => expect(localNotifications.shown).toHaveLength(1));
    expect(localNotifications.shown[0]).toMatchObject({ title: 'Program 5', body: 'Elmarad' });
    expect(await marks()).toEqual({ 5: ['cancelled'], 6: [] });
    // Still on the list, as it was last seen.
    expect(await listed()).toEqual({ upcoming: ['6 guest', '5 guest'], past: [] });
  });

  it('a cancelled event read alone stays cancelled, is told once, and its return to the list lifts it', async () => {
    const { localNotifications } = await guestWithTwoEvents();
    const five = eventJsonAt(5, inHours(30));
    programme = [eventJsonAt(6, inHours(3))];
    // The event itself still answers: only the programme lists leave it out.
    server.use(http.get(`${TEST_ENDPOINT}events/5/guest`, () => HttpResponse.json(five)));
    const cancelledIds = async () =>
      (await (await locator.get(SavedProgrammeAccess).get()).repository.entries())
        .filter((entry) => entry.cancelled)
        .map((entry) => entry.id);

    // List and detail reads alternate on purpose: a successful detail answer must not lift the
    // cancellation, or the next refresh would announce it again.
    await locator.get(RefreshSavedProgrammeUseCase).invoke();
    await locator.get(GetEventDetailUseCase).invoke(5);
    await locator.get(RefreshSavedProgrammeUseCase).invoke();
    await locator.get(GetEventDetailUseCase).invoke(5);

    expect(await cancelledIds()).toEqual([5]);
    await vi.waitFor(() => expect(localNotifications.shown).toHaveLength(1));
    expect(localNotifications.shown.map((shown) => shown.body)).toEqual(['Elmarad']);

    // Back in the programme with its old start: both the cancelled flag and the unseen mark go.
    programme = [five, eventJsonAt(6, inHours(3))];
    await locator.get(RefreshSavedProgrammeUseCase).invoke();
    expect(await cancelledIds()).toEqual([]);
    expect(await marks()).toEqual({ 5: [], 6: [] });
  });

  it('moved into the past, so missing from the programme: a move, not a cancellation', async () => {
    const { localNotifications } = await guestWithTwoEvents();
    // The event's own address still answers, with a start five hours ago. That start is what tells
    // this case from the cancelled ones above.
    const moved = eventJsonAt(5, inHours(-5));
    programme = [eventJsonAt(6, inHours(3))];
    server.use(http.get(`${TEST_ENDPOINT}events/5/guest`, () => HttpResponse.json(moved)));

    await locator.get(RefreshSavedProgrammeUseCase).invoke();

    await vi.waitFor(() => expect(localNotifications.shown).toHaveLength(1));
    expect(localNotifications.shown[0]?.body).toMatch(/^Módosult az időpont/);
    expect(await marks()).toEqual({ 5: ['start'], 6: [] });
    expect(await listed()).toEqual({ upcoming: ['6 guest'], past: ['5 guest'] });
  });

  it('an answer kept from before, standing in while offline, is not taken for a change', async () => {
    const { localNotifications } = await guestWithTwoEvents();
    // Leaves an answer of the list with the old start of 5 on the device; the later offline
    // refresh falls back on it.
    await locator.get(RefreshSavedProgrammeUseCase).invoke();
    programme = [eventJsonAt(5, inHours(48)), eventJsonAt(6, inHours(3))];
    // The detail read is what brings the new start, so the entry is now newer than the kept list.
    await locator.get(GetEventDetailUseCase).invoke(5);
    await vi.waitFor(() => expect(localNotifications.shown).toHaveLength(1));

    server.use(http.get(`${TEST_ENDPOINT}events/guest`, () => HttpResponse.error()));
    // The kept list still has the old start; the network is away.
    expect((await locator.get(RefreshSavedProgrammeUseCase).invoke()).isSuccess).toBe(true);

    // Had the kept list been compared like a fresh one, 5 would have moved back to hour 30 with a
    // second notice.
    expect(await marks()).toEqual({ 5: ['start'], 6: [] });
    const { upcoming } = await locator.get(GetSavedProgrammeUseCase).invoke();
    expect(upcoming.find((entry) => entry.id === 5)?.event.dateFrom).toBe(String(inHours(48)));
    expect(localNotifications.shown).toHaveLength(1);
  });

  it('a failed read changes nothing', async () => {
    const { localNotifications } = await guestWithTwoEvents();
    // No list was read before in this test, so no kept answer can stand in and the refresh fails,
    // unlike in the offline test above.
    server.use(http.get(`${TEST_ENDPOINT}events/guest`, () => HttpResponse.error()));

    expect((await locator.get(RefreshSavedProgrammeUseCase).invoke()).isFailure).toBe(true);
    expect(await marks()).toEqual({ 5: [], 6: [] });
    expect(localNotifications.shown).toEqual([]);
  });

  it('a return to the foreground refreshes at most once an hour, with events to follow', async () => {
    setUpTestRegistry({ guest: true });
    const refresh = locator.get(RefreshSavedProgrammeUseCase);
    // Nothing is followed yet, so no request goes out. This call must not count as a refresh
    // either, or the first one below would be held back for an hour.
    await refresh.invokeWhenDue();
    expect(seen.filter((r) => r.url.pathname.endsWith('/events/guest'))).toEqual([]);
    await locator.get(RequestEventReminderUseCase).invoke(5);
    const reads = () => seen.filter((r) => r.url.pathname.endsWith('/events/guest')).length;
    // With `Date` faked the clock stands still, so the two calls below happen at the same
    // millisecond and only the first one reads.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      await refresh.invokeWhenDue();
      await refresh.invokeWhenDue();
      expect(reads()).toBe(1);
      // Exactly one hour later: the interval check is a strict less-than, so equality already
      // allows a refresh.
      vi.setSystemTime(Date.now() + 3600 * 1000);
      await refresh.invokeWhenDue();
      expect(reads()).toBe(2);
    } finally {
      // In a `finally`, because this group has no `afterEach` to bring the real clock back when an
      // expectation fails.
      vi.useRealTimers();
    }
  });
});
