/*
 * Draws the guest entry from its model: a heading, a short text, the two declaration boxes and the
 * button at the bottom. It keeps no state of its own; each tap calls the model, and the next
 * render reads the ticks back from it.
 */
import { AppLocalizations } from '../../../resources/strings/app-localizations';
import { AppButton } from '../../controls/app-button';
import { AppToolbar } from '../../controls/app-toolbar';
import { DeclarationBoxes } from '../../dialog/terms-modal';
import { AppScaffold } from '../../screen-kit/app-scaffold';
import { useModel } from '../../screen-kit/use-model';
import { useSystemChrome } from '../../screen-kit/use-system-chrome';
import { AppColors } from '../../theme/app-colors';
import { AppTextStyle } from '../../theme/app-text-style';
import type { EnterGuestModeModel } from './enter-guest-mode-model';
import './enter-guest-mode-screen.css';

/** The statement and the consent a guest accepts before entering. */
export function EnterGuestModeScreen({ model }: { model: EnterGuestModeModel }) {
  // The ticks are plain model fields and not React state, so the redraw after a toggle rests on
  // this hook.
  useModel(model);
  useSystemChrome('dark');
  const texts = AppLocalizations.of();
  // The button's enabled flag and the check inside pressNext read the same bothAccepted, so look
  // and behaviour agree. The callbacks are wrapped in arrow functions because a bare
  // model.openTerms would lose its this when called.
  return (
    <AppScaffold
      screenName="enter-guest-mode"
      backgroundColor={AppColors.screenBackground}
      toolbar={AppToolbar.toolbar(texts.enter_guest_title)}
      keepBottomWithKeyboard
      bottomAction={AppButton.buttonYellow(texts.enter_guest_next, () => model.pressNext(), {
        enabled: model.bothAccepted,
      })}
    >
      <div className="enter-guest-mode">
        <h2
          className="enter-guest-mode__heading"
          style={AppTextStyle.fontHeader4(AppColors.brandNavyText)}
        >
          {texts.terms_modal_title}
        </h2>
        <p
          className="enter-guest-mode__text"
          style={AppTextStyle.fontBodyText(AppColors.textColor)}
        >
          {texts.terms_modal_subtitle}
        </p>
        <DeclarationBoxes
          statementAccepted={model.eulaStateAccepted}
          consentAccepted={model.privacyStateAccepted}
          onToggleStatement={() => model.toggleEulaStateAccepted()}
          onToggleConsent={() => model.togglePrivacyStateAccepted()}
          onOpenPrivacy={() => model.openPrivacy()}
          onOpenTerms={() => model.openTerms()}
        />
      </div>
    </AppScaffold>
  );
}
