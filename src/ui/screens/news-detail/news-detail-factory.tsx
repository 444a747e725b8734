import type { ReactNode } from 'react';
import { locator } from '../../../core/locator/locator';
import { GetEventsUpcomingUseCase } from '../../../core/use-cases/events/get-events-upcoming-use-case';
import { GetNewsDetailUseCase } from '../../../core/use-cases/news/get-news-detail-use-case';
import { platformServices } from '../../../platform/platform-services';
import { NewsDetailModel, NewsDetailModelParameters } from './news-detail-model';
import type { NewsDetailRouting } from './news-detail-routing';
import { NewsDetailScreen } from './news-detail-screen';

// The router builds the parameters from this module, which loads on first use.
export { NewsDetailModelParameters };

export const NewsDetailFactory = {
  createWidget(parameters: NewsDetailModelParameters, router: NewsDetailRouting): ReactNode {
    const model = new NewsDetailModel(
      parameters,
      router,
      {
        getNewsDetail: locator.get(GetNewsDetailUseCase),
        getEventsUpcoming: locator.get(GetEventsUpcomingUseCase),
      },
      { browserView: platformServices.browserView, externalUrl: platformServices.externalUrl },
    );
    return <NewsDetailScreen model={model} />;
  },
};
