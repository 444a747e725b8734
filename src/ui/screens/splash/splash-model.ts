/*
 * Turns initiated(), which the screen calls after its first frame, into an open action for the
 * router.
 */
import { BaseModel } from '../../../core/base/base-model';
import { SplashRoutingActionOpen, type SplashRouting } from './splash-routing';

export class SplashModel extends BaseModel {
  constructor(private readonly router: SplashRouting) {
    super();
  }

  initiated(): void {
    this.router.splashViewRoutingAction(new SplashRoutingActionOpen());
  }
}
