/*
 * Wires the notifications screen together: the use cases come from the locator, the router from
 * the caller, and the model built from them is handed to the screen.
 */
import type { ReactNode } from 'react';
import { locator } from '../../../core/locator/locator';
import { CheckGuestUserPresenceUseCase } from '../../../core/use-cases/auth/check-guest-user-presence-use-case';
import { GetNotificationsUseCase } from '../../../core/use-cases/notifications/get-notifications-use-case';
import { UpdateNotificationViewStateUseCase } from '../../../core/use-cases/notifications/update-notification-view-state-use-case';
import { NotificationsModel } from './notifications-model';
import type { NotificationsRouting } from './notifications-routing';
import { NotificationsScreen } from './notifications-screen';

export const NotificationsFactory = {
  // The use cases are looked up at each call, so they must be registered in the locator before the
  // first one.
  createModel(router: NotificationsRouting): NotificationsModel {
    return new NotificationsModel(router, {
      checkGuestUserPresence: locator.get(CheckGuestUserPresenceUseCase),
      getNotifications: locator.get(GetNotificationsUseCase),
      updateNotificationViewState: locator.get(UpdateNotificationViewStateUseCase),
    });
  },

  // Each call builds a new model, which starts again with ghost rows.
  createWidget(router: NotificationsRouting): ReactNode {
    return <NotificationsScreen model={NotificationsFactory.createModel(router)} />;
  },
};
