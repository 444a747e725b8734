import { createElement, type ReactNode } from 'react';
import { PendingScreen } from '../../navigator/pending-screen';
import type { AccountHandlingRouting } from './account-handling-routing';

// Stands in until the screen is built.
export const AccountHandlingFactory = {
  createWidget(_router: AccountHandlingRouting): ReactNode {
    return createElement(PendingScreen, { name: 'account-handling' });
  },
};
