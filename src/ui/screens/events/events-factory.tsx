/*
 * Wires the events screen: the model takes its two use cases from the locator at the moment it is
 * built, and the widget wraps that model. Each createWidget call builds a new model, so two
 * widgets never share a chosen category.
 */
import type { ReactNode } from 'react';
import { locator } from '../../../core/locator/locator';
import { GetEventCategoriesUseCase } from '../../../core/use-cases/events/get-event-categories-use-case';
import { GetEventsUseCase } from '../../../core/use-cases/events/get-events-use-case';
import { EventsModel } from './events-model';
import type { EventsRouting } from './events-routing';
import { EventsScreen } from './events-screen';

export const EventsFactory = {
  createModel(router: EventsRouting): EventsModel {
    return new EventsModel(router, {
      getEvents: locator.get(GetEventsUseCase),
      getEventCategories: locator.get(GetEventCategoriesUseCase),
    });
  },

  createWidget(router: EventsRouting): ReactNode {
    return <EventsScreen model={EventsFactory.createModel(router)} />;
  },
};
