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

  /**
   * Runs after the first frame. A first start (nobody remembered, no address waiting) keeps the
   * loader's pause before the check. Someone remembered, a link or a notification to open, or a
   * return to the loader after a sign-out has the check run at once, and its answer goes on once the logo has shown for a glimpse.
   * The likely next screen's code loads meanwhile. The answer cancels what is still to come.
   */
  start(): Cancel {
    let stopped = false;
    let pauseOver = false;
    let cancelGlimpse: Cancel = () => undefined;
    const glimpse = new Promise<void>((resolve) => {
      cancelGlimpse = this.clock.after('loaderGlimpse', resolve);
    });
    const cancelPause = this.clock.after('loaderCheck', () => {
      pauseOver = true;
      void this.checkForLoggedInUser();
    });
    void this.prefetchNextScreen().then((remembered) => {
      const known = remembered || this.router.hasWaitingDestination || this.router.isReturn;
      if (stopped || pauseOver || !known) return;
      cancelPause();
      void this.checkForLoggedInUser(glimpse);
    });
    return () => {
      stopped = true;
      cancelPause();
      cancelGlimpse();
    };
  }

  /** Decides and emits one routing action, or none; the action waits for `shownEnough` when given. */
  async checkForLoggedInUser(shownEnough: Promise<void> = Promise.resolve()): Promise<void> {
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
          await shownEnough;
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
        await shownEnough;
        this.router.loaderViewRoutingAction(new LoaderRoutingActionUserLoggedIn(this.onResumeTask));
      } else {
        await shownEnough;
        this.router.loaderViewRoutingAction(new LoaderRoutingActionWelcome(this.onResumeTask));
      }
    } finally {
      this.isChecking = false;
    }
  }

  /**
   * Which screen the check will most likely open, from the local stores only, for its code to
   * load meanwhile. Answers whether someone is remembered.
   */
  async prefetchNextScreen(): Promise<boolean> {
    const remembered =
      (await this.useCases.checkUserPresence.invoke()) ||
      (await this.useCases.checkGuestUserPresence.invoke());
    this.router.loaderViewPrefetch(
      remembered
        ? new LoaderRoutingActionUserLoggedIn(this.onResumeTask)
        : new LoaderRoutingActionWelcome(this.onResumeTask),
    );
    return remembered;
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
