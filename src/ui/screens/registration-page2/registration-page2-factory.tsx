import type { ReactNode } from 'react';
import {
  RegistrationPage2Model,
  RegistrationPage2ModelParameters,
} from './registration-page2-model';
import type { RegistrationPage2Routing } from './registration-page2-routing';
import { RegistrationPage2Screen } from './registration-page2-screen';

// The router builds the parameters from this module, which loads on first use.
export { RegistrationPage2ModelParameters };

export const RegistrationPage2Factory = {
  createWidget(
    parameters: RegistrationPage2ModelParameters,
    router: RegistrationPage2Routing,
  ): ReactNode {
    return <RegistrationPage2Screen model={new RegistrationPage2Model(parameters, router)} />;
  },
};
