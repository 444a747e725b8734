import { createElement, type ReactNode } from 'react';
import { PendingScreen } from '../../navigator/pending-screen';
import { RegistrationPage2ModelParameters } from './registration-page2-model';
import type { RegistrationPage2Routing } from './registration-page2-routing';

// The router builds the parameters from this module, which loads on first use.
export { RegistrationPage2ModelParameters };

// Stands in until the screen is built.
export const RegistrationPage2Factory = {
  createWidget(
    _parameters: RegistrationPage2ModelParameters,
    _router: RegistrationPage2Routing,
  ): ReactNode {
    return createElement(PendingScreen, { name: 'registration-page2' });
  },
};
