/*
 * Wires up the password-reset screen for a given router. The widget path goes through createModel,
 * which fetches the reset use case from the locator, so that use case must be registered before
 * either method runs.
 */
import type { ReactNode } from 'react';
import { locator } from '../../../core/locator/locator';
import { RequestPasswordResetUseCase } from '../../../core/use-cases/auth/request-password-reset-use-case';
import { ForgetPasswordModel } from './forget-password-model';
import type { ForgetPasswordRouting } from './forget-password-routing';
import { ForgetPasswordScreen } from './forget-password-screen';

export const ForgetPasswordFactory = {
  createModel(router: ForgetPasswordRouting): ForgetPasswordModel {
    return new ForgetPasswordModel(router, locator.get(RequestPasswordResetUseCase));
  },

  createWidget(router: ForgetPasswordRouting): ReactNode {
    const model = ForgetPasswordFactory.createModel(router);
    return <ForgetPasswordScreen model={model} />;
  },
};
