/*
 * Builds the dashboard model and wraps it, with the three tab screens, into the dashboard screen.
 * The root router goes in as the holder of a waiting push task, and the clock times its opening.
 */
import type { ReactNode } from 'react';
import { locator } from '../../../core/locator/locator';
import { RootRouter } from '../../../core/router/root-router';
import { Clock } from '../../../core/time/clock';
import { DashboardModel } from './dashboard-model';
import type { DashboardRouting } from './dashboard-routing';
import { DashboardScreen } from './dashboard-screen';

export interface DashboardTabOptions {
  /** The tab shown first: 0 home, 1 search, 2 account. */
  readonly initialTab?: number;
  /** The address each tab shows while chosen; null for a tab that shows its own. */
  readonly tabAddresses?: readonly (string | null)[];
}

export const DashboardFactory = {
  createModel(router: DashboardRouting): DashboardModel {
    return new DashboardModel(router, locator.get(RootRouter), locator.get(Clock));
  },

  // The argument order fixes the tab indexes: initialTab 2 starts on profileScreen, and
  // tabAddresses has to follow the same order. Without options the first tab opens and no
  // addresses are passed.
  createWidget(
    router: DashboardRouting,
    homeScreen: ReactNode,
    searchScreen: ReactNode,
    profileScreen: ReactNode,
    { initialTab = 0, tabAddresses }: DashboardTabOptions = {},
  ): ReactNode {
    const model = DashboardFactory.createModel(router);
    return (
      <DashboardScreen
        model={model}
        tabs={[homeScreen, searchScreen, profileScreen]}
        initialTab={initialTab}
        tabAddresses={tabAddresses}
      />
    );
  },
};
