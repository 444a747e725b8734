/*
 * Draws the profile tab in one of two forms, chosen by the model's guest flag, under a toolbar
 * with the sign-out button. The first frame asks the model for the stored user, and the buttons
 * call the model, which does the asking, routing and reporting. Nothing is kept in component
 * state, so both forms show what the model holds at the time of rendering.
 */
import { LoginType } from '../../../core/models/user';
import { AppLocalizations } from '../../../resources/strings/app-localizations';
import { AppButton } from '../../controls/app-button';
import { useWordFit } from '../../screen-kit/word-fit';
import { AppToolbar } from '../../controls/app-toolbar';
import { useThemeAwareListeningWidget } from '../../screen-base/use-theme-aware-listening-widget';
import { AppScaffold } from '../../screen-kit/app-scaffold';
import { useModel } from '../../screen-kit/use-model';
import { useSystemChrome } from '../../screen-kit/use-system-chrome';
import { AppColors } from '../../theme/app-colors';
import { AppTextStyle } from '../../theme/app-text-style';
import { Assets } from '../../theme/assets';
import type { ProfileModel } from './profile-model';
import './profile-screen.css';

/** The dashboard's third tab: the account functions, or the invitation to sign in for a guest. */
export function ProfileScreen({ model }: { model: ProfileModel }) {
  const { themeColor } = useThemeAwareListeningWidget();
  // The tab's model lives as long as the dashboard, which may unmount the tab between visits.
  useModel(model, { onFirstFrame: () => void model.getUser(), disposeOnUnmount: false });
  useSystemChrome('dark');
  const texts = AppLocalizations.of();

  // The key is needed because the button is passed to the toolbar inside an array.
  const logoutAction = (
    <button
      key="logout"
      type="button"
      className="profile-screen__logout"
      aria-label={texts.profile_logout_label}
      onClick={() => void model.logout()}
    >
      {/* Drawn in the text colour: the picture's own near-black would vanish on the dark screen. */}
      {Assets.images.logout2.image({ color: AppColors.textColor, width: 24, height: 24 })}
    </button>
  );

  // The flag is false until the model has read it, so a guest may briefly get the user's form,
  // with empty texts, before the guest form replaces it.
  return (
    <AppScaffold
      screenName="profile"
      backgroundColor={AppColors.screenBackground}
      toolbar={AppToolbar.toolbar(texts.profile_title, {
        tintColor: themeColor,
        actions: [logoutAction],
      })}
    >
      <div className="profile-screen__body">
        {model.isGuest ? <GuestBody model={model} /> : <UserBody model={model} />}
      </div>
    </AppScaffold>
  );
}

function GuestBody({ model }: { model: ProfileModel }) {
  const texts = AppLocalizations.of();
  // The sign-in button goes through exitGuestMode, which ends guest mode before routing onwards,
  // instead of opening a screen directly.
  return (
    <>
      <p
        className="profile-screen__guest-text"
        style={AppTextStyle.fontHeader6(AppColors.textColor)}
      >
        {texts.profile_guest_text}
      </p>
      <div className="profile-screen__actions">
        {AppButton.buttonStroked(texts.profile_guest_login, () => void model.exitGuestMode())}
        {/* A guest chooses the notifications too; the choice stays on the device. */}
        {AppButton.buttonStroked(texts.profile_notifications, () => model.openNotifications())}
      </div>
    </>
  );
}

/**
 * A component of its own, so its hooks run only while this form is shown; called conditionally in
 * ProfileScreen, they would break the fixed order of hooks when the flag changes.
 */
function UserBody({ model }: { model: ProfileModel }) {
  const texts = AppLocalizations.of();
  // Each text needs its own ref, since the heading and the paragraph are fitted separately.
  const fitName = useWordFit<HTMLHeadingElement>();
  const fitEmail = useWordFit<HTMLParagraphElement>();
  // The password button is for accounts that sign in by e-mail. Before the first read loginType is
  // null, so it is missing at first and appears once such a user is loaded; for a Facebook account
  // it stays hidden.
  return (
    <>
      <h2
        ref={fitName}
        className="profile-screen__name"
        style={AppTextStyle.fontHeader4(AppColors.textColor)}
      >
        {model.name}
      </h2>
      <p
        ref={fitEmail}
        className="profile-screen__email"
        style={AppTextStyle.fontHeader6(AppColors.textColor)}
      >
        {model.email}
      </p>
      <div className="profile-screen__actions">
        {AppButton.buttonStroked(texts.profile_modify_data, () => model.openUserModification())}
        {AppButton.buttonStroked(texts.profile_account_handling, () => model.openAccountHandling())}
        {model.loginType === LoginType.email &&
          AppButton.buttonStroked(texts.profile_change_password, () => model.openPasswordChange())}
        {AppButton.buttonStroked(texts.profile_notifications, () => model.openNotifications())}
        {AppButton.buttonStroked(texts.profile_privacy, () => model.openPrivacy())}
        {AppButton.buttonRedStroked(() => void model.deleteUser())}
      </div>
    </>
  );
}
