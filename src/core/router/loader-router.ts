/*
 * Ends the loader flow by asking the root router for the next one: the internal flow for a
 * logged-in user, the welcome flow otherwise. It pushes no route of its own.
 */
import { BaseRouter } from './base-router';
import { ignoreAction } from './flow-navigation';
import {
  LoaderRoutingActionUserLoggedIn,
  LoaderRoutingActionWelcome,
  type LoaderRouting,
  type LoaderRoutingActions,
} from '../../ui/screens/loader/loader-routing';

/** The router of the loader flow. */
export class LoaderRouter extends BaseRouter implements LoaderRouting {
  loaderViewRoutingAction(action: LoaderRoutingActions): void {
    if (action instanceof LoaderRoutingActionUserLoggedIn) this.appRouter.openInternal();
    else if (action instanceof LoaderRoutingActionWelcome) this.appRouter.openWelcome();
    else ignoreAction(action);
  }
}
