import { AppException } from '../../core/error-handling/app-exception';
import type { AppDialogRouting } from '../../core/router/app-dialog-routing';
import { AppDialog } from './app-dialog';

export const ERROR_TITLE = 'Hoppá!';
export const UNEXPECTED_ERROR_MESSAGE = 'Váratlan hiba történt!';

/** The text of the error dialog: an AppException's own message, anything else the general one. */
export function errorDialogMessage(exception: unknown): string {
  return exception instanceof AppException ? exception.message : UNEXPECTED_ERROR_MESSAGE;
}

/** The error dialog: "Hoppá!" with the failure's message; its button only closes it. */
export function showErrorDialog(routing: AppDialogRouting, exception: unknown): Promise<unknown> {
  return routing.popDialog(() =>
    AppDialog.buildMessageDialog(ERROR_TITLE, errorDialogMessage(exception), () =>
      routing.closeDialog(),
    ),
  );
}
