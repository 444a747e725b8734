import { AppLocalizations } from '../../../resources/strings/app-localizations';
import { AppButton } from '../../controls/app-button';
import { AppToolbar } from '../../controls/app-toolbar';
import { AppScaffold } from '../../screen-kit/app-scaffold';
import { useModel } from '../../screen-kit/use-model';
import { useSystemChrome } from '../../screen-kit/use-system-chrome';
import { AppColors } from '../../theme/app-colors';
import { AppTextStyle } from '../../theme/app-text-style';
import { ConsentBox, ConsentLink } from '../../dialog/terms-modal';
import type { RegistrationPage1Model } from './registration-page1-model';
import './registration-page.css';

/** Registration 1/3: the statement and the consent. */
export function RegistrationPage1Screen({ model }: { model: RegistrationPage1Model }) {
  useModel(model);
  useSystemChrome('dark');
  const texts = AppLocalizations.of();
  return (
    <AppScaffold
      screenName="registration-page1"
      backgroundColor={AppColors.screenBackground}
      toolbar={AppToolbar.toolbar(texts.registration_page1_toolbar_title)}
      keepBottomWithKeyboard
      bottomAction={AppButton.buttonYellow(
        texts.registration_next_button,
        () => model.onNextPressed(),
        { enabled: model.bothAccepted },
      )}
    >
      <div className="registration-page">
        <h2
          className="registration-page__title"
          style={AppTextStyle.fontHeader4(AppColors.brandNavy)}
        >
          {texts.registration_page1_title}
        </h2>
        <p
          className="registration-page__text"
          style={AppTextStyle.fontBodyText(AppColors.textColor)}
        >
          {texts.registration_page1_subtitle}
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
