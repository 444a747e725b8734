/*
 * Turns the loader screen's actions into a change of flow, and starts loading the code that flow
 * needs first. The prefetch and the routing method take the same action type, so both have to
 * agree on where an action leads.
 */
import { BaseRouter } from './base-router';
import type { FlowNavigation } from './flow-navigation';
import { loadDashboard, loadHome, loadWelcome } from './first-screen-modules';
import { on, openInternal, openWelcome, RouteTable } from './route-table';
import {
  LoaderRoutingActionUserLoggedIn,
  LoaderRoutingActionWelcome,
  type LoaderRouting,
  type LoaderRoutingActions,
} from '../ui/screens/loader/loader-routing';

/** The router of the loader flow. */
export class LoaderRouter extends BaseRouter implements LoaderRouting {
  private readonly routes = RouteTable.of(
    on(LoaderRoutingActionUserLoggedIn, () => openInternal),
    on(LoaderRoutingActionWelcome, () => openWelcome),
  );

  loaderViewRoutingAction(action: LoaderRoutingActions): void {
    this.follow(this.routes, action);
  }

  constructor(
    navigation: FlowNavigation,
    private readonly returning = false,
  ) {
    super(navigation);
  }

  get hasWaitingDestination(): boolean {
    return this.appRouter.waitingAddress() !== null || this.appRouter.hasInitialPushTask;
  }

  get isReturn(): boolean {
    return this.returning;
  }

  /**
   * Any action but the welcome one counts as a signed-in user here, so a new action class would
   * prefetch the dashboard and home until it gets its own branch.
   */
  loaderViewPrefetch(action: LoaderRoutingActions): void {
    const modules =
      action instanceof LoaderRoutingActionWelcome
        ? [loadWelcome()]
        : [loadDashboard(), loadHome()];
    // A prefetch that fails is tried again when the screen opens.
    for (const module of modules) module.catch(() => undefined);
  }
}
