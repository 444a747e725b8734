/*
 * Checks the flow routers through a real AppRouter whose navigator is swapped for a recorder, so
 * each case compares plain text lines with the calls an action causes. A case sends one or more
 * routing actions, the router picks a step, and the step reaches the recorder as a push, a replace
 * of all routes or a pop. The recorder reads only a route's kind and settings and runs no builder,
 * so what a screen shows plays no part. The signed-in cases start from a helper that enters the
 * flow and empties the record first.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ConfigReader } from '../config/config-reader';
import type { AppRoute } from '../core/router/app-route';
import type { NavigatorHandle } from '../core/router/navigator-key';
import { NotificationType } from '../core/models/notification-type';
import { PushTask } from '../core/services/push/push-task';
import { ChangePasswordRoutingActionPasswordChanged } from '../ui/screens/change-password/change-password-routing';
import { DashboardRoutingActionOpenPushTask } from '../ui/screens/dashboard/dashboard-routing';
import { EventsRoutingActionOpenDetail } from '../ui/screens/events/events-routing';
import {
  HomeRoutingActionOpenEvents,
  HomeRoutingActionOpenInfo,
  HomeRoutingActionOpenNotifications,
  HomeRoutingActionOpenProgramBook,
  HomeRoutingActionOpenRoomRental,
} from '../ui/screens/home/home-routing';
import { NotificationsRoutingActionOpenDetail } from '../ui/screens/notifications/notifications-routing';
import {
  ProfileRoutingActionExistGuestMode,
  ProfileRoutingActionLogout,
} from '../ui/screens/profile/profile-routing';
import { RegistrationPage3RoutingActionUserRegistered } from '../ui/screens/registration-page3/registration-page3-routing';
import { SearchRoutingActionSelected } from '../ui/screens/search/search-routing';
import { WelcomeRoutingActionOpenRegistration } from '../ui/screens/welcome/welcome-routing';
import { AppRouter } from './app-router';
import { InternalRouter } from './internal-router';
import { LoginRouter } from './login-router';

/**
 * Stands in for the mounted navigator and writes one line per call, in call order. Only push notes
 * an address or a name; a replace notes the kind alone, which is why opening the loader and
 * opening welcome both read "replace standard".
 */
class RecordingNavigator implements NavigatorHandle {
  readonly calls: string[] = [];
  push(route: AppRoute) {
    // The address a route shows, or the screen of one that shows the address below.
    this.calls.push(`push ${route.kind} ${route.settings?.address ?? route.settings?.name}`);
    // The promise stays pending, so nothing that waits for a popped value runs, and the list holds
    // just the calls made by the action itself.
    return new Promise<unknown>(() => {});
  }
  pushAndRemoveAll(route: AppRoute) {
    this.calls.push(`replace ${route.kind}`);
  }
  pop(value?: unknown) {
    this.calls.push(`pop ${String(value)}`);
  }
  /**
   * A constant answer, as the recorder keeps no stack from which it could tell the bottom route
   * from one above it.
   */
  canPop() {
    return true;
  }
}

/**
 * Gives each caller a new root router already in the signed-in flow. The recorder is attached
 * before openInternal, so what entering the flow calls lands in the recorder and can be dropped
 * before the test acts.
 */
function signedIn() {
  const app = new AppRouter();
  const navigator = new RecordingNavigator();
  app.navigatorKey.attach(navigator);
  app.openInternal();
  // Empties the array in place: the field is readonly, and the cases compare the whole list, so a
  // call left over from entering the flow would fail them.
  navigator.calls.length = 0;
  return { app, navigator, router: app._currentRouting as InternalRouter };
}

/**
 * Only the id decides the route: null has no rental page, 1 is the main place and 2 any other. The
 * never cast lets this partial object pass for the full place type.
 */
const place = (id: number | null) => ({ id, name: 'Hely', color: '#112233' }) as never;

// The rental, place-info and info-page addresses are read from this configuration while the action
// is followed, before any route is pushed, so it has to be set up ahead of the cases. The page URL
// ends in a slash because the info-page path is appended to it directly.
beforeAll(() => {
  ConfigReader.initializeWith({
    base_url: 'https://api.example.test/',
    page_url: 'https://example.test/',
    terms_url: 'https://example.test/terms',
    privacy_url: 'https://example.test/privacy',
    room_rental_url: 'https://example.test/rental/{place_id}',
    place_info_url: 'https://example.test/info/{place_id}',
    event_detail_url: 'https://example.test/event/{event_id}',
  });
});

/**
 * The category is nested in an object because the router reads it as category.category, while the
 * id and title come from the first argument.
 */
const hit = (id: number, category: string) =>
  new SearchRoutingActionSelected({ id, title: 'Találat' } as never, { category } as never);

describe('the signed-in router', () => {
  // Each row holds a name, the action to send and the complete list of expected calls. An empty
  // list therefore asserts that the action was ignored, not merely that some other route was
  // opened. Rows with the same target still differ by kind: an event from the list fades in, while
  // one from a notification or a search hit is a standard page.
  it.each<[string, (router: InternalRouter) => void, string[]]>([
    [
      'home events: a standard page',
      (r) => r.homeRoutingAction(new HomeRoutingActionOpenEvents()),
      ['push standard /programok'],
    ],
    [
      'home notifications: slides up',
      (r) => r.homeRoutingAction(new HomeRoutingActionOpenNotifications()),
      ['push slideUp /ertesitesek'],
    ],
    [
      'the programme book of home: its file, at its address',
      (r) =>
        r.homeRoutingAction(
          new HomeRoutingActionOpenProgramBook(new URL('https://example.test/book.pdf')),
        ),
      ['push standard /programfuzet'],
    ],
    [
      'an event of the list: fades in',
      (r) => r.eventsRoutingAction(new EventsRoutingActionOpenDetail({ id: 9 } as never)),
      ['push fade /esemeny/9'],
    ],
    [
      'room rental of a place without id: nothing',
      (r) => r.homeRoutingAction(new HomeRoutingActionOpenRoomRental(place(null))),
      [],
    ],
    [
      'info of no place: nothing',
      (r) => r.homeRoutingAction(new HomeRoutingActionOpenInfo(null)),
      [],
    ],
    [
      'info of the main place: the info screen',
      (r) => r.homeRoutingAction(new HomeRoutingActionOpenInfo(place(1))),
      ['push standard /info'],
    ],
    [
      'info of another place: its web page',
      (r) => r.homeRoutingAction(new HomeRoutingActionOpenInfo(place(2))),
      ['push standard webViewer'],
    ],
    [
      'a general notification: nothing',
      (r) =>
        r.notificationsRoutingAction(
          new NotificationsRoutingActionOpenDetail(NotificationType.general, 1),
        ),
      [],
    ],
    [
      'an event notification: a standard page',
      (r) =>
        r.notificationsRoutingAction(
          new NotificationsRoutingActionOpenDetail(NotificationType.event, 1),
        ),
      ['push standard /esemeny/1'],
    ],
    [
      'an article notification: a standard page',
      (r) =>
        r.notificationsRoutingAction(
          new NotificationsRoutingActionOpenDetail(NotificationType.article, 4),
        ),
      ['push standard /hirek/4'],
    ],
    [
      'an article hit: a standard page',
      (r) => r.searchRoutingAction(hit(5, 'articles')),
      ['push standard /hirek/5'],
    ],
    [
      'an event hit: a standard page',
      (r) => r.searchRoutingAction(hit(6, 'events')),
      ['push standard /esemeny/6'],
    ],
    [
      'an info-page hit: its web page',
      (r) => r.searchRoutingAction(hit(15, 'infopages')),
      ['push standard webViewer'],
    ],
    ['a hit of an unknown category: nothing', (r) => r.searchRoutingAction(hit(1, 'other')), []],
    [
      'a changed password: back',
      (r) => r.changePasswordViewRoutingAction(new ChangePasswordRoutingActionPasswordChanged()),
      ['pop true'],
    ],
    [
      'leaving guest mode: the loader in place of every route',
      (r) => r.profileRoutingAction(new ProfileRoutingActionExistGuestMode()),
      ['replace standard'],
    ],
    [
      'the dashboard without a waiting push task: nothing',
      (r) => r.dasboardRoutingAction(new DashboardRoutingActionOpenPushTask()),
      [],
    ],
  ])('%s', (_name, act, calls) => {
    const { navigator, router } = signedIn();
    act(router);
    expect(navigator.calls).toEqual(calls);
  });

  // The second constructor argument is the detail id, which ends up in the address: event 3 and
  // article 8 keep theirs. A general message has id 8 too, but its address is the notification
  // list, without an id.
  it.each<[string, PushTask | null, string]>([
    ['an event', new PushTask(NotificationType.event, 3, 1, 0), '/esemeny/3'],
    ['an article', new PushTask(NotificationType.article, 8, 1, 0), '/hirek/8'],
    ['a general message', new PushTask(NotificationType.general, 8, 1, 0), '/ertesitesek'],
  ])('the dashboard’s push task of %s: the push-task route at its address', (_name, task, at) => {
    const { app, navigator, router } = signedIn();
    app.setInitialPushTask(task);
    router.dasboardRoutingAction(new DashboardRoutingActionOpenPushTask());
    // Once on its way, the task is not opened again.
    router.dasboardRoutingAction(new DashboardRoutingActionOpenPushTask());
    // Tries the other way in, through the root router itself. The comparison covers the whole
    // list, so one more push from here would fail the case.
    app.handleInitialPushTask();
    expect(navigator.calls).toEqual([`push pushTask ${at}`]);
  });

  it('signs out by forgetting the waiting push task before the loader opens', () => {
    const { app, navigator, router } = signedIn();
    app.setInitialPushTask(new PushTask(NotificationType.event, 3, 1, 0));
    // Follows the signOut step, which touches the root router twice: it clears the task, then
    // opens the loader. The first is checked by hasInitialPushTask, the second by the single
    // replace and the new current router.
    router.profileRoutingAction(new ProfileRoutingActionLogout());
    expect(app.hasInitialPushTask).toBe(false);
    expect(navigator.calls).toEqual(['replace standard']);
    expect(app._currentRouting?.constructor.name).toBe('LoaderRouter');
  });
});

describe('the entry router', () => {
  it('pushes registration as a standard page and returns to welcome once registered', () => {
    const app = new AppRouter();
    const navigator = new RecordingNavigator();
    app.navigatorKey.attach(navigator);
    // Built by hand on the root router, as no flow has been entered here; the actions still reach
    // the recorder through app.
    const router = new LoginRouter(app);
    router.welcomeViewRoutingAction(new WelcomeRoutingActionOpenRegistration());
    router.registrationPage3ViewRoutingAction(new RegistrationPage3RoutingActionUserRegistered());
    // The registration route has neither an address nor a name in its settings, so its line ends
    // in "undefined". The last check asks for the kind of router and not for this very instance.
    expect(navigator.calls).toEqual(['push standard undefined', 'replace standard']);
    expect(app._currentRouting).toBeInstanceOf(LoginRouter);
  });
});
