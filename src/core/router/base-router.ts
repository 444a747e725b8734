import type { ReactNode } from 'react';
import type { AppDialogRouting } from '../../ui/dialog/app-dialog-routing';
import type { AppRouter } from './app-router';

/**
 * The base of the flow routers: they hold no state and forward dialogs to the root router.
 * The root router hands itself over at creation (it is the registry's one instance).
 */
export abstract class BaseRouter implements AppDialogRouting {
  constructor(protected readonly appRouter: AppRouter) {}

  showProgress(): void {
    this.appRouter.showProgress();
  }

  popDialog(builder: () => ReactNode): Promise<unknown> {
    return this.appRouter.popDialog(builder);
  }

  closeDialog(): void {
    this.appRouter.closeDialog();
  }
}
