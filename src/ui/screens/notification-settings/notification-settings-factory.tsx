import { createElement, type ReactNode } from 'react';
import { PendingScreen } from '../../navigator/pending-screen';
import type { NotificationSettingsRouting } from './notification-settings-routing';

// Stands in until the screen is built.
export const NotificationSettingsFactory = {
  createWidget(_router: NotificationSettingsRouting): ReactNode {
    return createElement(PendingScreen, { name: 'notification-settings' });
  },
};
