import { isNoNetworkFailure } from '../../../core/error-handling/error-handling';
import { BaseModel } from '../../../core/base/base-model';
import type { Cancel, Clock } from '../../../core/time/clock';
import { UnauthorizedException } from '../../../core/error-handling/app-exception';
import { setStatusBarStyle } from '../../../platform/status-bar/system-ui';
import type { CheckGuestUserPresenceUseCase } from '../../../core/use-cases/auth/check-guest-user-presence-use-case';
import type { CheckUserPresenceUseCase } from '../../../core/use-cases/auth/check-user-presence-use-case';
import type { UpdatePushTokenUseCase } from '../../../core/use-cases/notifications/update-push-token-use-case';
import type { GetUserRemoteUseCase } from '../../../core/use-cases/user/get-user-remote-use-case';
import {
  LoaderRoutingActionUserLoggedIn,
  LoaderRoutingActionWelcome,
  type LoaderRouting,
} from './loader-routing';

export interface LoaderUseCases {
  readonly checkUserPresence: CheckUserPresenceUseCase;
  readonly checkGuestUserPresence: CheckGuestUserPresenceUseCase;
  readonly getUserRemote: GetUserRemoteUseCase;
  readonly updatePushToken: UpdatePushTokenUseCase;
}

/** Decides where a starting user goes: the signed-in part, or the welcome screen. */
export class LoaderModel extends BaseModel {
  /** The failed user fetch (not an expired session), shown with a retry control; none otherwise. */
  failure: unknown = null;
  private isChecking = false;

  constructor(
    private readonly router: LoaderRouting,
    private readonly useCases: LoaderUseCases,
    private readonly clock: Clock,
  ) {
    super();
  }

  /** The logo shows for the loader's pause, then the check runs; the answer cancels it. */
  scheduleCheck(): Cancel {
    return this.clock.after('loaderCheck', () => void this.checkForLoggedInUser());
  }

  async checkForLoggedInUser(): Promise<void> {
    if (this.isChecking) return;
    this.isChecking = true;
    try {
      const userPresent = await this.useCases.checkUserPresence.invoke();
      const guestPresent = await this.useCases.checkGuestUserPresence.invoke();
      if (userPresent) {
        const user = await this.useCases.getUserRemote.invoke();
        void this.useCases.updatePushToken.invoke();
        // Without network the remembered user goes on with the kept content; the profile
        // refreshes at the next start that reaches the backend.
        if (user.isSuccess || isNoNetworkFailure(user.exceptionOrNull())) {
          this.router.loaderViewRoutingAction(
            new LoaderRoutingActionUserLoggedIn(this.onResumeTask),
          );
        } else if (!(user.exceptionOrNull() instanceof UnauthorizedException)) {
          // An expired session is the listening base's to handle; anything else may pass.
          this.failure = user.exceptionOrNull();
          this.notifyListeners();
        }
      } else if (guestPresent) {
        // A guest's topics follow the choice on the device, as a user's do.
        void this.useCases.updatePushToken.invoke();
        this.router.loaderViewRoutingAction(new LoaderRoutingActionUserLoggedIn(this.onResumeTask));
      } else {
        this.router.loaderViewRoutingAction(new LoaderRoutingActionWelcome(this.onResumeTask));
      }
    } finally {
      this.isChecking = false;
    }
  }

  /**
   * While the loader waits: which screen the check will most likely open, from the local
   * stores only (no request goes out before the wait is over), for its code to load meanwhile.
   */
  async prefetchNextScreen(): Promise<void> {
    const remembered =
      (await this.useCases.checkUserPresence.invoke()) ||
      (await this.useCases.checkGuestUserPresence.invoke());
    this.router.loaderViewPrefetch(
      remembered
        ? new LoaderRoutingActionUserLoggedIn(this.onResumeTask)
        : new LoaderRoutingActionWelcome(this.onResumeTask),
    );
  }

  /** The retry control: runs the check again. */
  retry(): void {
    this.failure = null;
    this.notifyListeners();
    void this.checkForLoggedInUser();
  }

  override onResumeTask(_value: unknown): void {
    setStatusBarStyle('light', 'light');
  }
}
