import { BaseModel } from '../../../core/base/base-model';
import { NotificationChannels } from '../../../core/models/notification-channels';
import { NotificationChoice } from '../../../core/models/notification-choice';
import {
  knownTopicsOf,
  type NotificationTopicLists,
} from '../../../core/models/notification-settings-state';
import { NotificationsChannels } from '../../../core/models/notifications-channels';
import type { GetNotificationSettingsStateUseCase } from '../../../core/use-cases/notifications/get-notification-settings-state-use-case';
import type { UpdateNotificationSettingsStateUseCase } from '../../../core/use-cases/notifications/update-notification-settings-state-use-case';
import type { LocalNotifications } from '../../../platform/local-notifications/local-notifications';
import { AppLocalizations } from '../../../resources/strings/app-localizations';
import { showErrorDialog, showMessageDialog } from '../../dialog/dialogs';
import type { NotificationSettingsRouting } from './notification-settings-routing';

export interface NotificationSettingsUseCases {
  readonly getNotificationSettingsState: GetNotificationSettingsStateUseCase;
  readonly updateNotificationSettingsState: UpdateNotificationSettingsStateUseCase;
}

/**
 * The news and events channels, the places and categories whose events are pushed, and the
 * permission to notify. A guest's choice lives on the device, a user's at the backend.
 */
export class NotificationSettingsModel extends BaseModel {
  channels: NotificationsChannels | null = null;
  /** The whole choice as loaded and then edited; null until it is loaded. */
  choice: NotificationChoice | null = null;
  /** The places and categories to choose from; null when only the channels can be chosen. */
  lists: NotificationTopicLists | null = null;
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
    const ticket = this.beginRequest('choice');
    const answer = await this.useCases.getNotificationSettingsState.invoke();
    if (!ticket.isLatest) return;
    const state = answer.getOrNull();
    this.choice = state?.choice ?? new NotificationChoice({ articles: false, events: false });
    this.lists = state?.lists ?? null;
    this.channels = new NotificationsChannels(this.choice);
    this.notifyListeners();
  }

  getNotificationChannelState(channel: NotificationChannels): boolean {
    return this.channels?.isEnabled(channel) ?? false;
  }

  toggleNotificationState(channel: NotificationChannels): void {
    const channels = this.channels;
    if (channels === null || this.choice === null) return;
    this.edit(
      this.choice.withChannels({
        articles:
          channel === NotificationChannels.Articles ? !channels.articles : channels.articles,
        events: channel === NotificationChannels.Events ? !channels.events : channels.events,
      }),
    );
  }

  /** The places and categories can be changed only while the events channel is on. */
  get finerChoicesEnabled(): boolean {
    return this.choice?.events ?? false;
  }

  followsPlace(id: number): boolean {
    return this.choice?.followsPlace(id) ?? false;
  }

  followsCategory(id: number): boolean {
    return this.choice?.followsCategory(id) ?? false;
  }

  togglePlace(id: number): void {
    if (this.choice && this.finerChoicesEnabled)
      this.edit(this.choice.withPlaces([id], !this.choice.followsPlace(id)));
  }

  toggleCategory(id: number): void {
    if (this.choice && this.finerChoicesEnabled)
      this.edit(this.choice.withCategories([id], !this.choice.followsCategory(id)));
  }

  /** "Mind" and "Egyik sem" of the places. */
  setAllPlaces(follow: boolean): void {
    if (!this.choice || !this.lists || !this.finerChoicesEnabled) return;
    this.edit(this.choice.withPlaces(knownTopicsOf(this.lists).placeIds, follow));
  }

  /** "Mind" and "Egyik sem" of the categories. */
  setAllCategories(follow: boolean): void {
    if (!this.choice || !this.lists || !this.finerChoicesEnabled) return;
    this.edit(this.choice.withCategories(knownTopicsOf(this.lists).categoryIds, follow));
  }

  /** A failed save keeps the edits and "Mentés", and says why; what was saved before stays. */
  async updateNotificationChannels(): Promise<void> {
    const choice = this.choice;
    if (choice === null) return;
    this.router.showProgress();
    const answer = await this.useCases.updateNotificationSettingsState.invoke(
      choice,
      this.lists && knownTopicsOf(this.lists),
    );
    this.router.closeDialog();
    if (answer.isSuccess) this.changed = false;
    else void showErrorDialog(this.router, answer.exceptionOrNull());
    this.notifyListeners();
  }

  private edit(choice: NotificationChoice): void {
    this.choice = choice;
    this.channels = new NotificationsChannels(choice);
    this.changed = true;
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
