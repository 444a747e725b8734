/*
 * Wires the home page together: the use cases come out of the locator, go into a new model along
 * with the caller's router, and the screen receives that model as a prop. Making the model already
 * costs requests, because its constructor starts loading the programme book, the places and the
 * notification badge.
 */
import type { ReactNode } from 'react';
import { locator } from '../../../core/locator/locator';
import { GetFeaturedEventsUseCase } from '../../../core/use-cases/events/get-featured-events-use-case';
import { GetMenuEventPlacesUseCase } from '../../../core/use-cases/events/get-menu-event-places-use-case';
import { GetProgramBookUseCase } from '../../../core/use-cases/events/get-program-book-use-case';
import { GetNotificationsBadgeCountUseCase } from '../../../core/use-cases/notifications/get-notifications-badge-count-use-case';
import { GetPlaceNotificationUseCase } from '../../../core/use-cases/notifications/get-place-notification-use-case';
import { SetPlaceNotificationUseCase } from '../../../core/use-cases/notifications/set-place-notification-use-case';
import { HomeModel } from './home-model';
import type { HomeRouting } from './home-routing';
import { HomeScreen } from './home-screen';

export const HomeFactory = {
  createModel(router: HomeRouting): HomeModel {
    return new HomeModel(router, {
      getMenuEventPlaces: locator.get(GetMenuEventPlacesUseCase),
      getFeaturedEvents: locator.get(GetFeaturedEventsUseCase),
      getNotificationsBadgeCount: locator.get(GetNotificationsBadgeCountUseCase),
      getProgramBook: locator.get(GetProgramBookUseCase),
      getPlaceNotification: locator.get(GetPlaceNotificationUseCase),
      setPlaceNotification: locator.get(SetPlaceNotificationUseCase),
    });
  },

  // Call it once for a route, not on each render: every call makes another model, with its own
  // state and its own round of requests.
  createWidget(router: HomeRouting): ReactNode {
    const model = HomeFactory.createModel(router);
    return <HomeScreen model={model} />;
  },
};
