import type { ReactNode } from 'react';
import { locator } from '../../../core/locator/locator';
import { Clock } from '../../../core/time/clock';
import { GetEventsUpcomingUseCase } from '../../../core/use-cases/events/get-events-upcoming-use-case';
import { GetNewsDetailUseCase } from '../../../core/use-cases/news/get-news-detail-use-case';
import type { BrowserView } from '../../../platform/browser-view/browser-view';
import { platformServices } from '../../../platform/platform-services';
import { NewsDetailModel, NewsDetailModelParameters } from './news-detail-model';
import type { NewsDetailRouting } from './news-detail-routing';
import { NewsDetailScreen } from './news-detail-screen';

// The router builds the parameters from this module, which loads on first use.
export { NewsDetailModelParameters };

export const NewsDetailFactory = {
  /** `browserView` is the platform's unless given (tests). */
  createModel(
    parameters: NewsDetailModelParameters,
    router: NewsDetailRouting,
    browserView: BrowserView = platformServices.browserView,
  ): NewsDetailModel {
    return new NewsDetailModel(
      parameters,
      router,
      {
        getNewsDetail: locator.get(GetNewsDetailUseCase),
        getEventsUpcoming: locator.get(GetEventsUpcomingUseCase),
      },
      browserView,
      locator.get(Clock),
    );
  },

  createWidget(parameters: NewsDetailModelParameters, router: NewsDetailRouting): ReactNode {
    return <NewsDetailScreen model={NewsDetailFactory.createModel(parameters, router)} />;
  },
};
