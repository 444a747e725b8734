import { createElement, type ReactNode } from 'react';
import { PendingScreen } from '../../navigator/pending-screen';
import type { EnterGuestModeRouting } from './enter-guest-mode-routing';

// Stands in until the screen is built.
export const EnterGuestModeFactory = {
  createWidget(_router: EnterGuestModeRouting): ReactNode {
    return createElement(PendingScreen, { name: 'enter-guest-mode' });
  },
};
