import { createElement, type ReactNode } from 'react';
import { PendingScreen } from '../../navigator/pending-screen';
import type { ForgetPasswordRouting } from './forget-password-routing';

// Stands in until the screen is built.
export const ForgetPasswordFactory = {
  createWidget(_router: ForgetPasswordRouting): ReactNode {
    return createElement(PendingScreen, { name: 'forget-password' });
  },
};
