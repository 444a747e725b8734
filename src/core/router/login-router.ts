/*
 * Turns the actions of the entry screens into navigation, from the welcome screen through login,
 * guest mode and registration. A routing method pushes a further screen, goes back, or asks the
 * root router to change flow. Most screens receive this router from their factory and call back
 * into it with their next action. The registration container travels inside the actions of pages
 * one and two to the following page, so this class holds no registration state.
 */
import type { ReactNode } from 'react';
import { ConfigReader } from '../../config/config-reader';
import { lazyScreen } from '../../ui/screen-kit/lazy-screen';
import type { RegistrationContainer } from '../models/registration-container';
import {
  EnterGuestModeRoutingActionEnterGuest,
  EnterGuestModeRoutingActionOpenPrivacy,
  EnterGuestModeRoutingActionOpenTerms,
  type EnterGuestModeRouting,
  type EnterGuestModeRoutingActions,
} from '../../ui/screens/enter-guest-mode/enter-guest-mode-routing';
import type {
  ForgetPasswordRouting,
  ForgetPasswordRoutingActions,
} from '../../ui/screens/forget-password/forget-password-routing';
import {
  LoginRoutingActionOpenForgetPassword,
  LoginRoutingActionUserLoggedIn,
  type LoginRouting,
  type LoginRoutingActions,
} from '../../ui/screens/login/login-routing';
import {
  RegistrationPage1RoutingActionNext,
  RegistrationPage1RoutingActionOpenPrivacy,
  RegistrationPage1RoutingActionOpenTerms,
  type RegistrationPage1Routing,
  type RegistrationPage1RoutingActions,
} from '../../ui/screens/registration-page1/registration-page1-routing';
import type {
  RegistrationPage2Routing,
  RegistrationPage2RoutingActions,
} from '../../ui/screens/registration-page2/registration-page2-routing';
import type {
  RegistrationPage3Routing,
  RegistrationPage3RoutingActions,
} from '../../ui/screens/registration-page3/registration-page3-routing';
import {
  WelcomeRoutingActionEnterGuest,
  WelcomeRoutingActionOpenEmailLogin,
  WelcomeRoutingActionOpenRegistration,
  WelcomeRoutingActionUserLoggedIn,
  type WelcomeRouting,
  type WelcomeRoutingActions,
} from '../../ui/screens/welcome/welcome-routing';
import { standardRoute } from './app-route';
import { BaseRouter } from './base-router';
import { ignoreAction } from './flow-navigation';
import type { OnScreenResume } from './on-screen-resume';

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
    // The two false values are isDismissible and enableDrag, in that order. Callers can pass only
    // a builder, so they cannot ask for a sheet that is dismissible or draggable.
    return this.appRouter.showModal(builder, false, false);
  }

  welcomeScreen(): ReactNode {
    return lazyScreen(
      () => import('../../ui/screens/welcome/welcome-factory'),
      (m) => m.WelcomeFactory.createWidget(new m.WelcomeModelParameters(false), this),
    );
  }

  loginScreen(): ReactNode {
    return lazyScreen(
      () => import('../../ui/screens/login/login-factory'),
      (m) => m.LoginFactory.createWidget(this),
    );
  }

  forgottenPasswordScreen(): ReactNode {
    return lazyScreen(
      () => import('../../ui/screens/forget-password/forget-password-factory'),
      (m) => m.ForgetPasswordFactory.createWidget(this),
    );
  }

  enterGuestScreen(): ReactNode {
    return lazyScreen(
      () => import('../../ui/screens/enter-guest-mode/enter-guest-mode-factory'),
      (m) => m.EnterGuestModeFactory.createWidget(this),
    );
  }

  registrationPage1Screen(): ReactNode {
    return lazyScreen(
      () => import('../../ui/screens/registration-page1/registration-page1-factory'),
      (m) => m.RegistrationPage1Factory.createWidget(this),
    );
  }

  registrationPage2Screen(container: RegistrationContainer): ReactNode {
    // The container comes from the action of page one and is handed on as received, wrapped in the
    // model parameters.
    return lazyScreen(
      () => import('../../ui/screens/registration-page2/registration-page2-factory'),
      (m) =>
        m.RegistrationPage2Factory.createWidget(
          new m.RegistrationPage2ModelParameters(container),
          this,
        ),
    );
  }

  registrationPage3Screen(container: RegistrationContainer): ReactNode {
    // The same hand-over one step later, with the container taken from the action of page two.
    return lazyScreen(
      () => import('../../ui/screens/registration-page3/registration-page3-factory'),
      (m) =>
        m.RegistrationPage3Factory.createWidget(
          new m.RegistrationPage3ModelParameters(container),
          this,
        ),
    );
  }

  webViewerScreen(url: string): ReactNode {
    // This router uses the viewer for the terms and privacy pages. The factory gets no router, so
    // the viewer has no routing method here.
    return lazyScreen(
      () => import('../../ui/screens/web-viewer/web-viewer-factory'),
      (m) => m.WebViewerFactory.createWidget(new m.WebViewerModelParameters('', url)),
    );
  }

  welcomeViewRoutingAction(action: WelcomeRoutingActions): void {
    // Three cases push a screen on top of the welcome screen. The fourth, a user who has logged
    // in, changes flow through openInternal and pushes nothing.
    if (action instanceof WelcomeRoutingActionOpenEmailLogin)
      this.push(() => this.loginScreen(), action);
    else if (action instanceof WelcomeRoutingActionOpenRegistration)
      this.push(() => this.registrationPage1Screen(), action);
    else if (action instanceof WelcomeRoutingActionEnterGuest)
      this.push(() => this.enterGuestScreen(), action);
    else if (action instanceof WelcomeRoutingActionUserLoggedIn) this.appRouter.openInternal();
    else ignoreAction(action);
  }

  loginViewRoutingAction(action: LoginRoutingActions): void {
    // A successful login changes to the internal flow; the forgotten-password screen is pushed
    // over the login screen, so going back returns to it.
    if (action instanceof LoginRoutingActionUserLoggedIn) this.appRouter.openInternal();
    else if (action instanceof LoginRoutingActionOpenForgetPassword)
      this.push(() => this.forgottenPasswordScreen(), action);
    else ignoreAction(action);
  }

  forgetPasswordViewRoutingAction(_action: ForgetPasswordRoutingActions): void {
    // Whichever action arrives, the user returns to the screen below, so the action is not
    // examined.
    this.appRouter.goBack();
  }

  enterGuestModeViewRoutingAction(action: EnterGuestModeRoutingActions): void {
    // A guest enters the same internal flow as a logged-in user. The terms and privacy addresses
    // are read from ConfigReader inside the closures, so when the route builds and not when the
    // action arrives; InternalRouter reads its privacy address before the push.
    if (action instanceof EnterGuestModeRoutingActionEnterGuest) this.appRouter.openInternal();
    else if (action instanceof EnterGuestModeRoutingActionOpenTerms)
      this.push(() => this.webViewerScreen(ConfigReader.getTermsUrl().toString()), action);
    else if (action instanceof EnterGuestModeRoutingActionOpenPrivacy)
      this.push(() => this.webViewerScreen(ConfigReader.getPrivacyUrl().toString()), action);
    else ignoreAction(action);
  }

  registrationPage1ViewRoutingAction(action: RegistrationPage1RoutingActions): void {
    // Only the next action carries a container, and the class check is what lets the compiler
    // accept reading it. The two document cases push the web viewer and leave page one underneath.
    if (action instanceof RegistrationPage1RoutingActionNext)
      this.push(() => this.registrationPage2Screen(action.container), action);
    else if (action instanceof RegistrationPage1RoutingActionOpenTerms)
      this.push(() => this.webViewerScreen(ConfigReader.getTermsUrl().toString()), action);
    else if (action instanceof RegistrationPage1RoutingActionOpenPrivacy)
      this.push(() => this.webViewerScreen(ConfigReader.getPrivacyUrl().toString()), action);
    else ignoreAction(action);
  }

  registrationPage2ViewRoutingAction(action: RegistrationPage2RoutingActions): void {
    // There is no class check, so every page-two action has to carry the container that page three
    // needs.
    this.push(() => this.registrationPage3Screen(action.container), action);
  }

  registrationPage3ViewRoutingAction(_action: RegistrationPage3RoutingActions): void {
    // Registration ends by asking for the welcome flow, not by going back page by page. The
    // internal flow is not opened from here; the user reaches it through a login or as a guest.
    this.appRouter.openWelcome();
  }

  /** A standard push; the screen is built when the route builds. */
  private push(screen: () => ReactNode, action: OnScreenResume): void {
    // The route is made here, so callers pass a bare builder, unlike push in InternalRouter, which
    // takes a finished route. The returned promise is dropped, so no caller learns when the screen
    // closes.
    void this.appRouter.push(standardRoute(screen), action);
  }
}
