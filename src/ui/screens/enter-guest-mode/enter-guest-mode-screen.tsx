import { AppLocalizations } from '../../../resources/strings/app-localizations';
import { AppButton } from '../../controls/app-button';
import { AppToolbar } from '../../controls/app-toolbar';
import { ConsentBox, ConsentLink } from '../../dialog/terms-modal';
import { AppScaffold } from '../../screen-kit/app-scaffold';
import { useModel } from '../../screen-kit/use-model';
import { useSystemChrome } from '../../screen-kit/use-system-chrome';
import { AppColors } from '../../theme/app-colors';
import { AppTextStyle } from '../../theme/app-text-style';
import type { EnterGuestModeModel } from './enter-guest-mode-model';
import './enter-guest-mode-screen.css';

/** The statement and the consent a guest accepts before entering. */
export function EnterGuestModeScreen({ model }: { model: EnterGuestModeModel }) {
  useModel(model);
  useSystemChrome('dark');
  const texts = AppLocalizations.of();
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
          style={AppTextStyle.fontHeader4(AppColors.brandNavy)}
        >
          {texts.terms_modal_title}
        </h2>
        <p
          className="enter-guest-mode__text"
          style={AppTextStyle.fontBodyText(AppColors.textColor)}
        >
          {texts.terms_modal_subtitle}
        </p>
        <ConsentBox
          label={texts.terms_modal_statement_label}
          checked={model.eulaStateAccepted}
          onToggle={() => model.toggleEulaStateAccepted()}
        >
          {texts.terms_modal_statement_start}
          <ConsentLink text={texts.terms_modal_privacy_link} onOpen={() => model.openPrivacy()} />
          {texts.terms_modal_statement_middle}
          <ConsentLink text={texts.terms_modal_terms_link} onOpen={() => model.openTerms()} />
          {texts.terms_modal_statement_end}
        </ConsentBox>
        <ConsentBox
          label={texts.terms_modal_consent_label}
          checked={model.privacyStateAccepted}
          onToggle={() => model.togglePrivacyStateAccepted()}
        >
          {texts.terms_modal_consent}
        </ConsentBox>
      </div>
    </AppScaffold>
  );
}
