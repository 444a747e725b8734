/*
 * Defines the splash's open action and the router method that receives it.
 */
import { OnScreenResume } from '../../../core/router/on-screen-resume';

export abstract class SplashRoutingAction extends OnScreenResume {}

export class SplashRoutingActionOpen extends SplashRoutingAction {
  /**
   * Makes the type nominal, so look-alike classes are refused.
   */
  declare private readonly brand: never;
}

export type SplashRoutingActions = SplashRoutingActionOpen;

export interface SplashRouting {
  splashViewRoutingAction(action: SplashRoutingActions): void;
}
