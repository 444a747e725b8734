import type { ReactNode } from 'react';
import type { Address } from './address-table';
import type { PushTask } from '../core/services/push/push-task';
import type { AppRoute } from '../core/router/app-route';
import type { OnScreenResume } from '../core/router/on-screen-resume';

/** What the flow routers ask of the root router; the root router implements it. */
export interface FlowNavigation {
  readonly initialPushTask: PushTask | null;
  /** The address the app was opened at, while it waits for the signed-in flow. */
  readonly pendingAddress: Address | null;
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
  showDrawer(builder: () => ReactNode, label: string): Promise<unknown>;
  openLoader(): void;
  openWelcome(): void;
  openInternal(): void;
  clearInitialPushTask(): void;
}
