import { AppLocalizations } from '../../../resources/strings/app-localizations';
import { validateEmail } from '../../../utils/app-utils';

/** The e-mail field's message, or null when the address passes; the text is taken as typed. */
export function emailRuleError(email: string): string | null {
  const texts = AppLocalizations.of();
  if (email === '') return texts.login_email_empty_error;
  return validateEmail(email) ? null : texts.login_email_invalid_error;
}
