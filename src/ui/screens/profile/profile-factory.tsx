import { createElement, type ReactNode } from 'react';
import { PendingScreen } from '../../navigator/pending-screen';
import type { ProfileRouting } from './profile-routing';

// Stands in until the screen is built.
export const ProfileFactory = {
  createWidget(_router: ProfileRouting): ReactNode {
    return createElement(PendingScreen, { name: 'profile' });
  },
};
