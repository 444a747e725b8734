/*
 * Draws the first registration page: a title, a subtitle, the two declaration boxes and a yellow
 * button. Ticks and link taps go straight to the model, which flips its flags or sends a routing
 * action. The page reads those flags back on its next render, so it holds no second copy of them.
 */
import { AppLocalizations } from '../../../resources/strings/app-localizations';
import { AppButton } from '../../controls/app-button';
import { AppToolbar } from '../../controls/app-toolbar';
import { AppScaffold } from '../../screen-kit/app-scaffold';
import { useModel } from '../../screen-kit/use-model';
import { useSystemChrome } from '../../screen-kit/use-system-chrome';
import { AppColors } from '../../theme/app-colors';
import { AppTextStyle } from '../../theme/app-text-style';
import { DeclarationBoxes } from '../../dialog/terms-modal';
import type { RegistrationPage1Model } from './registration-page1-model';
import './registration-page.css';

/** Registration 1/3: the statement and the consent. */
export function RegistrationPage1Screen({ model }: { model: RegistrationPage1Model }) {
  // The two ticks and the button's enabled look are read from the model while rendering, so a
  // toggle shows only after the page renders again.
  useModel(model);
  useSystemChrome('dark');
  const texts = AppLocalizations.of();
  // bothAccepted sets the button's look here, and the model tests it again in onNextPressed. With
  // one box ticked, a press that still reaches the model therefore changes nothing.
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
          style={AppTextStyle.fontHeader4(AppColors.brandNavyText)}
        >
          {texts.registration_page1_title}
        </h2>
        <p
          className="registration-page__text"
          style={AppTextStyle.fontBodyText(AppColors.textColor)}
        >
          {texts.registration_page1_subtitle}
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
