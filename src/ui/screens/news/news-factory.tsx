import { createElement, type ReactNode } from 'react';
import { PendingScreen } from '../../navigator/pending-screen';
import type { NewsRouting } from './news-routing';

// Stands in until the screen is built.
export const NewsFactory = {
  createWidget(_router: NewsRouting): ReactNode {
    return createElement(PendingScreen, { name: 'news' });
  },
};
