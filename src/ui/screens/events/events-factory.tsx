import type { ReactNode } from 'react';
import { locator } from '../../../core/locator/locator';
import { GetEventCategoriesUseCase } from '../../../core/use-cases/events/get-event-categories-use-case';
import { GetEventsUseCase } from '../../../core/use-cases/events/get-events-use-case';
import { EventsModel } from './events-model';
import type { EventsRouting } from './events-routing';
import { EventsScreen } from './events-screen';

export const EventsFactory = {
  createWidget(router: EventsRouting): ReactNode {
    const model = new EventsModel(router, {
      getEvents: locator.get(GetEventsUseCase),
      getEventCategories: locator.get(GetEventCategoriesUseCase),
    });
    return <EventsScreen model={model} />;
  },
};
