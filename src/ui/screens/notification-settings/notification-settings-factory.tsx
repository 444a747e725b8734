/*
 * Puts the notification settings model together from a router, two use cases found in the locator
 * and the local notifications port, and wraps it in its screen. createWidget goes through
 * createModel without naming a port, so the screen gets the app's own. The locator must be able to
 * supply both use cases when either method is called.
 */
import type { ReactNode } from 'react';
import { locator } from '../../../core/locator/locator';
import { GetNotificationSettingsStateUseCase } from '../../../core/use-cases/notifications/get-notification-settings-state-use-case';
import { UpdateNotificationSettingsStateUseCase } from '../../../core/use-cases/notifications/update-notification-settings-state-use-case';
import type { LocalNotifications } from '../../../platform/local-notifications/local-notifications';
import { platformServices } from '../../../platform/platform-services';
import { NotificationSettingsModel } from './notification-settings-model';
import type { NotificationSettingsRouting } from './notification-settings-routing';
import { NotificationSettingsScreen } from './notification-settings-screen';

export const NotificationSettingsFactory = {
  /** The platform ports are the app's unless given (tests). */
  createModel(
    router: NotificationSettingsRouting,
    localNotifications: LocalNotifications = platformServices.localNotifications,
  ): NotificationSettingsModel {
    // The default port is read at each call that leaves it out, not when the module loads.
    return new NotificationSettingsModel(
      router,
      {
        getNotificationSettingsState: locator.get(GetNotificationSettingsStateUseCase),
        updateNotificationSettingsState: locator.get(UpdateNotificationSettingsStateUseCase),
      },
      localNotifications,
    );
  },

  createWidget(router: NotificationSettingsRouting): ReactNode {
    // Each call makes a separate model, so choices edited but not saved in an earlier one are not
    // carried over.
    const model = NotificationSettingsFactory.createModel(router);
    return <NotificationSettingsScreen model={model} />;
  },
};
