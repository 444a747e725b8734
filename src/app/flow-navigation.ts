import type { ReactNode } from 'react';
import type { AppRoute } from '../core/router/app-route';
import type { OnScreenResume } from '../core/router/on-screen-resume';
import type { Address } from './screen-table';

/** What the flow routers ask of the root router; the root router implements it. */
export interface FlowNavigation {
  /** A push task waits for the signed-in flow. */
  readonly hasInitialPushTask: boolean;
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
  /** The screen address the signed-in flow will open once entered (a link, the launch address). */
  waitingAddress(): Address | null;
  /** The route of the waiting push task, marked as on its way; null when none waits. */
  pendingPushTaskRoute(): AppRoute | null;
}
