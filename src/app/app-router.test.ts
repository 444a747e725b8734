/*
 * Drives `AppRouter` and the flow routers against a navigator that only records, so no screen is
 * rendered. The tests read three things: the recorded calls, the addresses of the routes on the
 * stack, and `_currentRouting`, which tells the flow now open. A navigator has to be attached to
 * `navigatorKey` before a route can be recorded; the first group leaves it out on purpose.
 */
import { describe, expect, it, vi } from 'vitest';
import { standardRoute, type AppRoute } from '../core/router/app-route';
import { AppRouter } from './app-router';
import { InternalRouter } from './internal-router';
import { LoaderRouter } from './loader-router';
import {
  LoaderRoutingAction,
  LoaderRoutingActionUserLoggedIn,
  LoaderRoutingActionWelcome,
} from '../ui/screens/loader/loader-routing';
import { LoginRouter } from './login-router';
import type { NavigatorHandle } from '../core/router/navigator-key';
import { HomeRoutingActionOpenEvents } from '../ui/screens/home/home-routing';
import { SplashRoutingActionOpen } from '../ui/screens/splash/splash-routing';

/** A navigator that records what it is asked to do. */
class RecordingNavigator implements NavigatorHandle {
  /**
   * The log of requests in order, as verb and route kind, for example 'push fade'.
   */
  readonly calls: string[] = [];
  /**
   * The stack as pushes and replacements leave it, bottom first; `pop` doesn't shorten it.
   */
  readonly routes: AppRoute[] = [];
  push(route: AppRoute) {
    this.calls.push(`push ${route.kind}`);
    this.routes.push(route);
    // Never settles, as if the route stayed open, so resume callbacks don't run in these tests.
    return new Promise<unknown>(() => {});
  }
  pushAndRemoveAll(route: AppRoute) {
    this.calls.push(`replace ${route.kind}`);
    // Empties the array in place and leaves the new route as its only entry.
    this.routes.splice(0, this.routes.length, route);
  }
  pop(value?: unknown) {
    this.calls.push(`pop ${String(value)}`);
  }
  canPop() {
    return this.routes.length > 1;
  }
}

/**
 * An action type that no case of the loader router names.
 */
class OtherLoaderAction extends LoaderRoutingAction {}

describe('AppRouter without a navigator', () => {
  // Without a navigator `push` returns plain undefined, whereas `popDialog` returns a promise of
  // undefined. The flow is still remembered because `_openFlow` sets `_currentRouting` before it
  // looks for the navigator.
  it('does nothing but remember the flow', async () => {
    const router = new AppRouter();
    expect(
      router.push(
        standardRoute(() => null),
        new HomeRoutingActionOpenEvents(vi.fn()),
      ),
    ).toBeUndefined();
    router.goBack();
    router.closeDialog();
    router.showProgress();
    expect(await router.popDialog(() => null)).toBeUndefined();
    router.openWelcome();
    expect(router._currentRouting).toBeInstanceOf(LoginRouter);
  });
});

describe('flows and their routers', () => {
  it.each([
    [new SplashRoutingActionOpen(), LoaderRouter],
    [new LoaderRoutingActionUserLoggedIn(), InternalRouter],
    [new LoaderRoutingActionWelcome(), LoginRouter],
  ])('%o opens its flow in place of every route', (action, flow) => {
    const router = new AppRouter();
    const navigator = new RecordingNavigator();
    router.navigatorKey.attach(navigator);
    // The splash action is handled by the root router itself; the other two go through a loader
    // router, which calls back into the root.
    if (action instanceof SplashRoutingActionOpen) router.splashViewRoutingAction(action);
    else new LoaderRouter(router).loaderViewRoutingAction(action);
    expect(router._currentRouting).toBeInstanceOf(flow);
    expect(navigator.calls).toEqual(['replace standard']);
  });

  it('lets the loader router ignore an action it does not know', () => {
    const router = new AppRouter();
    const navigator = new RecordingNavigator();
    router.navigatorKey.attach(navigator);
    // Only a cast gets an unknown action past the types; at run time it is ignored.
    new LoaderRouter(router).loaderViewRoutingAction(new OtherLoaderAction() as never);
    // The loader router was built directly, not through `openLoader`, so null shows that the
    // action started no flow.
    expect(router._currentRouting).toBeNull();
    expect(navigator.calls).toEqual([]);
  });

  it('forwards the dialog operations of a flow router to the root router', () => {
    const router = new AppRouter();
    const navigator = new RecordingNavigator();
    router.navigatorKey.attach(navigator);
    const login = new LoginRouter(router);
    login.showProgress();
    // These promises stay pending here, so they are discarded with `void`; awaiting one would hang
    // the test.
    void login.popDialog(() => null);
    void login.showModal(() => null);
    login.closeDialog();
    // Despite its name `popDialog` pushes a dialog. `closeDialog` pops without a value, hence 'pop
    // undefined', where `goBack` would record 'pop true'.
    expect(navigator.calls).toEqual([
      'push progress',
      'push dialog',
      'push sheet',
      'pop undefined',
    ]);
    // The entry flow's sheets close only through their own controls.
    expect(navigator.routes[2]).toMatchObject({ isDismissible: false, enableDrag: false });
  });
});

describe('addresses', () => {
  function started() {
    const router = new AppRouter();
    const navigator = new RecordingNavigator();
    router.navigatorKey.attach(navigator);
    // A function, so that each call reads the stack as it is at that moment.
    return { router, navigator, addresses: () => navigator.routes.map((r) => r.settings?.address) };
  }

  it('keeps an address opened before the signed-in flow and shows it above the dashboard', () => {
    const { router, navigator, addresses } = started();
    router.openLoader();
    // False means not opened yet: with the loader flow current, the address is only stored in
    // `pendingAddress`.
    expect(router.openAddress('/esemeny/12')).toBe(false);
    router.openWelcome();
    // The entry flow shows the address it will continue to.
    expect(addresses()).toEqual(['/esemeny/12']);
    // Replaces the stack with the dashboard, then pushes the waiting screen, so going back from it
    // leads to the dashboard.
    router.openInternal();
    expect(navigator.calls.slice(-2)).toEqual(['replace standard', 'push fade']);
    expect(addresses()).toEqual(['/', '/esemeny/12']);
    // It was shown once: the next sign-in opens the dashboard alone.
    router.openInternal();
    // `openInternal` clears `pendingAddress` as it takes it, so nothing is left to push the second
    // time.
    expect(addresses()).toEqual(['/']);
  });

  // The first two parse to null. The search and profile addresses are known to the table and do
  // wait, but no route is pushed for them above the dashboard.
  it.each(['/nincs-ilyen', '/esemeny/abc', '/kereses?q=jazz', '/profil'])(
    'opens %s as the dashboard alone',
    (address) => {
      const { router, addresses } = started();
      router.openAddress(address);
      router.openInternal();
      expect(addresses()).toEqual(['/']);
    },
  );

  it('opens an address above the signed-in flow at once; a tab or an unknown one opens nothing', () => {
    const { router, navigator, addresses } = started();
    router.openInternal();
    // The address is read from the path of the whole URL, and true reports that a route was
    // pushed.
    expect(router.openAddress('https://kelto.example/hirek/3')).toBe(true);
    expect(router.openAddress('/profil/jelszo')).toBe(true);
    expect(router.openAddress('/kereses?q=a')).toBe(false);
    expect(router.openAddress('/hirek/x')).toBe(false);
    // Only the two accepted addresses were added above the dashboard's '/'.
    expect(addresses()).toEqual(['/', '/hirek/3', '/profil/jelszo']);
    // `slice(1)` skips the 'replace standard' that opening the dashboard recorded.
    expect(navigator.calls.slice(1)).toEqual(['push fade', 'push standard']);
  });

  it('names the address of a route opened by a routing action', () => {
    const { router, addresses } = started();
    router.openInternal();
    // The cast gives access to `homeRoutingAction`; `openInternal` has just made this router
    // current.
    const internal = router._currentRouting as InternalRouter;
    internal.homeRoutingAction(new HomeRoutingActionOpenEvents(vi.fn()));
    expect(addresses()).toEqual(['/', '/programok']);
  });
});
