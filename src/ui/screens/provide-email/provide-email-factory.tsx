import { createElement, type ReactNode } from 'react';
import { PendingScreen } from '../../navigator/pending-screen';
import type { ProvideEmailRouting } from './provide-email-routing';

// Stands in until the screen is built.
export const ProvideEmailFactory = {
  createWidget(_router: ProvideEmailRouting): ReactNode {
    return createElement(PendingScreen, { name: 'provide-email' });
  },
};
