import { useRef, type ChangeEvent } from 'react';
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
import {
  fromDateInputValue,
  toDateInputValue,
  type RegistrationPage3Model,
} from './registration-page3-model';
import '../registration-page1/registration-page.css';

const PHONE_FILTERS = [phoneCharacterFilter];

/** The platform's own date picker, opened from the read-only date-of-birth field. */
function openPicker(input: HTMLInputElement | null): void {
  if (!input) return;
  try {
    input.showPicker();
  } catch {
    // Without a picker the input takes the focus, where the platform offers its own entry.
    input.focus();
  }
}

/** The phone field's "next" key lands here: the picker opens as it would on a tap. */
function showPickerIfAllowed(input: HTMLInputElement): void {
  try {
    input.showPicker();
  } catch {
    // Not from a user's gesture: the focus alone does nothing.
  }
}

/** Registration 3/3: the optional phone number and date of birth, then the registration. */
export function RegistrationPage3Screen({ model }: { model: RegistrationPage3Model }) {
  useModel(model);
  useSystemChrome('dark');
  const datePicker = useRef<HTMLInputElement>(null);
  const texts = AppLocalizations.of();

  const onDatePicked = (event: ChangeEvent<HTMLInputElement>) => {
    const date = fromDateInputValue(event.target.value);
    if (date !== null) model.setSelectedDateOfBirth(date);
  };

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
          hint={texts.registration_phone_hint}
          keyboardType="text"
          textInputAction="next"
          inputFormatters={PHONE_FILTERS}
          controller={model.phoneController}
          errorText={model.phoneError}
          onTap={() => model.clearPhoneError()}
        />
        <div className="registration-page__date-field">
          <AppInput
            label={texts.registration_birth_date_label}
            hint={texts.registration_birth_date_label}
            readOnly
            controller={model.dateOfBirthController}
            onTap={() => openPicker(datePicker.current)}
          />
          <input
            ref={datePicker}
            type="date"
            className="registration-page__date-picker"
            data-testid="date-of-birth-picker"
            aria-hidden="true"
            tabIndex={-1}
            min={toDateInputValue(model.earliestDateOfBirth)}
            max={toDateInputValue(model.latestDateOfBirth)}
            value={model.selectedDateOfBirth ? toDateInputValue(model.selectedDateOfBirth) : ''}
            onChange={onDatePicked}
            onFocus={(event) => showPickerIfAllowed(event.currentTarget)}
          />
        </div>
      </div>
    </AppScaffold>
  );
}
