/*
 * Draws the notification settings from a model that holds the choices; the components here keep no
 * state of their own and pass every tap back to it. The screen starts the model on the first
 * frame, asks for the permission again on resume, and branches on permissionGranted. With the
 * permission it shows the two channel rows, followed by the finer choices once the model has its
 * lists; without it, a text and a button that opens the app's settings. Taps go to the model's
 * toggle and set methods, and only the save button calls updateNotificationChannels.
 */
import type { ReactNode } from 'react';
import { NotificationChannels } from '../../../core/models/notification-channels';
import type { NotificationTopicLists } from '../../../core/models/notification-settings-state';
import { AppLocalizations } from '../../../resources/strings/app-localizations';
import { AppButton } from '../../controls/app-button';
import { AppSwitch } from '../../controls/app-switch';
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

/**
 * The permission to notify, then the news and events channels and the places and categories
 * whose events are pushed, with one save button.
 */
export function NotificationSettingsScreen({ model }: { model: NotificationSettingsModel }) {
  const { themeColor } = useThemeAwareListeningWidget({
    // The permission can change outside the app, for instance in the settings opened by the button
    // below, so the answer from the first start is not relied on after a resume.
    onResumed: () => void model._requestPermissions(),
  });
  // The first render does not wait for start(): the markup below has to cope with a model that has
  // no permission answer and no lists yet.
  useModel(model, { onFirstFrame: () => void model.start() });
  useSystemChrome('dark');
  const texts = AppLocalizations.of();
  // Two refs, because the heading and the permission text sit in opposite branches and only one of
  // them is mounted at a time. Both hooks run on every render, as React requires, whichever branch
  // is drawn.
  const fitHeading = useWordFit<HTMLHeadingElement>();
  const fitPermissionText = useWordFit<HTMLParagraphElement>();

  // The button exists only while there is something to save and the permission to make it useful.
  // With permissionGranted true and changed false this is undefined, so the scaffold gets no
  // bottom action at all instead of a disabled button.
  const save =
    model.permissionGranted && model.changed
      ? AppButton.buttonYellow(
          texts.notification_settings_save,
          () => void model.updateNotificationChannels(),
          { color: themeColor },
        )
      : undefined;

  // The channel rows do not depend on the lists: while model.lists is empty they can already be
  // used, and FinerChoices is simply left out.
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
          {model.lists && <FinerChoices model={model} lists={model.lists} color={themeColor} />}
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

/**
 * The row is controlled from outside: a tap only calls onToggle, and the box changes when the
 * parent renders again with a new checked value.
 */
interface ChannelRowProps {
  label: string;
  checked: boolean;
  color: Color;
  onToggle: () => void;
}

/** A choice: the label and a square box; tapping either toggles it. */
function ChannelRow({ label, checked, color, onToggle }: ChannelRowProps) {
  // One shade serves the box in both states: it is set as the text colour throughout and as the
  // fill only when checked. The box is hidden from assistive technology because aria-checked on
  // the button already tells the state.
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

/**
 * The lists come as their own prop, although the model has them, so that the parent's check for
 * their presence also settles the type here and no null test is needed.
 */
interface FinerChoicesProps {
  model: NotificationSettingsModel;
  lists: NotificationTopicLists;
  color: Color;
}

/** The places, grouped by type as the drawer lists them, and the categories; kept while greyed. */
function FinerChoices({ model, lists, color }: FinerChoicesProps) {
  const texts = AppLocalizations.of();
  // One flag drives the hint, both sections and each switch. The followed places and categories
  // are still read from the model while it is true, so the user sees the choices that are greyed
  // out.
  const disabled = !model.finerChoicesEnabled;
  // The places arrive as one flat array in which a string is a group heading and an object is a
  // place. For example, ['Museum', placeA, '', placeB] gives one heading and two switches, since
  // an empty heading is skipped. Headings are keyed by position because their text may repeat.
  // Entries with a null id are left out, having nothing to toggle by; the exclamation mark repeats
  // that check inside the callback, where the compiler no longer knows it.
  return (
    <>
      {disabled && (
        <p
          className="notification-settings__hint"
          style={AppTextStyle.fontBodyText(AppColors.mutedGrey)}
        >
          {texts.notification_settings_events_off}
        </p>
      )}
      <ChoiceSection
        title={texts.notification_settings_places}
        disabled={disabled}
        onAll={(follow) => model.setAllPlaces(follow)}
      >
        {lists.places.map((entry, index) =>
          typeof entry === 'string'
            ? entry !== '' && (
                <h3
                  key={`type-${index}`}
                  className="notification-settings__group"
                  style={AppTextStyle.fontHeader7(AppColors.headingGrey)}
                >
                  {entry}
                </h3>
              )
            : entry.id !== null && (
                <AppSwitch
                  key={`place-${entry.id}`}
                  label={entry.name}
                  checked={model.followsPlace(entry.id)}
                  color={color}
                  disabled={disabled}
                  onToggle={() => model.togglePlace(entry.id!)}
                />
              ),
        )}
      </ChoiceSection>
      <ChoiceSection
        title={texts.notification_settings_categories}
        disabled={disabled}
        onAll={(follow) => model.setAllCategories(follow)}
      >
        {lists.categories.map(
          (category) =>
            category.id !== null && (
              <AppSwitch
                key={`category-${category.id}`}
                label={category.name}
                checked={model.followsCategory(category.id)}
                color={color}
                disabled={disabled}
                onToggle={() => model.toggleCategory(category.id!)}
              />
            ),
        )}
      </ChoiceSection>
    </>
  );
}

/**
 * The section does not look into its children. It reports the shortcuts through onAll, with true
 * for following everything and false for following nothing.
 */
interface ChoiceSectionProps {
  title: string;
  disabled: boolean;
  onAll: (follow: boolean) => void;
  children: ReactNode;
}

/** A titled list of switches with the "Mind" and "Egyik sem" shortcuts. */
function ChoiceSection({ title, disabled, onAll, children }: ChoiceSectionProps) {
  const texts = AppLocalizations.of();
  // A disabled fieldset also disables the buttons inside it, so the shortcuts need no disabled
  // attribute of their own. Their spoken labels include the title because both sections use the
  // same two words, which alone would not tell which list they act on.
  return (
    <fieldset className="notification-settings__section" disabled={disabled}>
      <legend className="notification-settings__legend">
        <span style={{ ...AppTextStyle.fontHeader5(), color: AppColors.brandNavyText }}>
          {title}
        </span>
      </legend>
      <div className="notification-settings__shortcuts">
        <button
          type="button"
          className="notification-settings__shortcut"
          aria-label={`${title}: ${texts.notification_settings_all}`}
          onClick={() => onAll(true)}
        >
          {texts.notification_settings_all}
        </button>
        <button
          type="button"
          className="notification-settings__shortcut"
          aria-label={`${title}: ${texts.notification_settings_none}`}
          onClick={() => onAll(false)}
        >
          {texts.notification_settings_none}
        </button>
      </div>
      {children}
    </fieldset>
  );
}
