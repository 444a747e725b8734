/*
 * Puts the article screen together: it takes the use cases from the locator and the link ports
 * from the platform, builds the model with them and wraps it in the screen. The use cases are
 * looked up when a model is created, not when the module loads, so the registry has to be filled
 * before the first call.
 */
import type { ReactNode } from 'react';
import { locator } from '../../../core/locator/locator';
import { GetEventsUpcomingUseCase } from '../../../core/use-cases/events/get-events-upcoming-use-case';
import { GetNewsDetailUseCase } from '../../../core/use-cases/news/get-news-detail-use-case';
import { platformServices } from '../../../platform/platform-services';
import type { LinkPorts } from '../../screen-kit/link-opener';
import { NewsDetailModel, NewsDetailModelParameters } from './news-detail-model';
import type { NewsDetailRouting } from './news-detail-routing';
import { NewsDetailScreen } from './news-detail-screen';

// The router builds the parameters from this module, which loads on first use.
export { NewsDetailModelParameters };

export const NewsDetailFactory = {
  /** The link ports are the platform's unless given (tests). */
  createModel(
    parameters: NewsDetailModelParameters,
    router: NewsDetailRouting,
    links: Partial<LinkPorts> = {},
  ): NewsDetailModel {
    // Each port falls back by itself: giving just browserView still leaves externalUrl to the
    // platform.
    return new NewsDetailModel(
      parameters,
      router,
      {
        getNewsDetail: locator.get(GetNewsDetailUseCase),
        getEventsUpcoming: locator.get(GetEventsUpcomingUseCase),
      },
      {
        browserView: links.browserView ?? platformServices.browserView,
        externalUrl: links.externalUrl ?? platformServices.externalUrl,
      },
    );
  },

  createWidget(parameters: NewsDetailModelParameters, router: NewsDetailRouting): ReactNode {
    // Every call builds a new model, so calling this again for the same article starts from its
    // parameters with nothing loaded.
    return <NewsDetailScreen model={NewsDetailFactory.createModel(parameters, router)} />;
  },
};
