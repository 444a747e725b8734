import { NotificationChannels } from '../../../core/models/notification-channels';
import { AppLocalizations } from '../../../resources/strings/app-localizations';
import { AppButton } from '../../controls/app-button';
import { AppToolbar } from '../../controls/app-toolbar';
import { useThemeAwareListeningWidget } from '../../screen-base/use-theme-aware-listening-widget';
import { AppScaffold } from '../../screen-kit/app-scaffold';
import { useWordFit } from '../../screen-kit/word-fit';
import { useModel } from '../../screen-kit/use-model';
import { useSystemChrome } from '../../screen-kit/use-system-chrome';
import { accentShades } from '../../theme/accent-shades';
import { AppColors } from '../../theme/app-colors';
import { AppTextStyle, type Color } from '../../theme/app-text-style';
import type { NotificationSettingsModel } from './notification-settings-model';
import './notification-settings-screen.css';

/** The permission to notify, then the news and events choices with one save button. */
export function NotificationSettingsScreen({ model }: { model: NotificationSettingsModel }) {
  const { themeColor } = useThemeAwareListeningWidget({
    onResumed: () => void model._requestPermissions(),
  });
  useModel(model, { onFirstFrame: () => void model.start() });
  useSystemChrome('dark');
  const texts = AppLocalizations.of();
  const fitHeading = useWordFit<HTMLHeadingElement>();
  const fitPermissionText = useWordFit<HTMLParagraphElement>();

  const save =
    model.permissionGranted && model.changed
      ? AppButton.buttonYellow(
          texts.notification_settings_save,
          () => void model.updateNotificationChannels(),
          { color: themeColor },
        )
      : undefined;

  return (
    <AppScaffold
      screenName="notification-settings"
      backgroundColor={AppColors.screenBackground}
      toolbar={AppToolbar.toolbar(texts.notifications_title, { tintColor: themeColor })}
      bottomAction={save}
      keepBottomWithKeyboard
    >
      {model.permissionGranted ? (
        <div className="notification-settings">
          <h2
            ref={fitHeading}
            style={{ ...AppTextStyle.fontHeader4(AppColors.brandNavyText), textAlign: 'left' }}
          >
            {texts.notification_settings_heading}
          </h2>
          <ChannelRow
            label={texts.notification_settings_articles}
            checked={model.getNotificationChannelState(NotificationChannels.Articles)}
            color={themeColor}
            onToggle={() => model.toggleNotificationState(NotificationChannels.Articles)}
          />
          <ChannelRow
            label={texts.notification_settings_events}
            checked={model.getNotificationChannelState(NotificationChannels.Events)}
            color={themeColor}
            onToggle={() => model.toggleNotificationState(NotificationChannels.Events)}
          />
        </div>
      ) : (
        <div className="notification-settings">
          <p ref={fitPermissionText} style={AppTextStyle.fontHeader4(AppColors.brandNavyText)}>
            {texts.notification_settings_permission_text}
          </p>
          {AppButton.buttonYellow(
            texts.notification_settings_open_settings,
            () => void model._openAppNotificationSettings(),
            { color: themeColor },
          )}
        </div>
      )}
    </AppScaffold>
  );
}

interface ChannelRowProps {
  label: string;
  checked: boolean;
  color: Color;
  onToggle: () => void;
}

/** A choice: the label and a square box; tapping either toggles it. */
function ChannelRow({ label, checked, color, onToggle }: ChannelRowProps) {
  const { icon } = accentShades(color);
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      className="notification-settings__row"
      onClick={onToggle}
    >
      <span style={AppTextStyle.fontHeader6(AppColors.textColor)}>{label}</span>
      <span
        className="notification-settings__box"
        aria-hidden="true"
        style={{ color: icon, backgroundColor: checked ? icon : 'transparent' }}
      />
    </button>
  );
}
