import type { ReactNode } from 'react';
import { locator } from '../../../core/locator/locator';
import { FacebookLoginUseCase } from '../../../core/use-cases/auth/facebook-login-use-case';
import { GoogleLoginUseCase } from '../../../core/use-cases/auth/google-login-use-case';
import { platformServices } from '../../../platform/platform-services';
import { WelcomeModel, WelcomeModelParameters } from './welcome-model';
import type { WelcomeRouting } from './welcome-routing';
import { WelcomeScreen } from './welcome-screen';

// The router builds the parameters from this module, which loads on first use.
export { WelcomeModelParameters };

export const WelcomeFactory = {
  createWidget(_parameters: WelcomeModelParameters, router: WelcomeRouting): ReactNode {
    const model = new WelcomeModel(
      router,
      locator.get(GoogleLoginUseCase),
      locator.get(FacebookLoginUseCase),
      platformServices.localNotifications,
    );
    return (
      <WelcomeScreen model={model} socialSignIn={platformServices.socialSignIn} dialogs={router} />
    );
  },
};
