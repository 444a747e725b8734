/*
 * Draws the last registration step: a phone input and a date of birth field, both backed by the
 * model, and the button that starts the registration. Neither field is marked as required. The
 * picked date makes a round trip: the field hands it to `setSelectedDateOfBirth` and gets it back
 * as `selected`.
 */
import { AppLocalizations } from '../../../resources/strings/app-localizations';
import { AppButton } from '../../controls/app-button';
import { AppInput } from '../../controls/app-input';
import { AppToolbar } from '../../controls/app-toolbar';
import { phoneCharacterFilter } from '../../controls/input-formatters';
import { AppScaffold } from '../../screen-kit/app-scaffold';
import { useModel } from '../../screen-kit/use-model';
import { useSystemChrome } from '../../screen-kit/use-system-chrome';
import { AppColors } from '../../theme/app-colors';
import { AppTextStyle } from '../../theme/app-text-style';
import { DateOfBirthField } from '../../controls/date-of-birth-field';
import type { RegistrationPage3Model } from './registration-page3-model';
import '../registration-page1/registration-page.css';

/**
 * Built once outside the component, so each render passes the same array; a literal in the JSX
 * would be a new object every time.
 */
const PHONE_FILTERS = [phoneCharacterFilter];

/** Registration 3/3: the optional phone number and date of birth, then the registration. */
export function RegistrationPage3Screen({ model }: { model: RegistrationPage3Model }) {
  // Phone error and selected date are plain model values, so the fields show a change only after
  // the next render.
  useModel(model);
  useSystemChrome('dark');
  const texts = AppLocalizations.of();

  // The promise of `performRegistration` is dropped, so the button neither waits for it nor
  // handles its outcome. The phone input asks for the text keyboard, so it is the filter, not the
  // keyboard, that limits the characters.
  return (
    <AppScaffold
      screenName="registration-page3"
      backgroundColor={AppColors.screenBackground}
      toolbar={AppToolbar.toolbar(texts.registration_page3_toolbar_title)}
      bottomAction={AppButton.buttonYellow(
        texts.registration_register_button,
        () => void model.performRegistration(),
      )}
    >
      <div className="registration-page">
        <h2
          className="registration-page__title"
          style={AppTextStyle.fontHeader4(AppColors.brandNavyText)}
        >
          {texts.registration_page3_title}
        </h2>
        <p
          className="registration-page__text"
          style={AppTextStyle.fontBodyText(AppColors.textColor)}
        >
          {texts.registration_page3_subtitle}
        </p>
        <AppInput
          label={texts.registration_phone_label}
          autoComplete="tel"
          hint={texts.registration_phone_hint}
          keyboardType="text"
          textInputAction="next"
          inputFormatters={PHONE_FILTERS}
          controller={model.phoneController}
          errorText={model.phoneError}
          onTap={() => model.clearPhoneError()}
        />
        <DateOfBirthField
          label={texts.registration_birth_date_label}
          controller={model.dateOfBirthController}
          selected={model.selectedDateOfBirth}
          onPicked={(date) => model.setSelectedDateOfBirth(date)}
        />
      </div>
    </AppScaffold>
  );
}
