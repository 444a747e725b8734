/*
 * Wires the profile tab together: use cases come from the locator, go into a ProfileModel, and the
 * model goes into the screen. The locator must be set up before either method is called.
 */
import type { ReactNode } from 'react';
import { locator } from '../../../core/locator/locator';
import { CheckGuestUserPresenceUseCase } from '../../../core/use-cases/auth/check-guest-user-presence-use-case';
import { ExitGuestModeUseCase } from '../../../core/use-cases/auth/exit-guest-mode-use-case';
import { LogoutUseCase } from '../../../core/use-cases/auth/logout-use-case';
import { DeleteUserUseCase } from '../../../core/use-cases/user/delete-user-use-case';
import { GetUserLocalUseCase } from '../../../core/use-cases/user/get-user-local-use-case';
import { ProfileModel } from './profile-model';
import type { ProfileRouting } from './profile-routing';
import { ProfileScreen } from './profile-screen';

export const ProfileFactory = {
  // Usable without rendering, which is how the model tests get their instance.
  createModel(router: ProfileRouting): ProfileModel {
    return new ProfileModel(router, {
      logout: locator.get(LogoutUseCase),
      getUserLocal: locator.get(GetUserLocalUseCase),
      deleteUser: locator.get(DeleteUserUseCase),
      checkGuestUserPresence: locator.get(CheckGuestUserPresenceUseCase),
      exitGuestMode: locator.get(ExitGuestModeUseCase),
    });
  },

  createWidget(router: ProfileRouting): ReactNode {
    // Each call makes a new model, and its constructor already starts reading the guest flag,
    // before anything is rendered.
    const model = ProfileFactory.createModel(router);
    return <ProfileScreen model={model} />;
  },
};
