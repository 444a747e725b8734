import { BaseModel } from '../../../core/base/base-model';
import { NotificationChannels } from '../../../core/models/notification-channels';
import { NotificationsChannels } from '../../../core/models/notifications-channels';
import type { GetNotificationSettingsStateUseCase } from '../../../core/use-cases/notifications/get-notification-settings-state-use-case';
import type { UpdateNotificationSettingsStateUseCase } from '../../../core/use-cases/notifications/update-notification-settings-state-use-case';
import type { LocalNotifications } from '../../../platform/local-notifications/local-notifications';
import { AppLocalizations } from '../../../resources/strings/app-localizations';
import { showMessageDialog } from '../../dialog/dialogs';
import type { NotificationSettingsRouting } from './notification-settings-routing';

export interface NotificationSettingsUseCases {
  readonly getNotificationSettingsState: GetNotificationSettingsStateUseCase;
  readonly updateNotificationSettingsState: UpdateNotificationSettingsStateUseCase;
}

/** The news and events channel choices kept on the server, and the permission to notify. */
export class NotificationSettingsModel extends BaseModel {
  channels: NotificationsChannels | null = null;
  changed = false;
  /** Whether the system lets the app post notifications; false until asked. */
  permissionGranted = false;

  constructor(
    private readonly router: NotificationSettingsRouting,
    private readonly useCases: NotificationSettingsUseCases,
    private readonly localNotifications: LocalNotifications,
  ) {
    super();
    void this.getNotificationChannels();
  }

  async getNotificationChannels(): Promise<void> {
    const answer = await this.useCases.getNotificationSettingsState.invoke();
    this.channels = answer.getOrDefault(
      new NotificationsChannels({ articles: false, events: false }),
    );
    this.notifyListeners();
  }

  getNotificationChannelState(channel: NotificationChannels): boolean {
    return this.channels?.isEnabled(channel) ?? false;
  }

  toggleNotificationState(channel: NotificationChannels): void {
    const channels = this.channels;
    if (channels === null) return;
    this.changed = true;
    this.channels = new NotificationsChannels({
      articles: channel === NotificationChannels.Articles ? !channels.articles : channels.articles,
      events: channel === NotificationChannels.Events ? !channels.events : channels.events,
    });
    this.notifyListeners();
  }

  async updateNotificationChannels(): Promise<void> {
    const channels = this.channels;
    if (channels === null) return;
    this.router.showProgress();
    const answer = await this.useCases.updateNotificationSettingsState.invoke(channels);
    this.router.closeDialog();
    if (answer.isSuccess) this.changed = false;
    this.notifyListeners();
  }

  /** Asks for the permission (the system prompts only when it has not been answered). */
  async _requestPermissions(): Promise<boolean> {
    let granted = false;
    try {
      granted = await this.localNotifications.requestPermission();
    } catch {
      granted = false;
    }
    this.permissionGranted = granted;
    this.notifyListeners();
    return granted;
  }

  /**
   * The system's notification settings of the app; the permission is asked again on return.
   * Where they cannot be opened (a browser), the user is told how to allow notifications there.
   */
  async _openAppNotificationSettings(): Promise<void> {
    const outcome = await this.localNotifications.openNotificationSettings();
    if (outcome === 'unsupported') {
      const texts = AppLocalizations.of();
      await showMessageDialog(
        this.router,
        texts.notification_settings_browser_title,
        texts.notification_settings_browser_hint,
      );
    }
    await this._requestPermissions();
  }

  /** After the first frame: the permission, then the choices again once it is granted. */
  async start(): Promise<void> {
    if (await this._requestPermissions()) await this.getNotificationChannels();
  }
}
