/*
 * Wires the sign-in screen: the use case comes from the locator, the router from the caller, and
 * the finished model is handed to the screen as its prop.
 */
import type { ReactNode } from 'react';
import { locator } from '../../../core/locator/locator';
import { LoginUseCase } from '../../../core/use-cases/auth/login-use-case';
import type { LocalNotifications } from '../../../platform/local-notifications/local-notifications';
import { platformServices } from '../../../platform/platform-services';
import { LoginModel } from './login-model';
import type { LoginRouting } from './login-routing';
import { LoginScreen } from './login-screen';

export const LoginFactory = {
  /** The platform ports are the app's unless given (tests). */
  createModel(
    router: LoginRouting,
    localNotifications: LocalNotifications = platformServices.localNotifications,
  ): LoginModel {
    return new LoginModel(router, locator.get(LoginUseCase), localNotifications);
  },

  createWidget(router: LoginRouting): ReactNode {
    // Each call makes a new model with its own text controllers, so what was typed is not carried
    // over to a second call.
    const model = LoginFactory.createModel(router);
    return <LoginScreen model={model} />;
  },
};
