import { BaseRouter } from './base-router';
import {
  LoaderRoutingActionUserLoggedIn,
  LoaderRoutingActionWelcome,
  type LoaderRouting,
  type LoaderRoutingAction,
} from '../../ui/screens/loader/loader-routing';

/** The router of the loader flow. */
export class LoaderRouter extends BaseRouter implements LoaderRouting {
  loaderViewRoutingAction(action: LoaderRoutingAction): void {
    if (action instanceof LoaderRoutingActionUserLoggedIn) this.appRouter.openInternal();
    else if (action instanceof LoaderRoutingActionWelcome) this.appRouter.openWelcome();
  }
}
