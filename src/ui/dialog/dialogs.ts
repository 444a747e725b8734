import { AppException } from '../../core/error-handling/app-exception';
import type { AppDialogRouting } from './app-dialog-routing';
import { AppDialog } from './app-dialog';
import { AppLocalizations } from '../../resources/strings/app-localizations';

/** The text of the error dialog: an AppException's own message, anything else the general one. */
export function errorDialogMessage(exception: unknown): string {
  return exception instanceof AppException
    ? exception.message
    : AppLocalizations.of().error_unexpected;
}

/** The error dialog: "Hoppá!" with the failure's message; its button only closes it. */
export function showErrorDialog(routing: AppDialogRouting, exception: unknown): Promise<unknown> {
  return routing.popDialog(() =>
    AppDialog.buildMessageDialog(
      AppLocalizations.of().error_dialog_title,
      errorDialogMessage(exception),
      () => routing.closeDialog(),
    ),
  );
}
