import { createElement, type ReactNode } from 'react';
import { PendingScreen } from '../../navigator/pending-screen';
import { WebViewerModelParameters } from './web-viewer-model';

// The router builds the parameters from this module, which loads on first use.
export { WebViewerModelParameters };

// Stands in until the screen is built.
export const WebViewerFactory = {
  createWidget(_parameters: WebViewerModelParameters): ReactNode {
    return createElement(PendingScreen, { name: 'web-viewer' });
  },
};
