import { createElement, type ReactNode } from 'react';
import { debugLog } from '../utils/debug-log';
import { ProgressDialog } from '../ui/dialog/progress-dialog';
import { lazyScreen } from '../ui/screen-kit/lazy-screen';
import { SplashFactory } from '../ui/screens/splash/splash-factory';
import type { AppDialogRouting } from '../ui/dialog/app-dialog-routing';
import {
  dialogRoute,
  drawerRoute,
  progressRoute,
  sheetRoute,
  standardRoute,
  type AppRoute,
  type RouteSettings,
} from '../core/router/app-route';
import type { BaseRouter } from './base-router';
import { InternalRouter } from './internal-router';
import { DETAIL_SCREENS } from './signed-in-routes';
import { LoaderRouter } from './loader-router';
import { LoginRouter } from './login-router';
import { NavigatorKey } from '../core/router/navigator-key';
import { RootRouter } from '../core/router/root-router';
import type { PushTask } from '../core/services/push/push-task';
import type { OnScreenResume } from '../core/router/on-screen-resume';
import type { SplashRouting, SplashRoutingActions } from '../ui/screens/splash/splash-routing';
import type { FlowNavigation } from './flow-navigation';
import { formatAddress, parseAddress, type Address } from './screen-table';

/** The root router: owns the one navigator and switches between the loader, entry and signed-in flows. */
export class AppRouter
  extends RootRouter
  implements AppDialogRouting, SplashRouting, FlowNavigation
{
  readonly navigatorKey = new NavigatorKey();
  _currentRouting: BaseRouter | null = null;
  /**
   * The address waiting for the signed-in flow: one opened before it, shown as the flow opens,
   * or a push task's, shown once the dashboard settled or the app came back (and marked while
   * its screen is on its way, so that a second tap does not open it twice).
   */
  private pending: PendingAddress | null = null;
  /** The loader has shown in this run already (it opens again after a sign-out). */
  private loaderShown = false;

  get hasInitialPushTask(): boolean {
    return this.pending?.opener === 'pushTask' && !this.pending.opening;
  }

  /** Whatever the settings, the first route is the splash screen. */
  generateRoute(settings: RouteSettings = {}): AppRoute {
    return standardRoute(() => this._splashScreen(), settings);
  }

  splashViewRoutingAction(_action: SplashRoutingActions): void {
    this.openLoader();
  }

  openLoader(): void {
    this._openFlow(new LoaderRouter(this, this.loaderShown));
    this.loaderShown = true;
  }

  openWelcome(): void {
    this._openFlow(new LoginRouter(this));
  }

  /** The dashboard, and above it the screen of a waiting address. */
  openInternal(): void {
    const pending = this.pending;
    const address = pending?.opener === 'screen' ? pending.address : null;
    if (address) this.pending = null;
    const routing = new InternalRouter(this);
    this._currentRouting = routing;
    const navigator = this.navigatorKey.current;
    if (!navigator) return;
    navigator.pushAndRemoveAll(routing.dashboardRoute(address));
    const route = address && routing.routeTo(address);
    if (route) void navigator.push(route);
  }

  openAddress(text: string): boolean {
    const address = parseAddress(text);
    const routing = this._currentRouting;
    if (!(routing instanceof InternalRouter)) {
      // Kept for after the loader and the sign-in; an unknown address simply opens home.
      if (address) this.pending = { address, opener: 'screen' };
      else if (this.pending?.opener === 'screen') this.pending = null;
      return false;
    }
    const route = address && routing.routeTo(address);
    if (!route) return false;
    void this.push(route);
    return true;
  }

  /** Pushes `route`; the action's resume callback runs once with the value the route is popped with. */
  push(route: AppRoute, action?: OnScreenResume): Promise<unknown> | undefined {
    const navigator = this.navigatorKey.current;
    if (!navigator) return undefined;
    const popped = navigator.push(route);
    const onResume = action?.onResume;
    if (onResume) void popped.then((value) => onResume(value));
    return popped;
  }

  /** Closes the top screen with the value true. */
  goBack(): void {
    this.navigatorKey.current?.pop(true);
  }

  showProgress(): void {
    void this.navigatorKey.current?.push(progressRoute(() => createElement(ProgressDialog)));
  }

  popDialog(builder: () => ReactNode): Promise<unknown> {
    return this.navigatorKey.current?.push(dialogRoute(builder)) ?? Promise.resolve(undefined);
  }

  /** Removes the topmost route (the dialog or the progress indicator on top) with no value. */
  closeDialog(): void {
    this.navigatorKey.current?.pop();
  }

  showModal(
    builder: () => ReactNode,
    isDismissible: boolean,
    enableDrag: boolean,
  ): Promise<unknown> {
    return (
      this.navigatorKey.current?.push(sheetRoute(builder, isDismissible, enableDrag)) ??
      Promise.resolve(undefined)
    );
  }

  /** A side drawer over the screens; answers when it closes. */
  showDrawer(builder: () => ReactNode, label: string): Promise<unknown> {
    return (
      this.navigatorKey.current?.push(drawerRoute(builder, label)) ?? Promise.resolve(undefined)
    );
  }

  /** Keeps the task's address until the signed-in flow can open it; none drops a waiting one. */
  setInitialPushTask(task: PushTask | null): void {
    if (task !== null) this.pending = { address: pushTaskAddress(task), opener: 'pushTask' };
    else if (this.pending?.opener === 'pushTask') this.pending = null;
  }

  /** Opens the waiting task, if there is one and the signed-in flow is showing. */
  handleInitialPushTask(): void {
    const navigator = this.navigatorKey.current;
    const route = navigator && this.pendingPushTaskRoute();
    if (route) void navigator.push(route);
  }

  /** Opens the task at once if the signed-in flow is showing and no task is on its way; otherwise drops it. */
  handleOngoingPushTask(task: PushTask | null): void {
    debugLog(`handleOngoingPushTask(pushTask: ${describeTask(task)})`);
    if (!(this._currentRouting instanceof InternalRouter) || this.pending?.opening) return;
    this.pending = { address: pushTaskAddress(task), opener: 'pushTask' };
    this.handleInitialPushTask();
  }

  clearInitialPushTask(): void {
    if (this.pending?.opener === 'pushTask') this.pending = null;
  }

  /**
   * The route of the waiting push task over the signed-in flow; null when none waits. The task
   * is on its way until the route builds its screen, and gone after.
   */
  pendingPushTaskRoute(): AppRoute | null {
    const pending = this.pending;
    const routing = this._currentRouting;
    if (!(routing instanceof InternalRouter) || !this.hasInitialPushTask || !pending) return null;
    const onItsWay: PendingAddress = { ...pending, opening: true };
    this.pending = onItsWay;
    debugLog(`opening the push task at ${formatAddress(pending.address)}`);
    const route = routing.routeTo(pending.address, 'pushTask');
    if (!route) {
      this.pending = null;
      return null;
    }
    return {
      ...route,
      builder: () => {
        if (this.pending === onItsWay) this.pending = null;
        return route.builder();
      },
    };
  }

  waitingAddress(): Address | null {
    return this.pending?.opener === 'screen' ? this.pending.address : null;
  }

  private _openFlow(routing: BaseRouter): void {
    this._currentRouting = routing;
    // The entry flow shows the address it will continue to; the loader keeps the one shown.
    const waiting = this.pending?.opener === 'screen' ? formatAddress(this.pending.address) : '/';
    const settings = routing instanceof LoginRouter ? { address: waiting } : undefined;
    this.navigatorKey.current?.pushAndRemoveAll(standardRoute(() => this._flowScreen(), settings));
  }

  /** The first screen of the flow now current, chosen when the route builds. */
  private _flowScreen(): ReactNode {
    const routing = this._currentRouting;
    if (routing instanceof LoginRouter) return routing.welcomeScreen();
    if (routing instanceof LoaderRouter) {
      return lazyScreen(
        () => import('../ui/screens/loader/loader-factory'),
        (m) => m.LoaderFactory.createWidget(routing),
      );
    }
    return null;
  }

  private _splashScreen(): ReactNode {
    return SplashFactory.createWidget(this);
  }
}

interface PendingAddress {
  readonly address: Address;
  readonly opener: 'screen' | 'pushTask';
  /** A push task's screen pushed and not built yet. */
  readonly opening?: boolean;
}

/** The screen a push task opens: its detail, or the notification list (no task, a general one). */
export function pushTaskAddress(task: PushTask | null): Address {
  const screen = task && DETAIL_SCREENS[task.detailType];
  return task && screen ? { screen, id: task.detailId } : { screen: 'notifications' };
}

function describeTask(task: PushTask | null): string {
  return task === null ? 'null' : String(task);
}
