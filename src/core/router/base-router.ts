import type { ReactNode } from 'react';
import type { AppDialogRouting } from '../../ui/dialog/app-dialog-routing';
import type { FlowNavigation } from './flow-navigation';

/**
 * The base of the flow routers: they hold no state and forward dialogs to the root router,
 * which hands itself over at creation as the narrow navigation they use.
 */
export abstract class BaseRouter implements AppDialogRouting {
  constructor(protected readonly appRouter: FlowNavigation) {}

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
