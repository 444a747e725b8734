/*
 * Builds the screen for adding an e-mail address, taking its two use cases from the locator. The
 * locator must be filled beforehand.
 */
import type { ReactNode } from 'react';
import { locator } from '../../../core/locator/locator';
import { RequestPasswordResetUseCase } from '../../../core/use-cases/auth/request-password-reset-use-case';
import { UpdateUserUseCase } from '../../../core/use-cases/user/update-user-use-case';
import { ProvideEmailModel } from './provide-email-model';
import type { ProvideEmailRouting } from './provide-email-routing';
import { ProvideEmailScreen } from './provide-email-screen';

export const ProvideEmailFactory = {
  // Gives the bare model without any rendering, as its tests need.
  createModel(router: ProvideEmailRouting): ProvideEmailModel {
    return new ProvideEmailModel(router, {
      updateUser: locator.get(UpdateUserUseCase),
      requestPasswordReset: locator.get(RequestPasswordResetUseCase),
    });
  },

  createWidget(router: ProvideEmailRouting): ReactNode {
    // A new model per call, so each opened screen starts with an empty address and no error.
    const model = ProvideEmailFactory.createModel(router);
    return <ProvideEmailScreen model={model} />;
  },
};
