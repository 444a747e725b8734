import { createElement, type ReactNode } from 'react';
import { PendingScreen } from '../../navigator/pending-screen';
import { GalleryModelParameters } from './gallery-model';

// The router builds the parameters from this module, which loads on first use.
export { GalleryModelParameters };

// Stands in until the screen is built.
export const GalleryFactory = {
  createWidget(_parameters: GalleryModelParameters): ReactNode {
    return createElement(PendingScreen, { name: 'gallery' });
  },
};
