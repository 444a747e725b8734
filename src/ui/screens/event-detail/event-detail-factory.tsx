import type { ReactNode } from 'react';
import { ConfigReader } from '../../../config/config-reader';
import { locator } from '../../../core/locator/locator';
import { RootRouter } from '../../../core/router/root-router';
import { GetEventDetailUseCase } from '../../../core/use-cases/events/get-event-detail-use-case';
import { GetEventsUpcomingUseCase } from '../../../core/use-cases/events/get-events-upcoming-use-case';
import { RemoveEventReminderUseCase } from '../../../core/use-cases/notifications/remove-event-reminder-use-case';
import { RequestEventReminderUseCase } from '../../../core/use-cases/notifications/request-event-reminder-use-case';
import { KeepCalendarEntryUseCase } from '../../../core/use-cases/saved-programme/keep-calendar-entry-use-case';
import { platformServices } from '../../../platform/platform-services';
import { EventDetailModel, EventDetailModelParameters } from './event-detail-model';
import type { EventDetailRouting } from './event-detail-routing';
import { EventDetailScreen } from './event-detail-screen';

// The router builds the parameters from this module, which loads on first use.
export { EventDetailModelParameters };

export const EventDetailFactory = {
  createWidget(parameters: EventDetailModelParameters, router: EventDetailRouting): ReactNode {
    const model = new EventDetailModel(
      parameters,
      router,
      {
        getEventDetail: locator.get(GetEventDetailUseCase),
        getEventsUpcoming: locator.get(GetEventsUpcomingUseCase),
        removeEventReminder: locator.get(RemoveEventReminderUseCase),
        requestEventReminder: locator.get(RequestEventReminderUseCase),
        keepCalendarEntry: locator.get(KeepCalendarEntryUseCase),
      },
      {
        calendar: platformServices.calendar,
        share: platformServices.share,
        maps: platformServices.maps,
        externalUrl: platformServices.externalUrl,
        navigation: locator.get(RootRouter),
        eventDetailUrl: (id) => ConfigReader.getEventDetailUrl(id).href,
      },
    );
    return <EventDetailScreen model={model} />;
  },
};
