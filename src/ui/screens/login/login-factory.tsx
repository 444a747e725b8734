import { createElement, type ReactNode } from 'react';
import { PendingScreen } from '../../navigator/pending-screen';
import type { LoginRouting } from './login-routing';

// Stands in until the screen is built.
export const LoginFactory = {
  createWidget(_router: LoginRouting): ReactNode {
    return createElement(PendingScreen, { name: 'login' });
  },
};
