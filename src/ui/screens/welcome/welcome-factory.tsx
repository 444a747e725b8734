import type { ReactNode } from 'react';
import { locator } from '../../../core/locator/locator';
import { FacebookLoginUseCase } from '../../../core/use-cases/auth/facebook-login-use-case';
import { GoogleLoginUseCase } from '../../../core/use-cases/auth/google-login-use-case';
import { GetEventAsGuestUseCase } from '../../../core/use-cases/events/get-event-as-guest-use-case';
import type { LocalNotifications } from '../../../platform/local-notifications/local-notifications';
import { platformServices } from '../../../platform/platform-services';
import { WelcomeModel, WelcomeModelParameters } from './welcome-model';
import type { WaitingShare } from './waiting-share';
import type { WelcomeRouting } from './welcome-routing';
import { WelcomeScreen } from './welcome-screen';

// The router builds the parameters from this module, which loads on first use.
export { WelcomeModelParameters };

export const WelcomeFactory = {
  /** The platform ports are the app's unless given (tests). */
  createModel(
    router: WelcomeRouting,
    localNotifications: LocalNotifications = platformServices.localNotifications,
    waitingShare: WaitingShare | null = null,
  ): WelcomeModel {
    return new WelcomeModel(
      router,
      locator.get(GoogleLoginUseCase),
      locator.get(FacebookLoginUseCase),
      localNotifications,
      waitingShare,
      // Looked up only for a waiting link: the events repository starts loading when built.
      {
        titleOf: async (id) =>
          (await locator.get(GetEventAsGuestUseCase).invoke(id)).getOrNull()?.title ?? null,
      },
    );
  },

  createWidget(parameters: WelcomeModelParameters, router: WelcomeRouting): ReactNode {
    const model = WelcomeFactory.createModel(
      router,
      platformServices.localNotifications,
      parameters.waitingShare,
    );
    return (
      <WelcomeScreen model={model} socialSignIn={platformServices.socialSignIn} dialogs={router} />
    );
  },
};
