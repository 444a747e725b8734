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

/** A message dialog; its one button closes it. Answers when it is closed. */
export function showMessageDialog(
  routing: AppDialogRouting,
  title: string,
  message: string,
): Promise<unknown> {
  return routing.popDialog(() =>
    AppDialog.buildMessageDialog(title, message, () => routing.closeDialog()),
  );
}

export interface OptionDialogTexts {
  title: string;
  message: string;
  /** The filled button: answers true. */
  confirm: string;
  /** The outlined button: answers false. */
  cancel: string;
}

/** An option dialog; answers true for the filled button, false for the outlined one. */
export async function showOptionDialog(
  routing: AppDialogRouting,
  texts: OptionDialogTexts,
): Promise<boolean> {
  let answer = false;
  await routing.popDialog(() =>
    AppDialog.buildOptionDialog(
      texts.title,
      texts.message,
      texts.confirm,
      texts.cancel,
      () => {
        answer = true;
        routing.closeDialog();
      },
      () => {
        answer = false;
        routing.closeDialog();
      },
    ),
  );
  return answer;
}
