import { createElement, type ReactNode } from 'react';
import { PendingScreen } from '../../navigator/pending-screen';
import type { ChangePasswordRouting } from './change-password-routing';

// Stands in until the screen is built.
export const ChangePasswordFactory = {
  createWidget(_router: ChangePasswordRouting): ReactNode {
    return createElement(PendingScreen, { name: 'change-password' });
  },
};
