/*
 * Lays out the profile form as a thin layer over its model. The text inputs work on the model's
 * controllers, show the model's error texts and clear their own error when tapped, while a picked
 * date is handed to the model directly. The first frame starts loading the stored data, and the
 * bottom button starts the update. The component keeps no form state of its own, so what the user
 * typed lives in the model.
 */
import { AppLocalizations } from '../../../resources/strings/app-localizations';
import { AppButton } from '../../controls/app-button';
import { AppInput } from '../../controls/app-input';
import { AppToolbar } from '../../controls/app-toolbar';
import { DateOfBirthField } from '../../controls/date-of-birth-field';
import { phoneCharacterFilter } from '../../controls/input-formatters';
import { useThemeAwareListeningWidget } from '../../screen-base/use-theme-aware-listening-widget';
import { AppScaffold } from '../../screen-kit/app-scaffold';
import { useModel } from '../../screen-kit/use-model';
import { useSystemChrome } from '../../screen-kit/use-system-chrome';
import { AppColors } from '../../theme/app-colors';
import type { ProfileModificationModel } from './profile-modification-model';
import './profile-modification-screen.css';

/**
 * Created once at module level, so the phone input receives the same array on every render.
 */
const PHONE_FILTERS = [phoneCharacterFilter];

/** Edits the name, e-mail (when the account has one), phone number and date of birth. */
export function ProfileModificationScreen({ model }: { model: ProfileModificationModel }) {
  const { themeColor } = useThemeAwareListeningWidget();
  // The load is not awaited: the form is drawn first with whatever the controllers hold at that
  // moment.
  useModel(model, { onFirstFrame: () => void model.loadUserData() });
  useSystemChrome('dark');
  const texts = AppLocalizations.of();

  // The e-mail input is left out entirely unless the model says the address is editable. Name and
  // e-mail are marked as required, phone and date of birth are not. The date field takes both a
  // controller and the selected Date, and it is the one field here without an error text.
  return (
    <AppScaffold
      screenName="profile-modification"
      backgroundColor={AppColors.screenBackground}
      toolbar={AppToolbar.toolbar(texts.profile_modification_title, { tintColor: themeColor })}
      bottomAction={AppButton.buttonYellow(
        texts.profile_modification_save,
        () => void model.performUserUpdate(),
        { color: themeColor },
      )}
    >
      <div className="profile-modification-screen__fields">
        <AppInput
          label={texts.profile_modification_name}
          autoComplete="name"
          hint={texts.profile_modification_name}
          isRequired
          controller={model.nameController}
          textInputAction="next"
          errorText={model.nameError}
          onTap={() => model.clearNameError()}
        />
        {model.isEmailEditable && (
          <AppInput
            label={texts.profile_modification_email}
            autoComplete="email"
            hint={texts.profile_modification_email}
            isRequired
            keyboardType="emailAddress"
            controller={model.emailController}
            textInputAction="next"
            errorText={model.emailError}
            onTap={() => model.clearEmailError()}
          />
        )}
        <AppInput
          label={texts.profile_modification_phone}
          autoComplete="tel"
          hint={texts.profile_modification_phone_hint}
          controller={model.phoneController}
          textInputAction="next"
          inputFormatters={PHONE_FILTERS}
          errorText={model.phoneError}
          onTap={() => model.clearPhoneError()}
        />
        <DateOfBirthField
          label={texts.profile_modification_birth_date}
          controller={model.dateOfBirthController}
          selected={model.selectedDateOfBirth}
          onPicked={(date) => model.setSelectedDateOfBirth(date)}
        />
      </div>
    </AppScaffold>
  );
}
