import { describe, expect, it, vi } from 'vitest';
import type { AppRoute } from '../core/router/app-route';
import { standardRoute } from '../core/router/app-route';
import {
  HomeRoutingActionOpenEvents,
  HomeRoutingActionOpenNews,
  type HomeRoutingActions,
} from '../ui/screens/home/home-routing';
import {
  LoaderRoutingAction,
  LoaderRoutingActionUserLoggedIn,
  LoaderRoutingActionWelcome,
  type LoaderRoutingActions,
} from '../ui/screens/loader/loader-routing';
import { BaseRouter } from './base-router';
import type { FlowNavigation } from './flow-navigation';
import { on, openInternal, openWelcome, RouteTable } from './route-table';

// The typecheck runs these too: following a table that misses an action must not compile.

const loaderRoutes = RouteTable.of(
  on(LoaderRoutingActionUserLoggedIn, () => openInternal),
  on(LoaderRoutingActionWelcome, () => openWelcome),
);
/**
 * Leaves out the welcome case on purpose; a complete table would make the expected error below
 * disappear.
 */
const loaderRoutesMissingWelcome = RouteTable.of(
  on(LoaderRoutingActionUserLoggedIn, () => openInternal),
);
/**
 * Covers two home actions: too few for the whole `HomeRoutingActions` union, enough for the
 * narrower one that `home` takes.
 */
const homeRoutesMissingMost = RouteTable.of(
  on(HomeRoutingActionOpenEvents, () => standardRoute(() => 'events')),
  on(HomeRoutingActionOpenNews, () => standardRoute(() => 'news')),
);

class TableRouter extends BaseRouter {
  loader(action: LoaderRoutingActions): void {
    this.follow(loaderRoutes, action);
  }

  /**
   * The error is in the types only. The method still runs, and a test below uses it to see what a
   * missing case does.
   */
  loaderMissingWelcome(action: LoaderRoutingActions): void {
    // @ts-expect-error LoaderRoutingActionWelcome has no case, so the table does not cover the union
    this.follow(loaderRoutesMissingWelcome, action);
  }

  homeMissingMost(action: HomeRoutingActions): void {
    // Two actions with no fields of their own are still told apart by the types.
    // @ts-expect-error the other home actions have no case
    this.follow(homeRoutesMissingMost, action);
  }

  /**
   * The same table compiles here without a directive, because each action of this union has a
   * case.
   */
  home(action: HomeRoutingActionOpenEvents | HomeRoutingActionOpenNews): void {
    this.follow(homeRoutesMissingMost, action);
  }
}

/**
 * Extends the base action but has no case in either loader table.
 */
class OtherLoaderAction extends LoaderRoutingAction {}

function recordingNavigation() {
  const pushed: AppRoute[] = [];
  // Only the three members that `follow` and the flow steps call are mocked, hence the double
  // cast.
  const navigation = {
    push: vi.fn((route: AppRoute) => {
      // Keeps the route itself, so that a test can build it and see which case made it.
      pushed.push(route);
      return Promise.resolve(undefined);
    }),
    openInternal: vi.fn(),
    openWelcome: vi.fn(),
  } as unknown as FlowNavigation;
  return { navigation, pushed };
}

describe('route tables', () => {
  // A flow step calls a method of the navigation and pushes no route.
  it('run the flow step of the action’s case', () => {
    const { navigation } = recordingNavigation();
    const router = new TableRouter(navigation);
    router.loader(new LoaderRoutingActionWelcome());
    expect(navigation.openWelcome).toHaveBeenCalledTimes(1);
    expect(navigation.openInternal).not.toHaveBeenCalled();
    router.loader(new LoaderRoutingActionUserLoggedIn());
    expect(navigation.openInternal).toHaveBeenCalledTimes(1);
  });

  it('push the route of the action’s case with the action, whose resume callback waits on it', () => {
    const { navigation, pushed } = recordingNavigation();
    const news = new HomeRoutingActionOpenNews(vi.fn());
    new TableRouter(navigation).home(news);
    // The action must travel with the route, since the root router takes `onResume` from it.
    expect(navigation.push).toHaveBeenCalledWith(pushed[0], news);
    // Building the route gives 'news', which proves that the news case was chosen and not the
    // events one.
    expect(pushed[0]?.builder()).toBe('news');
  });

  it('ignore an action no case names', () => {
    const { navigation } = recordingNavigation();
    const router = new TableRouter(navigation);
    // Only a cast gets such an action past the types.
    router.loader(new OtherLoaderAction() as never);
    // This action is a regular member of the union, but its table has no case for it; `follow`
    // finds no step and returns.
    router.loaderMissingWelcome(new LoaderRoutingActionWelcome());
    expect(navigation.openWelcome).not.toHaveBeenCalled();
    expect(navigation.openInternal).not.toHaveBeenCalled();
    expect(navigation.push).not.toHaveBeenCalled();
  });
});
