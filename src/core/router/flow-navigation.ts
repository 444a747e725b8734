import type { ReactNode } from 'react';
import type { PushTask } from '../services/push/push-task';
import type { AppRoute } from './app-route';
import type { OnScreenResume } from './on-screen-resume';

/** What the flow routers ask of the root router; the root router implements it. */
export interface FlowNavigation {
  readonly initialPushTask: PushTask | null;
  push(route: AppRoute, action?: OnScreenResume): Promise<unknown> | undefined;
  goBack(): void;
  showProgress(): void;
  popDialog(builder: () => ReactNode): Promise<unknown>;
  closeDialog(): void;
  showModal(
    builder: () => ReactNode,
    isDismissible: boolean,
    enableDrag: boolean,
  ): Promise<unknown>;
  openLoader(): void;
  openWelcome(): void;
  openInternal(): void;
  clearInitialPushTask(): void;
}

/** Marks a routing case no action reaches: a new action class fails to compile here. */
export function ignoreAction(action: never): void {
  void action;
}
