import type { ReactNode } from 'react';
import { locator } from '../../../core/locator/locator';
import { eventBus } from '../../../core/services/event-bus';
import { Clock } from '../../../core/time/clock';
import { SetCurrentEventPlaceByIdUseCase } from '../../../core/use-cases/events/set-current-event-place-by-id-use-case';
import { SearchUseCase } from '../../../core/use-cases/search/search-use-case';
import { SearchModel, type ThemeBroadcast } from './search-model';
import type { SearchRouting } from './search-routing';
import { SearchScreen } from './search-screen';

export const SearchFactory = {
  /** `themeBroadcast` is the app's event bus unless given (tests). */
  createModel(router: SearchRouting, themeBroadcast: ThemeBroadcast = eventBus): SearchModel {
    return new SearchModel(
      router,
      {
        search: locator.get(SearchUseCase),
        setCurrentEventPlaceById: locator.get(SetCurrentEventPlaceByIdUseCase),
      },
      themeBroadcast,
      locator.get(Clock),
    );
  },

  /** The model lives as long as the dashboard that holds this tab. */
  createWidget(router: SearchRouting): ReactNode {
    return <SearchScreen model={SearchFactory.createModel(router)} />;
  },
};
