/*
 * Creates the third registration page with its model, taking the registration use case from the
 * locator. createWidget goes through createModel, so a model made without a screen, as in the
 * tests, is wired the same way.
 */
import type { ReactNode } from 'react';
import { locator } from '../../../core/locator/locator';
import { RegistrationUseCase } from '../../../core/use-cases/auth/registration-use-case';
import {
  RegistrationPage3Model,
  RegistrationPage3ModelParameters,
} from './registration-page3-model';
import type { RegistrationPage3Routing } from './registration-page3-routing';
import { RegistrationPage3Screen } from './registration-page3-screen';

// The router builds the parameters from this module, which loads on first use.
export { RegistrationPage3ModelParameters };

export const RegistrationPage3Factory = {
  createModel(
    parameters: RegistrationPage3ModelParameters,
    router: RegistrationPage3Routing,
  ): RegistrationPage3Model {
    // The use case is looked up on each call, so it must be registered before the first model is
    // made.
    return new RegistrationPage3Model(parameters, router, locator.get(RegistrationUseCase));
  },

  createWidget(
    parameters: RegistrationPage3ModelParameters,
    router: RegistrationPage3Routing,
  ): ReactNode {
    const model = RegistrationPage3Factory.createModel(parameters, router);
    return <RegistrationPage3Screen model={model} />;
  },
};
