import { createElement, type ReactNode } from 'react';
import { PendingScreen } from '../../navigator/pending-screen';
import type { ProfileModificationRouting } from './profile-modification-routing';

// Stands in until the screen is built.
export const ProfileModificationFactory = {
  createWidget(_router: ProfileModificationRouting): ReactNode {
    return createElement(PendingScreen, { name: 'profile-modification' });
  },
};
