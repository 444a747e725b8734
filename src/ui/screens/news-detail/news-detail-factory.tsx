import { createElement, type ReactNode } from 'react';
import { PendingScreen } from '../../navigator/pending-screen';
import { NewsDetailModelParameters } from './news-detail-model';
import type { NewsDetailRouting } from './news-detail-routing';

// The router builds the parameters from this module, which loads on first use.
export { NewsDetailModelParameters };

// Stands in until the screen is built.
export const NewsDetailFactory = {
  createWidget(_parameters: NewsDetailModelParameters, _router: NewsDetailRouting): ReactNode {
    return createElement(PendingScreen, { name: 'news-detail' });
  },
};
