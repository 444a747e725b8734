import type { ReactNode } from 'react';
import { locator } from '../../../core/locator/locator';
import { RootRouter } from '../../../core/router/root-router';
import { DashboardModel } from './dashboard-model';
import type { DashboardRouting } from './dashboard-routing';
import { DashboardScreen } from './dashboard-screen';

export const DashboardFactory = {
  createWidget(
    router: DashboardRouting,
    homeScreen: ReactNode,
    searchScreen: ReactNode,
    profileScreen: ReactNode,
  ): ReactNode {
    const model = new DashboardModel(router, locator.get(RootRouter));
    return <DashboardScreen model={model} tabs={[homeScreen, searchScreen, profileScreen]} />;
  },
};
