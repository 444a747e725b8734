import { createElement, type ReactNode } from 'react';
import { PendingScreen } from '../../navigator/pending-screen';
import { EventDetailModelParameters } from './event-detail-model';
import type { EventDetailRouting } from './event-detail-routing';

// The router builds the parameters from this module, which loads on first use.
export { EventDetailModelParameters };

// Stands in until the screen is built.
export const EventDetailFactory = {
  createWidget(_parameters: EventDetailModelParameters, _router: EventDetailRouting): ReactNode {
    return createElement(PendingScreen, { name: 'event-detail' });
  },
};
