/*
 * Builds the screens shown before the signed-in flow and decides where their actions lead. A
 * screen that is given this router as its routing reports an action to its handler here, and the
 * handler follows the table kept for that screen. The step found there is either a standard route,
 * whose builder calls back into one of the screen methods, or a flow step done through the root
 * router. Registration data sits in no field of this class: it travels inside the actions from one
 * page to the next.
 */
import type { ReactNode } from 'react';
import { ConfigReader } from '../config/config-reader';
import { lazyScreen } from '../ui/screen-kit/lazy-screen';
import type { RegistrationContainer } from '../core/models/registration-container';
import {
  EnterGuestModeRoutingActionEnterGuest,
  EnterGuestModeRoutingActionOpenPrivacy,
  EnterGuestModeRoutingActionOpenTerms,
  type EnterGuestModeRouting,
  type EnterGuestModeRoutingActions,
} from '../ui/screens/enter-guest-mode/enter-guest-mode-routing';
import {
  ForgetPasswordRoutingActionPasswordRequested,
  type ForgetPasswordRouting,
  type ForgetPasswordRoutingActions,
} from '../ui/screens/forget-password/forget-password-routing';
import {
  LoginRoutingActionOpenForgetPassword,
  LoginRoutingActionUserLoggedIn,
  type LoginRouting,
  type LoginRoutingActions,
} from '../ui/screens/login/login-routing';
import {
  RegistrationPage1RoutingActionNext,
  RegistrationPage1RoutingActionOpenPrivacy,
  RegistrationPage1RoutingActionOpenTerms,
  type RegistrationPage1Routing,
  type RegistrationPage1RoutingActions,
} from '../ui/screens/registration-page1/registration-page1-routing';
import {
  RegistrationPage2RoutingActionNext,
  type RegistrationPage2Routing,
  type RegistrationPage2RoutingActions,
} from '../ui/screens/registration-page2/registration-page2-routing';
import {
  RegistrationPage3RoutingActionUserRegistered,
  type RegistrationPage3Routing,
  type RegistrationPage3RoutingActions,
} from '../ui/screens/registration-page3/registration-page3-routing';
import type { WaitingShare } from '../ui/screens/welcome/waiting-share';
import {
  WelcomeRoutingActionEnterGuest,
  WelcomeRoutingActionOpenEmailLogin,
  WelcomeRoutingActionOpenRegistration,
  WelcomeRoutingActionUserLoggedIn,
  type WelcomeRouting,
  type WelcomeRoutingActions,
} from '../ui/screens/welcome/welcome-routing';
import { standardRoute } from '../core/router/app-route';
import { BaseRouter } from './base-router';
import { loadWelcome } from './first-screen-modules';
import { goBack, on, openInternal, openWelcome, RouteTable } from './route-table';

/** The router of the entry flow. */
export class LoginRouter
  extends BaseRouter
  implements
    LoginRouting,
    WelcomeRouting,
    ForgetPasswordRouting,
    EnterGuestModeRouting,
    RegistrationPage1Routing,
    RegistrationPage2Routing,
    RegistrationPage3Routing
{
  /** Entry-flow sheets can be closed only by their own controls. */
  showModal(builder: () => ReactNode): Promise<unknown> {
    return this.appRouter.showModal(builder, false, false);
  }

  /** What a link opened before sign-in will show afterwards, for the welcome screen to say. */
  private waitingShare(): WaitingShare | null {
    const address = this.appRouter.waitingAddress();
    // A waiting home address is treated like no address, so the welcome screen has nothing to say
    // about it.
    if (address === null || address.screen === 'home') return null;
    // An event address with id 12 gives { eventId: 12 }. An address of another screen, such as an
    // article, gives { eventId: null }: something is waiting, but it is no event. That differs
    // from the null returned above, so callers must keep the two apart. The test is against
    // undefined, so an id of 0 still counts as an id.
    return address.screen === 'event' && address.id !== undefined
      ? { eventId: address.id }
      : { eventId: null };
  }

  welcomeScreen(): ReactNode {
    // The waiting address is read inside the callback, once the module has loaded, so the screen
    // gets what is waiting at that moment and not what was waiting when this method was called.
    return lazyScreen(loadWelcome, (m) =>
      m.WelcomeFactory.createWidget(new m.WelcomeModelParameters(false, this.waitingShare()), this),
    );
  }

  loginScreen(): ReactNode {
    return lazyScreen(
      () => import('../ui/screens/login/login-factory'),
      (m) => m.LoginFactory.createWidget(this),
    );
  }

  forgottenPasswordScreen(): ReactNode {
    return lazyScreen(
      () => import('../ui/screens/forget-password/forget-password-factory'),
      (m) => m.ForgetPasswordFactory.createWidget(this),
    );
  }

  enterGuestScreen(): ReactNode {
    return lazyScreen(
      () => import('../ui/screens/enter-guest-mode/enter-guest-mode-factory'),
      (m) => m.EnterGuestModeFactory.createWidget(this),
    );
  }

  registrationPage1Screen(): ReactNode {
    return lazyScreen(
      () => import('../ui/screens/registration-page1/registration-page1-factory'),
      (m) => m.RegistrationPage1Factory.createWidget(this),
    );
  }

  /**
   * The container comes from the action that finished page 1. Page 3 gets its container from page
   * 2's action in the same way, so a page has to put into its action whatever the next one needs.
   */
  registrationPage2Screen(container: RegistrationContainer): ReactNode {
    return lazyScreen(
      () => import('../ui/screens/registration-page2/registration-page2-factory'),
      (m) =>
        m.RegistrationPage2Factory.createWidget(
          new m.RegistrationPage2ModelParameters(container),
          this,
        ),
    );
  }

  registrationPage3Screen(container: RegistrationContainer): ReactNode {
    return lazyScreen(
      () => import('../ui/screens/registration-page3/registration-page3-factory'),
      (m) =>
        m.RegistrationPage3Factory.createWidget(
          new m.RegistrationPage3ModelParameters(container),
          this,
        ),
    );
  }

  /**
   * The viewer is not handed this router, unlike the other screens built here, so it has no
   * routing to report actions to.
   */
  webViewerScreen(url: string): ReactNode {
    return lazyScreen(
      () => import('../ui/screens/web-viewer/web-viewer-factory'),
      (m) => m.WebViewerFactory.createWidget(new m.WebViewerModelParameters('', url)),
    );
  }

  // Every entry-flow screen opens as a standard route; its code loads when the route builds.

  private readonly welcomeRoutes = RouteTable.of(
    on(WelcomeRoutingActionOpenEmailLogin, () => standardRoute(() => this.loginScreen())),
    on(WelcomeRoutingActionOpenRegistration, () =>
      standardRoute(() => this.registrationPage1Screen()),
    ),
    on(WelcomeRoutingActionEnterGuest, () => standardRoute(() => this.enterGuestScreen())),
    on(WelcomeRoutingActionUserLoggedIn, () => openInternal),
  );

  /**
   * A table picks the first case whose class the action is an instance of, so a case for a
   * subclass would have to stand before the case for its base class.
   */
  private readonly loginRoutes = RouteTable.of(
    on(LoginRoutingActionUserLoggedIn, () => openInternal),
    on(LoginRoutingActionOpenForgetPassword, () =>
      standardRoute(() => this.forgottenPasswordScreen()),
    ),
  );

  /**
   * The login table opens this screen on top of the login screen, so a step back returns the user
   * there after the request.
   */
  private readonly forgetPasswordRoutes = RouteTable.of(
    on(ForgetPasswordRoutingActionPasswordRequested, () => goBack),
  );

  /**
   * Entering as a guest takes the same step as signing in. The step carries nothing from the
   * action, so the signed-in flow cannot learn from it that the user is a guest.
   */
  private readonly enterGuestModeRoutes = RouteTable.of(
    on(EnterGuestModeRoutingActionEnterGuest, () => openInternal),
    on(EnterGuestModeRoutingActionOpenTerms, () => standardRoute(() => this.termsScreen())),
    on(EnterGuestModeRoutingActionOpenPrivacy, () => standardRoute(() => this.privacyScreen())),
  );

  /**
   * The container is read from the action when the route builds, not when the action arrives. The
   * closure keeps the action, so building the route again uses the same container object.
   */
  private readonly registrationPage1Routes = RouteTable.of(
    on(RegistrationPage1RoutingActionNext, (a) =>
      standardRoute(() => this.registrationPage2Screen(a.container)),
    ),
    on(RegistrationPage1RoutingActionOpenTerms, () => standardRoute(() => this.termsScreen())),
    on(RegistrationPage1RoutingActionOpenPrivacy, () => standardRoute(() => this.privacyScreen())),
  );

  private readonly registrationPage2Routes = RouteTable.of(
    on(RegistrationPage2RoutingActionNext, (a) =>
      standardRoute(() => this.registrationPage3Screen(a.container)),
    ),
  );

  /**
   * Registration ends at the welcome flow and not in the signed-in one, unlike a login.
   */
  private readonly registrationPage3Routes = RouteTable.of(
    on(RegistrationPage3RoutingActionUserRegistered, () => openWelcome),
  );

  welcomeViewRoutingAction(action: WelcomeRoutingActions): void {
    this.follow(this.welcomeRoutes, action);
  }

  loginViewRoutingAction(action: LoginRoutingActions): void {
    this.follow(this.loginRoutes, action);
  }

  forgetPasswordViewRoutingAction(action: ForgetPasswordRoutingActions): void {
    this.follow(this.forgetPasswordRoutes, action);
  }

  enterGuestModeViewRoutingAction(action: EnterGuestModeRoutingActions): void {
    this.follow(this.enterGuestModeRoutes, action);
  }

  registrationPage1ViewRoutingAction(action: RegistrationPage1RoutingActions): void {
    this.follow(this.registrationPage1Routes, action);
  }

  registrationPage2ViewRoutingAction(action: RegistrationPage2RoutingActions): void {
    this.follow(this.registrationPage2Routes, action);
  }

  registrationPage3ViewRoutingAction(action: RegistrationPage3RoutingActions): void {
    this.follow(this.registrationPage3Routes, action);
  }

  /**
   * Called from a route's builder, so the address is read from the configuration when the page
   * opens and not when this router is created.
   */
  private termsScreen(): ReactNode {
    return this.webViewerScreen(ConfigReader.getTermsUrl().toString());
  }

  private privacyScreen(): ReactNode {
    return this.webViewerScreen(ConfigReader.getPrivacyUrl().toString());
  }
}
