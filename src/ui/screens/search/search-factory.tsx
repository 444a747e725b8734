import { createElement, type ReactNode } from 'react';
import { PendingScreen } from '../../navigator/pending-screen';
import type { SearchRouting } from './search-routing';

// Stands in until the screen is built.
export const SearchFactory = {
  createWidget(_router: SearchRouting): ReactNode {
    return createElement(PendingScreen, { name: 'search' });
  },
};
