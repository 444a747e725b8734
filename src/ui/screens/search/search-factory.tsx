import type { ReactNode } from 'react';
import { locator } from '../../../core/locator/locator';
import { eventBus } from '../../../core/services/event-bus';
import { Clock } from '../../../core/time/clock';
import { SetCurrentEventPlaceByIdUseCase } from '../../../core/use-cases/events/set-current-event-place-by-id-use-case';
import { GetCancelledSavedEventsUseCase } from '../../../core/use-cases/saved-programme/get-cancelled-saved-events-use-case';
import { SearchUseCase } from '../../../core/use-cases/search/search-use-case';
import { SearchModel, type ThemeBroadcast } from './search-model';
import type { SearchRouting } from './search-routing';
import { SearchScreen } from './search-screen';

export const SearchFactory = {
  /** `themeBroadcast` is the app's event bus unless given (tests); `query`: searched at the first showing. */
  createModel(
    router: SearchRouting,
    themeBroadcast: ThemeBroadcast = eventBus,
    query = '',
  ): SearchModel {
    return new SearchModel(
      router,
      {
        search: locator.get(SearchUseCase),
        setCurrentEventPlaceById: locator.get(SetCurrentEventPlaceByIdUseCase),
        getCancelledSavedEvents: locator.get(GetCancelledSavedEventsUseCase),
      },
      themeBroadcast,
      locator.get(Clock),
      query,
    );
  },

  /** The model lives as long as the dashboard that holds this tab. */
  /** `query`: searched at the first showing; `addressOf`: the address the tab shows for a query. */
  createWidget(
    router: SearchRouting,
    { query = '', addressOf }: { query?: string; addressOf?: (query: string) => string } = {},
  ): ReactNode {
    const model = SearchFactory.createModel(router, eventBus, query);
    return <SearchScreen model={model} addressOf={addressOf} />;
  },
};
