import { createElement, type ReactNode } from 'react';
import { PendingScreen } from '../../navigator/pending-screen';
import { RegistrationPage3ModelParameters } from './registration-page3-model';
import type { RegistrationPage3Routing } from './registration-page3-routing';

// The router builds the parameters from this module, which loads on first use.
export { RegistrationPage3ModelParameters };

// Stands in until the screen is built.
export const RegistrationPage3Factory = {
  createWidget(
    _parameters: RegistrationPage3ModelParameters,
    _router: RegistrationPage3Routing,
  ): ReactNode {
    return createElement(PendingScreen, { name: 'registration-page3' });
  },
};
