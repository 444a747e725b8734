import type { ReactNode } from 'react';
import type { OnScreenResume } from '../core/router/on-screen-resume';
import type { AppDialogRouting } from '../ui/dialog/app-dialog-routing';
import type { FlowNavigation } from './flow-navigation';
import type { RouteTable } from './route-table';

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

  /**
   * Does the step of the action's case: pushes its route (the action's resume callback gets the
   * value it is popped with) or runs its flow step. A table missing one of the actions fails to
   * compile here.
   */
  protected follow<A extends OnScreenResume>(table: RouteTable<A>, action: NoInfer<A>): void {
    const step = table.stepFor(action);
    if (!step) return;
    if ('flow' in step) step.flow(this.appRouter);
    else void this.appRouter.push(step, action);
  }
}
