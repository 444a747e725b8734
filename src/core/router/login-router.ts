import { BaseRouter } from './base-router';
import type { ReactNode } from 'react';

/** The router of the entry flow. */
export class LoginRouter extends BaseRouter {
  /** Entry-flow sheets can be closed only by their own controls. */
  showModal(builder: () => ReactNode): Promise<unknown> {
    return this.appRouter.showModal(builder, false, false);
  }
}
