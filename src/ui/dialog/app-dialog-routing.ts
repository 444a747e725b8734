import type { ReactNode } from 'react';

/** The dialog operations every router offers. */
export interface AppDialogRouting {
  showProgress(): void;
  popDialog(builder: () => ReactNode): Promise<unknown>;
  closeDialog(): void;
}
