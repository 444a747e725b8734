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
import { LoaderRouter } from './loader-router';
import { LoginRouter } from './login-router';
import { NavigatorKey } from '../core/router/navigator-key';
import { RootRouter } from '../core/router/root-router';
import type { PushTask } from '../core/services/push/push-task';
import type { OnScreenResume } from '../core/router/on-screen-resume';
import type { SplashRouting, SplashRoutingActions } from '../ui/screens/splash/splash-routing';
import type { FlowNavigation } from './flow-navigation';
import { formatAddress, parseAddress, type Address } from './address-table';

/** The root router: owns the one navigator and switches between the loader, entry and signed-in flows. */
export class AppRouter
  extends RootRouter
  implements AppDialogRouting, SplashRouting, FlowNavigation
{
  readonly navigatorKey = new NavigatorKey();
  isHandlingPushTask = false;
  initialPushTask: PushTask | null = null;
  _currentRouting: BaseRouter | null = null;
  /** The address the app was opened at (or a link opened before sign-in), shown once the signed-in flow opens. */
  pendingAddress: Address | null = null;
  /** The loader has shown in this run already (it opens again after a sign-out). */
  private loaderShown = false;

  get hasInitialPushTask(): boolean {
    return this.initialPushTask !== null;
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
    const address = this.pendingAddress;
    this.pendingAddress = null;
    const routing = new InternalRouter(this);
    this._currentRouting = routing;
    const navigator = this.navigatorKey.current;
    if (!navigator) return;
    navigator.pushAndRemoveAll(
      standardRoute(() => routing.dashboardScreen(address), {
        address: formatAddress({ screen: 'home' }),
      }),
    );
    const route = address && routing.routeForAddress(address);
    if (route) void navigator.push(route);
  }

  openAddress(text: string): boolean {
    const address = parseAddress(text);
    const routing = this._currentRouting;
    if (!(routing instanceof InternalRouter)) {
      // Kept for after the loader and the sign-in; an unknown address simply opens home.
      this.pendingAddress = address;
      return false;
    }
    const route = address && routing.routeForAddress(address);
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

  setInitialPushTask(task: PushTask | null): void {
    this.initialPushTask = task;
  }

  /** Opens the stored task, if there is one and the signed-in flow is showing. */
  handleInitialPushTask(): void {
    if (!this.hasInitialPushTask) return;
    this._openPushTask();
  }

  /** Stores the task and opens it at once if the signed-in flow is showing; otherwise drops it. */
  handleOngoingPushTask(task: PushTask | null): void {
    debugLog(`handleOngoingPushTask(pushTask: ${describeTask(task)})`);
    if (!this._canOpenPushTask()) return;
    this.isHandlingPushTask = true;
    this.initialPushTask = task;
    this._pushTaskRoute();
  }

  clearInitialPushTask(): void {
    this.initialPushTask = null;
    this.isHandlingPushTask = false;
  }

  private _canOpenPushTask(): boolean {
    return this._currentRouting instanceof InternalRouter && !this.isHandlingPushTask;
  }

  private _openPushTask(): void {
    if (!this._canOpenPushTask()) return;
    this.isHandlingPushTask = true;
    this._pushTaskRoute();
  }

  private _pushTaskRoute(): void {
    const routing = this._currentRouting;
    const navigator = this.navigatorKey.current;
    if (!(routing instanceof InternalRouter) || !navigator) return;
    void navigator.push(routing.handleOngoingPushTask());
  }

  private _openFlow(routing: BaseRouter): void {
    this._currentRouting = routing;
    // The entry flow shows the address it will continue to; the loader keeps the one shown.
    const waiting = this.pendingAddress ? formatAddress(this.pendingAddress) : '/';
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

function describeTask(task: PushTask | null): string {
  return task === null ? 'null' : String(task);
}
