import { createElement, type ReactNode } from 'react';
import { PendingScreen } from '../../navigator/pending-screen';
import { WelcomeModelParameters } from './welcome-model';
import type { WelcomeRouting } from './welcome-routing';

// The router builds the parameters from this module, which loads on first use.
export { WelcomeModelParameters };

// Stands in until the screen is built.
export const WelcomeFactory = {
  createWidget(_parameters: WelcomeModelParameters, _router: WelcomeRouting): ReactNode {
    return createElement(PendingScreen, { name: 'welcome' });
  },
};
