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
  /** The button that goes ahead with the action asked about. */
  proceed: string;
  /** The button that leaves everything as it is. */
  cancel: string;
  /**
   * Which of the two is the filled (right-hand) button; the other is outlined. Questions about
   * losing something put the cancelling button there.
   */
  filled: 'proceed' | 'cancel';
}

/**
 * An option dialog. Answers true only when the proceeding button was pressed: the cancelling
 * button and every other way of closing it (the system back, Escape, a flow change) answer false.
 */
export async function showOptionDialog(
  routing: AppDialogRouting,
  texts: OptionDialogTexts,
): Promise<boolean> {
  let proceeded = false;
  const proceed = () => {
    proceeded = true;
    routing.closeDialog();
  };
  const cancel = () => routing.closeDialog();
  const proceedIsFilled = texts.filled === 'proceed';
  await routing.popDialog(() =>
    AppDialog.buildOptionDialog(
      texts.title,
      texts.message,
      proceedIsFilled ? texts.proceed : texts.cancel,
      proceedIsFilled ? texts.cancel : texts.proceed,
      proceedIsFilled ? proceed : cancel,
      proceedIsFilled ? cancel : proceed,
    ),
  );
  return proceeded;
}
