import type { ReactNode } from 'react';
import { locator } from '../../../core/locator/locator';
import { LoginUseCase } from '../../../core/use-cases/auth/login-use-case';
import { platformServices } from '../../../platform/platform-services';
import { LoginModel } from './login-model';
import type { LoginRouting } from './login-routing';
import { LoginScreen } from './login-screen';

export const LoginFactory = {
  createWidget(router: LoginRouting): ReactNode {
    const model = new LoginModel(
      router,
      locator.get(LoginUseCase),
      platformServices.localNotifications,
    );
    return <LoginScreen model={model} />;
  },
};
