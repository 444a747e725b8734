import { OnScreenResume } from '../../../core/router/on-screen-resume';

export abstract class SplashRoutingAction extends OnScreenResume {}

export class SplashRoutingActionOpen extends SplashRoutingAction {}

export interface SplashRouting {
  splashViewRoutingAction(action: SplashRoutingAction): void;
}
