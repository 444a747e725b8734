/*
 * Runs the event detail model with its real use cases against a mock HTTP server, replacing only
 * the device services, the navigation, the address builder and the clock by test doubles. The
 * server's event 10 and the variable `status` act as a small backend: a PUT changes the status and
 * the next GET reports it. Each group sets up a fresh registry first and then calls `serve`, which
 * also clears the status. Tests compare the model's state with what the doubles and the recorded
 * requests received.
 */
import { isNoNetworkFailure } from '../../../core/error-handling/error-handling';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '../../../core/models/event';
import type { CalendarPermission } from '../../../platform/calendar/calendar';
import { eventJson, placeJson } from '../../../testing/api-json-fixtures';
import { setupApiServer, TEST_ENDPOINT } from '../../../testing/api-test-harness';
import { InMemoryCalendar } from '../../../testing/in-memory-calendar';
import { InMemoryExternalUrl } from '../../../testing/in-memory-external-url';
import { InMemoryMaps } from '../../../testing/in-memory-maps';
import { InMemoryShare } from '../../../testing/in-memory-share';
import { InstantClock } from '../../../testing/instant-clock';
import { recordingRouter } from '../../../testing/recording-router';
import { setUpTestRegistry } from '../../../testing/test-registry';
import { setDebugLogSink } from '../../../utils/debug-log';
import type { JsonObject } from '../../../core/models/json-reader';
import { locator } from '../../../core/locator/locator';
import { SavedProgrammeAccess } from '../../../core/services/saved-programme/saved-programme-access';
import { EventDetailFactory } from './event-detail-factory';
import { EventDetailModelParameters, type EventDetailModel } from './event-detail-model';
import {
  EventDetailRoutingActionOpenTicketPurchase,
  type EventDetailRouting,
} from './event-detail-routing';

const { server, seen } = setupApiServer();
const now = () => Math.trunc(Date.now() / 1000);
/**
 * Times are Unix seconds, as the API sends them. The event starts 86,400 s, one day, after the
 * file is loaded, so it is still to come while the tests run, and it lasts two hours.
 */
const START = now() + 86_400;
const END = START + 7200;

// The backend's event 10 with its reminder status as last set.
let status: string | null = null;
/**
 * `status` is read at each call, so an answer built after a PUT carries the new state. Overrides
 * are spread last and win over the values above them.
 */
const detailJson = (overrides: JsonObject = {}) =>
  eventJson({
    id: 10,
    title: 'Őszi hangverseny',
    dateFrom: String(START),
    dateTo: String(END),
    status,
    eventPlace: placeJson({ name: 'Fénykapu' }),
    ...overrides,
  });

/**
 * `detail` is called for each request, not once, so a test can change what the backend says
 * between two loads. Handlers added later are tried first, so a test can replace one answer by
 * another `server.use` or by calling this again.
 */
function serve(detail: () => JsonObject = () => detailJson()) {
  status = null;
  server.use(
    http.get(`${TEST_ENDPOINT}events/places`, () => HttpResponse.json([placeJson()])),
    http.get(`${TEST_ENDPOINT}events/10`, () => HttpResponse.json(detail())),
    http.get(`${TEST_ENDPOINT}events/999`, () =>
      HttpResponse.json({ error: { code: 404 } }, { status: 404 }),
    ),
    http.get(`${TEST_ENDPOINT}events`, () =>
      HttpResponse.json([
        detailJson(),
        eventJson({ id: 11, dateFrom: String(START + 10) }),
        eventJson({ id: 12, dateFrom: String(START + 20) }),
        eventJson({ id: 13, dateFrom: String(START + 30) }),
      ]),
    ),
    http.put(`${TEST_ENDPOINT}events/10/notification`, async ({ request }) => {
      const body = (await request.json()) as { status: string };
      // The request says "accept" while the event's own field says "ACCEPT"; any other request
      // counts as a rejection.
      status = body.status === 'accept' ? 'ACCEPT' : 'REJECT';
      return HttpResponse.json({});
    }),
  );
}

function detailModel(parameters: EventDetailModelParameters) {
  const { router, record } = recordingRouter<EventDetailRouting>();
  const calendar = new InMemoryCalendar();
  const share = new InMemoryShare();
  const maps = new InMemoryMaps();
  const externalUrl = new InMemoryExternalUrl();
  const backs: string[] = [];
  const clock = new InstantClock();
  // Only the outer services are replaced. The use cases still come from the registry, so a call on
  // the model goes all the way to the mock server.
  const model = EventDetailFactory.createModel(parameters, router, {
    clock,
    calendar,
    share,
    maps,
    externalUrl,
    navigation: { goBack: () => backs.push('back') },
    eventDetailUrl: (id) => `https://kelto.example/esemeny/${id}`,
  });
  return { model, record, calendar, share, maps, externalUrl, backs, clock };
}

/**
 * The same event under an older title: "Régi cím" on the model means the copy handed over, "Őszi
 * hangverseny" the backend's answer.
 */
const given = () => Event.fromJson(detailJson({ title: 'Régi cím' }));

describe('EventDetailModel loading', () => {
  beforeEach(() => {
    setUpTestRegistry({ accessToken: 'tok', refreshToken: 'r' });
    serve();
  });

  it('opened with an event: shown at once, refetched at once, itself left out of the upcoming', async () => {
    const { model, clock } = detailModel(new EventDetailModelParameters(given(), null));
    expect(model.showsGhost).toBe(false);
    expect(model.event?.title).toBe('Régi cím');
    await Promise.all([model.loadEvent(), model.loadUpcomingEvents()]);
    expect(clock.pauses).toEqual([]);
    expect(model.event?.title).toBe('Őszi hangverseny');
    // The server lists 10, 11, 12 and 13. The open event, 10, drops out, and only the first two of
    // the rest are expected.
    expect(model.upcomingEvents.getOrNull()?.map((e) => e.id)).toEqual([11, 12]);
  });

  it('opened by identifier: the ghost until the answer', async () => {
    const { model } = detailModel(new EventDetailModelParameters(null, 10));
    expect(model.showsGhost).toBe(true);
    await model.loadEvent();
    expect(model.showsGhost).toBe(false);
    expect(model.event?.id).toBe(10);
  });

  it('an unknown identifier: "Hoppá!" with the message, and its button closes the detail', async () => {
    const { model, record, backs } = detailModel(new EventDetailModelParameters(null, 999));
    // Not awaited yet: the dialog has to be inspected and its button pressed while the promise is
    // still in hand. The empty `backs` before the press shows that the dialog alone does not close
    // the detail.
    const loading = model.loadEvent();
    await expect.poll(() => record.dialogs.length).toBe(1);
    expect(model.showsGhost).toBe(true);
    expect(record.dialogText()).toContain('Hoppá!');
    expect(backs).toEqual([]);
    record.pressDialogButton('RENDBEN');
    await loading;
    expect(backs).toEqual(['back']);
  });

  it('without network: an event opened from the list stays on show, one opened by identifier gets the retry, no dialog', async () => {
    // `HttpResponse.error()` fails the request itself, as a lost connection does, unlike an answer
    // with an error status.
    server.use(http.get(`${TEST_ENDPOINT}events/10`, () => HttpResponse.error()));
    const fromList = detailModel(new EventDetailModelParameters(given(), null));
    const byId = detailModel(new EventDetailModelParameters(null, 10));
    await fromList.model.loadEvent();
    await byId.model.loadEvent();
    expect(fromList.model.event?.title).toBe('Régi cím');
    // The failure takes the place of the ghost: without an event to show, the model stops looking
    // as if it were loading and keeps the failure for the retry.
    expect([byId.model.showsGhost, isNoNetworkFailure(byId.model.loadFailure)]).toEqual([
      false,
      true,
    ]);
    expect([fromList.record.dialogs, byId.record.dialogs, byId.backs]).toEqual([[], [], []]);

    // The reset removes the failing handler but also those added by `serve`, so they have to be
    // put back before the retry.
    server.resetHandlers();
    serve();
    await byId.model.retryLoadEvent();
    expect([byId.model.loadFailure, byId.model.event?.id]).toEqual([null, 10]);
  });

  it('a failed upcoming load leaves the section empty', async () => {
    server.use(http.get(`${TEST_ENDPOINT}events`, () => HttpResponse.error()));
    const { model } = detailModel(new EventDetailModelParameters(given(), null));
    await model.loadUpcomingEvents();
    expect(model.upcomingEvents.getOrNull()).toEqual([]);
  });
});

describe('EventDetailModel over my programme', () => {
  // Resolved anew on each call, because every test's setup replaces the registry and a held
  // repository would belong to the earlier one.
  const repository = async () => (await locator.get(SavedProgrammeAccess).get()).repository;
  let start = START;
  beforeEach(async () => {
    setUpTestRegistry({ accessToken: 'tok', refreshToken: 'r' });
    start = START;
    // The closure reads `start` when a request arrives, so a test moves the event simply by
    // assigning it; the end moves along.
    serve(() => detailJson({ dateFrom: String(start), dateTo: String(start + 7200) }));
    // After `serve`, which sets it to null, and before `keep`, so the kept copy and the backend
    // agree on an accepted reminder.
    status = 'ACCEPT';
    await (await repository()).keep(Event.fromJson(detailJson()), 'account');
  });

  it('a move its own read finds: the earlier start shown once, and no mark left for what was seen', async () => {
    // The kept copy still starts at START while the backend now says one hour later. The model
    // must report the old start, and a null location name because the place did not change.
    start = START + 3600;
    const first = detailModel(new EventDetailModelParameters(null, 10)).model;
    await first.loadEvent();
    expect(first.changedFrom).toEqual({ start: new Date(START * 1000), locationName: null });
    expect((await (await repository()).find(10))?.unseenChanges).toEqual([]);

    // A second model over the same repository: the first load has already brought the kept copy up
    // to date, so there is no difference left to show.
    const again = detailModel(new EventDetailModelParameters(null, 10)).model;
    await again.loadEvent();
    expect(again.changedFrom).toBeNull();
  });

  it('a cancelled event: so shown, its reminder removable but not to be asked again', async () => {
    // A list said to cover the whole programme, with no events in it, is how the kept event 10
    // comes to count as cancelled.
    await (
      await repository()
    ).observe({ kind: 'list', events: [], wholeProgrammeOf: { placeId: null } }, { account: true });
    const { model } = detailModel(
      new EventDetailModelParameters(Event.fromJson(detailJson()), null),
    );
    await model.loadEvent();
    // The button is still offered here because there is a reminder to remove. Once that is gone, a
    // cancelled event has nothing left to offer.
    expect([model.isCancelled, model.isReminded, model.offersReminderButton]).toEqual([
      true,
      true,
      true,
    ]);
    status = null;
    await model.removeEventRemider();
    expect([model.isCancelled, model.isReminded, model.offersReminderButton]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('EventDetailModel reminder and calendar', () => {
  let trace: string[];
  beforeEach(() => {
    setUpTestRegistry({ accessToken: 'tok', refreshToken: 'r' });
    serve();
    trace = [];
    setDebugLogSink((line) => trace.push(line));
  });
  // The sink outlives a test unless it is taken off, and later lines would go on into this test's
  // `trace`.
  afterEach(() => setDebugLogSink(null));

  it('a reminder asks for the permission, offers one calendar entry, then shows the new state; removal turns it back', async () => {
    const { model, record, calendar } = detailModel(new EventDetailModelParameters(given(), null));
    await model.requestEventRemider();
    expect(calendar.permissionRequests).toBeGreaterThanOrEqual(1);
    // No `loadEvent` came first, so the entry carries the title of the event handed over, not the
    // backend's newer one.
    expect(calendar.offered).toEqual([
      {
        title: 'Régi cím',
        // Where it happens, not the house.
        location: 'Nagyterem',
        start: new Date(START * 1000),
        end: new Date(END * 1000),
        key: 'kelto-event-10',
      },
    ]);
    expect(trace).toContain('Calendar result => true');
    expect(model.isReminded).toBe(true);
    // One progress dialog, opened and closed, covers the whole request.
    expect(record.calls).toEqual(['showProgress', 'closeDialog']);
    const put = seen.find((r) => r.method === 'PUT');
    expect(JSON.parse(String(put?.body))).toEqual({ status: 'accept', reminder: 3600 });
    expect(put?.headers.get('Authorization')).toBe('Bearer tok');

    await model.removeEventRemider();
    expect(model.isReminded).toBe(false);
    // Still the one entry from the request: a removal offers nothing to the calendar.
    expect(calendar.offered).toHaveLength(1);
    // The first PUT in `seen` was the request, so the removal is read from the last.
    expect(JSON.parse(String(seen.filter((r) => r.method === 'PUT').at(-1)?.body))).toEqual({
      status: 'reject',
      reminder: 0,
    });
  });

  it.each<{ name: string; permission: CalendarPermission; grant: boolean; entries: number }>([
    { name: 'granted already', permission: 'granted', grant: true, entries: 1 },
    { name: 'asked and given', permission: 'prompt', grant: true, entries: 1 },
    { name: 'asked and refused', permission: 'prompt', grant: false, entries: 0 },
    { name: 'denied for good: not even asked', permission: 'denied', grant: true, entries: 0 },
  ])('calendar permission $name', async ({ permission, grant, entries }) => {
    // In the "denied" row `grantOnRequest` is true on purpose: asking would have succeeded, so
    // zero requests and zero entries show that the model did not ask.
    const { model, calendar } = detailModel(new EventDetailModelParameters(given(), null));
    calendar.permission = permission;
    calendar.grantOnRequest = grant;
    await model.requestEventRemider();
    expect(calendar.offered).toHaveLength(entries);
    if (permission === 'denied') expect(calendar.permissionRequests).toBe(0);
    // The reminder itself goes through either way.
    expect(model.isReminded).toBe(true);
  });

  it.each([
    ['request', (model: EventDetailModel) => model.requestEventRemider()],
    ['removal', (model: EventDetailModel) => model.removeEventRemider()],
  ])('a reminder %s without network says so and changes nothing', async (_name, change) => {
    // Loaded first, so that the status compared at the end is the backend's. The local `status`
    // hides the outer one within this test.
    const { model, record, calendar } = detailModel(new EventDetailModelParameters(given(), null));
    await model.loadEvent();
    const status = model.event?.status;
    server.use(http.put(`${TEST_ENDPOINT}events/10/notification`, () => HttpResponse.error()));
    await change(model);
    // The order matters: the progress dialog is closed before the error dialog comes up.
    expect(record.calls).toEqual(['showProgress', 'closeDialog', 'popDialog']);
    expect(record.dialogText()).toContain('Ellenőrizd az internetkapcsolatot!');
    expect(calendar.offered).toEqual([]);
    expect(model.event?.status).toBe(status);
  });

  it('an event without an end gets its reminder but no calendar entry', async () => {
    // Both copies lack the end, the one handed over and the one refetched, so neither can supply
    // it for a calendar entry.
    serve(() => detailJson({ dateTo: null }));
    const open = Event.fromJson(detailJson({ dateTo: null }));
    const { model, calendar } = detailModel(new EventDetailModelParameters(open, null));
    await model.requestEventRemider();
    expect(calendar.offered).toEqual([]);
    expect(model.isReminded).toBe(true);
  });

  it('a failed refetch after the reminder: opened with an event keeps it, by identifier the ghost returns', async () => {
    const withEvent = detailModel(new EventDetailModelParameters(given(), null));
    const byId = detailModel(new EventDetailModelParameters(null, 10));
    await byId.model.loadEvent();
    // A failure of the backend (without network, the kept copy would answer).
    server.use(http.get(`${TEST_ENDPOINT}events/10`, () => HttpResponse.json({}, { status: 500 })));
    // The PUT still succeeds in both; only the read after it fails. The first model falls back on
    // the event it was opened with, while the second has none and returns to the ghost, although
    // it had loaded one before.
    await withEvent.model.requestEventRemider();
    await byId.model.requestEventRemider();
    expect(withEvent.model.event?.title).toBe('Régi cím');
    expect(byId.model.showsGhost).toBe(true);
  });
});

describe('EventDetailModel share, map and tickets', () => {
  beforeEach(() => {
    setUpTestRegistry({ guest: true });
    serve();
  });

  it('shares the event page with its identifier; a copy is confirmed for a moment', async () => {
    const { model, share, clock } = detailModel(new EventDetailModelParameters(given(), null));
    await model.shareEvent();
    expect(share.shared).toEqual([{ url: 'https://kelto.example/esemeny/10' }]);
    expect(model.linkCopied).toBe(false);
    // The first share is not answered as a copy, so it raises no notice; this answer does. The
    // single recorded pause therefore belongs to the second share.
    share.answer = { kind: 'copied' };
    await model.shareEvent();
    expect(model.linkCopied).toBe(true);
    expect(clock.pauses).toEqual(['linkCopiedNotice']);
    // The notice is taken down after `shareEvent` has resolved, even with the instant clock, so
    // its end has to be waited for.
    await vi.waitFor(() => expect(model.linkCopied).toBe(false));
    model.dispose();
  });

  it('the map opens at the location, labelled with its name', () => {
    // The event's own location differs from its `eventPlace`, "Fénykapu", so the label shows which
    // of the two the map uses.
    const open = Event.fromJson(
      detailJson({ location: placeJson({ name: 'Kisterem', lat: 46.25, lng: 20.15 }) }),
    );
    const { model, maps } = detailModel(new EventDetailModelParameters(open, null));
    model.openMap();
    expect(maps.opened).toEqual([{ lat: 46.25, lng: 20.15, label: 'Kisterem' }]);
  });

  // The scheme decides: an https link goes to the router, a `tel:` link to the platform, and
  // `data:` and `file:` links are neither drawn nor opened.
  it.each([
    {
      link: 'https://jegy.example/10',
      drawn: true,
      framed: ['https://jegy.example/10'],
      platform: [],
    },
    { link: 'tel:+3612345678', drawn: true, framed: [], platform: ['tel:+3612345678'] },
    { link: 'data:text/html,<p>jegy</p>', drawn: false, framed: [], platform: [] },
    { link: 'file:///sdcard/jegy.html', drawn: false, framed: [], platform: [] },
    { link: '', drawn: true, framed: [], platform: [] },
  ])('ticket purchase with link "$link"', async ({ link, drawn, framed, platform }) => {
    const { model, record, externalUrl } = detailModel(
      new EventDetailModelParameters(given(), null),
    );
    // The link is on an event passed as the argument, not on the one the model was opened with, so
    // both methods must work from their argument.
    const event = Event.fromJson(detailJson({ ticketPurchaseLink: link }));
    expect(model.ticketLinkDrawn(event)).toBe(drawn);
    // Called even when the link is not drawn, so that the refusal is tested in the opening itself
    // and not just in the missing button.
    await model.openTicketPurchase(event);
    expect(
      record.actions.map((action) => (action as EventDetailRoutingActionOpenTicketPurchase).link),
    ).toEqual(framed);
    expect(externalUrl.opened).toEqual(platform);
  });
});
