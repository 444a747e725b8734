import { createElement, type ReactNode } from 'react';
import type { InfoPage } from '../../../core/models/info-page';
import { PendingScreen } from '../../navigator/pending-screen';
import type { InfoRouting } from './info-routing';

// Stands in until the screen is built.
export const InfoFactory = {
  createWidget(_router: InfoRouting, _subPage: InfoPage | null): ReactNode {
    return createElement(PendingScreen, { name: 'info' });
  },
};
