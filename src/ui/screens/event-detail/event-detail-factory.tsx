/*
 * Assembles the event detail: the use cases come from the locator, the device services from
 * `platformServices` or the caller, and both go into one model together with the parameters and
 * the router. `createWidget` takes the same path without overrides and hands the model to the
 * screen. The locator must be able to resolve the use cases before either method is called, since
 * they are looked up at once, even when the caller gives services of its own.
 */
import type { ReactNode } from 'react';
import { ConfigReader } from '../../../config/config-reader';
import { locator } from '../../../core/locator/locator';
import { RootRouter } from '../../../core/router/root-router';
import { Clock } from '../../../core/time/clock';
import { GetEventDetailUseCase } from '../../../core/use-cases/events/get-event-detail-use-case';
import { GetEventsUpcomingUseCase } from '../../../core/use-cases/events/get-events-upcoming-use-case';
import { RemoveEventReminderUseCase } from '../../../core/use-cases/notifications/remove-event-reminder-use-case';
import { RequestEventReminderUseCase } from '../../../core/use-cases/notifications/request-event-reminder-use-case';
import { KeepCalendarEntryUseCase } from '../../../core/use-cases/saved-programme/keep-calendar-entry-use-case';
import { GetSavedEventUseCase } from '../../../core/use-cases/saved-programme/get-saved-event-use-case';
import { MarkSavedEventSeenUseCase } from '../../../core/use-cases/saved-programme/mark-saved-event-seen-use-case';
import { platformServices } from '../../../platform/platform-services';
import {
  EventDetailModel,
  EventDetailModelParameters,
  type EventDetailServices,
} from './event-detail-model';
import type { EventDetailRouting } from './event-detail-routing';
import { EventDetailScreen } from './event-detail-screen';
import { GetPlaceNotificationUseCase } from '../../../core/use-cases/notifications/get-place-notification-use-case';
import { SetPlaceNotificationUseCase } from '../../../core/use-cases/notifications/set-place-notification-use-case';

// The router builds the parameters from this module, which loads on first use.
export { EventDetailModelParameters };

export const EventDetailFactory = {
  /** Each service is the app's unless given (tests give the platform ports). */
  createModel(
    parameters: EventDetailModelParameters,
    router: EventDetailRouting,
    services: Partial<EventDetailServices> = {},
  ): EventDetailModel {
    // A default on the right of `??` is evaluated only when its service is missing, so a caller
    // that gives `navigation` and `clock` needs neither `RootRouter` nor `Clock` from the locator.
    // The default `eventDetailUrl` is a function: the configuration is read when an address is
    // asked for, not when the model is built.
    return new EventDetailModel(
      parameters,
      router,
      {
        getEventDetail: locator.get(GetEventDetailUseCase),
        getEventsUpcoming: locator.get(GetEventsUpcomingUseCase),
        removeEventReminder: locator.get(RemoveEventReminderUseCase),
        requestEventReminder: locator.get(RequestEventReminderUseCase),
        keepCalendarEntry: locator.get(KeepCalendarEntryUseCase),
        getPlaceNotification: locator.get(GetPlaceNotificationUseCase),
        setPlaceNotification: locator.get(SetPlaceNotificationUseCase),
        getSavedEvent: locator.get(GetSavedEventUseCase),
        markSavedEventSeen: locator.get(MarkSavedEventSeenUseCase),
      },
      {
        calendar: services.calendar ?? platformServices.calendar,
        share: services.share ?? platformServices.share,
        maps: services.maps ?? platformServices.maps,
        externalUrl: services.externalUrl ?? platformServices.externalUrl,
        navigation: services.navigation ?? locator.get(RootRouter),
        eventDetailUrl:
          services.eventDetailUrl ?? ((id) => ConfigReader.getEventDetailUrl(id).href),
        clock: services.clock ?? locator.get(Clock),
      },
    );
  },

  createWidget(parameters: EventDetailModelParameters, router: EventDetailRouting): ReactNode {
    // Each call builds a new model, so calling this again for an open detail would start over with
    // none of the loaded state.
    return <EventDetailScreen model={EventDetailFactory.createModel(parameters, router)} />;
  },
};
