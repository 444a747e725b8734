import { createElement, type ReactNode } from 'react';
import { debugLog } from '../../utils/debug-log';
import { PendingScreen } from '../../ui/navigator/pending-screen';
import { pushTaskRoute, type AppRoute } from './app-route';
import type { PushTask } from '../services/push/push-task';
import { BaseRouter } from './base-router';

/** The router of the signed-in flow (guests included). */
export class InternalRouter extends BaseRouter {
  /** The route of the push-task screen; it takes the stored task when it builds, then clears it. */
  handleOngoingPushTask(): AppRoute {
    return pushTaskRoute(() => {
      const screen = this.resolvePushTaskWidget(this.appRouter.initialPushTask);
      this.appRouter.clearInitialPushTask();
      return screen;
    });
  }

  resolvePushTaskWidget(task: PushTask | null): ReactNode {
    debugLog(`resolvePushTaskWidget(${task === null ? 'null' : String(task)})`);
    // The detail and list screens are plugged in here as their factories land.
    return createElement(PendingScreen, { name: 'push-task' });
  }
}
