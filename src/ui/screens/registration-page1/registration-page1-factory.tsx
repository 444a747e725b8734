import { createElement, type ReactNode } from 'react';
import { PendingScreen } from '../../navigator/pending-screen';
import type { RegistrationPage1Routing } from './registration-page1-routing';

// Stands in until the screen is built.
export const RegistrationPage1Factory = {
  createWidget(_router: RegistrationPage1Routing): ReactNode {
    return createElement(PendingScreen, { name: 'registration-page1' });
  },
};
