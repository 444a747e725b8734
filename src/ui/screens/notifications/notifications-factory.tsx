import { createElement, type ReactNode } from 'react';
import { PendingScreen } from '../../navigator/pending-screen';
import type { NotificationsRouting } from './notifications-routing';

// Stands in until the screen is built.
export const NotificationsFactory = {
  createWidget(_router: NotificationsRouting): ReactNode {
    return createElement(PendingScreen, { name: 'notifications' });
  },
};
