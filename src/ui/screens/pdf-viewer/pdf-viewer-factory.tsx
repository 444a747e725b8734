import { createElement, type ReactNode } from 'react';
import { PendingScreen } from '../../navigator/pending-screen';
import { PdfViewerModelParameters } from './pdf-viewer-model';

// The router builds the parameters from this module, which loads on first use.
export { PdfViewerModelParameters };

// Stands in until the screen is built.
export const PdfViewerFactory = {
  createWidget(_parameters: PdfViewerModelParameters): ReactNode {
    return createElement(PendingScreen, { name: 'pdf-viewer' });
  },
};
