import type { ReactNode } from 'react';
import type { AppRoute, RouteSettings } from './app-route';
import type { NavigatorKey } from './navigator-key';

/**
 * What the navigator and the screens ask of the root router. The shell's router is the one
 * implementation and is registered under this type too, so screens never reach up to the shell.
 */
export abstract class RootRouter {
  abstract readonly navigatorKey: NavigatorKey;
  abstract readonly hasInitialPushTask: boolean;
  /** The first route of the navigator. */
  abstract generateRoute(settings?: RouteSettings): AppRoute;
  abstract goBack(): void;
  abstract showProgress(): void;
  abstract popDialog(builder: () => ReactNode): Promise<unknown>;
  abstract closeDialog(): void;
  abstract openWelcome(): void;
  abstract clearInitialPushTask(): void;
  abstract handleInitialPushTask(): void;
  /**
   * Opens the screen at `address` (a path such as "/esemeny/12", or a whole link): above the
   * signed-in flow's screens when it is showing, otherwise once it opens. Answers whether a
   * screen opened now.
   */
  abstract openAddress(address: string): boolean;
}
