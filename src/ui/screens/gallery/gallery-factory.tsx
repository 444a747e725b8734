import type { ReactNode } from 'react';
import { GalleryModel, GalleryModelParameters } from './gallery-model';
import { GalleryScreen } from './gallery-screen';

// The router builds the parameters from this module, which loads on first use.
export { GalleryModelParameters };

export const GalleryFactory = {
  createWidget(parameters: GalleryModelParameters): ReactNode {
    return <GalleryScreen model={new GalleryModel(parameters)} />;
  },
};
