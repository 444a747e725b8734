import { createElement, type ReactNode } from 'react';
import { PendingScreen } from '../../navigator/pending-screen';
import type { EventsRouting } from './events-routing';

// Stands in until the screen is built.
export const EventsFactory = {
  createWidget(_router: EventsRouting): ReactNode {
    return createElement(PendingScreen, { name: 'events' });
  },
};
