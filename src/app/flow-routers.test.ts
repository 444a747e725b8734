/*
 * Checks which navigation each routing action leads to, by route kind and not by the screen
 * inside. A recording navigator is attached to a real AppRouter, an action is handed to the router
 * under test, and the recorded calls are compared with the expected list. An entry names the
 * operation and the kind of route, such as 'push fade'. The configuration has to be set first,
 * because some actions read page addresses from it.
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
 * Writes down each push, replacement and pop as one short line of text, in the order they came. A
 * route is kept only by its kind, and its screen is never built here.
 */
class RecordingNavigator implements NavigatorHandle {
  readonly calls: string[] = [];
  push(route: AppRoute) {
    this.calls.push(`push ${route.kind}`);
    // The promise never settles, as if the pushed page stayed open, so code waiting for its result
    // doesn't go on during a test.
    return new Promise<unknown>(() => {});
  }
  pushAndRemoveAll(route: AppRoute) {
    this.calls.push(`replace ${route.kind}`);
  }
  pop(value?: unknown) {
    // The result is part of the entry: a pop with true reads 'pop true', one without a value 'pop
    // undefined'.
    this.calls.push(`pop ${String(value)}`);
  }
  canPop() {
    return true;
  }
}

/**
 * Gives each test its own app, navigator and router. The navigator is attached before
 * openInternal, so that the navigation it starts has somewhere to go.
 */
function signedIn() {
  const app = new AppRouter();
  const navigator = new RecordingNavigator();
  app.navigatorKey.attach(navigator);
  app.openInternal();
  // Drops what opening the signed-in flow recorded, so the expected lists hold just the calls of
  // the action under test. The array is emptied in place because the field is readonly.
  navigator.calls.length = 0;
  return { app, navigator, router: app._currentRouting as InternalRouter };
}

/**
 * The cast to never lets this partial object stand for the full place type. A null id is the case
 * in which room rental opens nothing.
 */
const place = (id: number | null) => ({ id, name: 'Hely', color: '#112233' }) as never;

// Runs once before the tests. The row for another place's info reads its address as soon as the
// action is handled, not when a screen is built.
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

describe('the signed-in router', () => {
  // A row holds the test's name, the action to perform and the navigator calls expected from it,
  // in order. An empty list asserts that nothing was opened.
  it.each<[string, (router: InternalRouter) => void, string[]]>([
    [
      'home events: a standard page',
      (r) => r.homeRoutingAction(new HomeRoutingActionOpenEvents()),
      ['push standard'],
    ],
    [
      'home notifications: slides up',
      (r) => r.homeRoutingAction(new HomeRoutingActionOpenNotifications()),
      ['push slideUp'],
    ],
    [
      'an event of the list: fades in',
      (r) => r.eventsRoutingAction(new EventsRoutingActionOpenDetail({} as never)),
      ['push fade'],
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
      'info of another place: its web page',
      (r) => r.homeRoutingAction(new HomeRoutingActionOpenInfo(place(2))),
      ['push standard'],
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
      ['push standard'],
    ],
    [
      'a hit of an unknown category: nothing',
      (r) =>
        r.searchRoutingAction(
          new SearchRoutingActionSelected(
            { id: 1, title: 't' } as never,
            { category: 'other' } as never,
          ),
        ),
      [],
    ],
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
      'the dashboard’s push task: the push-task route',
      (r) => r.dasboardRoutingAction(new DashboardRoutingActionOpenPushTask()),
      ['push pushTask'],
    ],
  ])('%s', (_name, act, calls) => {
    const { navigator, router } = signedIn();
    act(router);
    expect(navigator.calls).toEqual(calls);
  });

  it('signs out by forgetting the waiting push task before the loader opens', () => {
    const { app, navigator, router } = signedIn();
    // A task has to be waiting first, otherwise the null check below would pass without the
    // sign-out doing anything.
    app.setInitialPushTask(new PushTask(NotificationType.event, 3, 1, 0));
    router.profileRoutingAction(new ProfileRoutingActionLogout());
    expect(app.initialPushTask).toBeNull();
    expect(navigator.calls).toEqual(['replace standard']);
    expect(app._currentRouting?.constructor.name).toBe('LoaderRouter');
  });
});

describe('the entry router', () => {
  it('pushes registration as a standard page and returns to welcome once registered', () => {
    const app = new AppRouter();
    const navigator = new RecordingNavigator();
    app.navigatorKey.attach(navigator);
    // Built directly on the app, so the loader needn't run first.
    const router = new LoginRouter(app);
    router.welcomeViewRoutingAction(new WelcomeRoutingActionOpenRegistration());
    router.registrationPage3ViewRoutingAction(new RegistrationPage3RoutingActionUserRegistered());
    expect(navigator.calls).toEqual(['push standard', 'replace standard']);
    expect(app._currentRouting).toBeInstanceOf(LoginRouter);
  });
});
