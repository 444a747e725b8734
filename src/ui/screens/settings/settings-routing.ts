import type { AppDialogRouting } from '../../dialog/app-dialog-routing';

/** The screen emits no routing actions; it uses the dialog operations only. */
export type SettingsRouting = AppDialogRouting;
