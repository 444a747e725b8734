import type { ReactNode } from 'react';
import { locator } from '../../../core/locator/locator';
import { GetNotificationSettingsStateUseCase } from '../../../core/use-cases/notifications/get-notification-settings-state-use-case';
import { UpdateNotificationSettingsStateUseCase } from '../../../core/use-cases/notifications/update-notification-settings-state-use-case';
import { platformServices } from '../../../platform/platform-services';
import { NotificationSettingsModel } from './notification-settings-model';
import type { NotificationSettingsRouting } from './notification-settings-routing';
import { NotificationSettingsScreen } from './notification-settings-screen';

export const NotificationSettingsFactory = {
  createWidget(router: NotificationSettingsRouting): ReactNode {
    const model = new NotificationSettingsModel(
      router,
      {
        getNotificationSettingsState: locator.get(GetNotificationSettingsStateUseCase),
        updateNotificationSettingsState: locator.get(UpdateNotificationSettingsStateUseCase),
      },
      platformServices.localNotifications,
    );
    return <NotificationSettingsScreen model={model} />;
  },
};
