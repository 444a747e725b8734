/*
 * Builds the profile form's model from the router and two use cases resolved through the locator,
 * which must be set up before the call, and wraps that model in its screen.
 */
import type { ReactNode } from 'react';
import { locator } from '../../../core/locator/locator';
import { GetUserLocalUseCase } from '../../../core/use-cases/user/get-user-local-use-case';
import { UpdateUserUseCase } from '../../../core/use-cases/user/update-user-use-case';
import { ProfileModificationModel } from './profile-modification-model';
import type { ProfileModificationRouting } from './profile-modification-routing';
import { ProfileModificationScreen } from './profile-modification-screen';

export const ProfileModificationFactory = {
  createModel(router: ProfileModificationRouting): ProfileModificationModel {
    return new ProfileModificationModel(router, {
      getUserLocal: locator.get(GetUserLocalUseCase),
      updateUser: locator.get(UpdateUserUseCase),
    });
  },

  // Each call makes a new model, whose constructor already starts loading the stored user.
  createWidget(router: ProfileModificationRouting): ReactNode {
    const model = ProfileModificationFactory.createModel(router);
    return <ProfileModificationScreen model={model} />;
  },
};
