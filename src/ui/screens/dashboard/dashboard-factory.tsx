import { createElement, type ReactNode } from 'react';
import { PendingScreen } from '../../navigator/pending-screen';
import type { DashboardRouting } from './dashboard-routing';

// Stands in until the screen is built.
export const DashboardFactory = {
  createWidget(
    _router: DashboardRouting,
    _homeScreen: ReactNode,
    _searchScreen: ReactNode,
    _profileScreen: ReactNode,
  ): ReactNode {
    return createElement(PendingScreen, { name: 'dashboard' });
  },
};
