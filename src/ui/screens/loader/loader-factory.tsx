/*
 * Assembles the loader screen: the use cases and the clock come from the locator, the router from
 * the caller. Lookups happen on each call, so the locator must be filled before either method
 * runs.
 */
import type { ReactNode } from 'react';
import { locator } from '../../../core/locator/locator';
import { Clock } from '../../../core/time/clock';
import { CheckGuestUserPresenceUseCase } from '../../../core/use-cases/auth/check-guest-user-presence-use-case';
import { CheckUserPresenceUseCase } from '../../../core/use-cases/auth/check-user-presence-use-case';
import { UpdatePushTokenUseCase } from '../../../core/use-cases/notifications/update-push-token-use-case';
import { GetUserRemoteUseCase } from '../../../core/use-cases/user/get-user-remote-use-case';
import { LoaderModel } from './loader-model';
import type { LoaderRouting } from './loader-routing';
import { LoaderScreen } from './loader-screen';

export const LoaderFactory = {
  // Kept apart from createWidget so that the model can be made and tested without rendering.
  createModel(router: LoaderRouting): LoaderModel {
    return new LoaderModel(
      router,
      {
        checkUserPresence: locator.get(CheckUserPresenceUseCase),
        checkGuestUserPresence: locator.get(CheckGuestUserPresenceUseCase),
        getUserRemote: locator.get(GetUserRemoteUseCase),
        updatePushToken: locator.get(UpdatePushTokenUseCase),
      },
      locator.get(Clock),
    );
  },

  // Each call builds a new model, so a caller should keep the returned node rather than call again
  // on every render.
  createWidget(router: LoaderRouting): ReactNode {
    return <LoaderScreen model={LoaderFactory.createModel(router)} />;
  },
};
