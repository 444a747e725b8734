/*
 * Builds the change-password model, with its use case taken from the locator, and the screen
 * around it. createModel also stands alone, so the model can be used without rendering.
 */
import type { ReactNode } from 'react';
import { locator } from '../../../core/locator/locator';
import { ChangePasswordUseCase } from '../../../core/use-cases/user/change-password-use-case';
import { ChangePasswordModel } from './change-password-model';
import type { ChangePasswordRouting } from './change-password-routing';
import { ChangePasswordScreen } from './change-password-screen';

export const ChangePasswordFactory = {
  createModel(router: ChangePasswordRouting): ChangePasswordModel {
    return new ChangePasswordModel(router, locator.get(ChangePasswordUseCase));
  },

  createWidget(router: ChangePasswordRouting): ReactNode {
    // Each call makes a new model, so typed passwords and error texts do not carry over.
    const model = ChangePasswordFactory.createModel(router);
    return <ChangePasswordScreen model={model} />;
  },
};
