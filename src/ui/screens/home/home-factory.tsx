import { createElement, type ReactNode } from 'react';
import { PendingScreen } from '../../navigator/pending-screen';
import type { HomeRouting } from './home-routing';

// Stands in until the screen is built.
export const HomeFactory = {
  createWidget(_router: HomeRouting): ReactNode {
    return createElement(PendingScreen, { name: 'home' });
  },
};
