/*
 * Builds the news model from the router it is given and the use cases and clock found in the
 * locator, and wraps that model in the screen. The lookups happen when a method is called, so the
 * locator must be filled by then.
 */
import type { ReactNode } from 'react';
import { locator } from '../../../core/locator/locator';
import { Clock } from '../../../core/time/clock';
import { GetNewsCategoriesUseCase } from '../../../core/use-cases/news/get-news-categories-use-case';
import { GetNewsUseCase } from '../../../core/use-cases/news/get-news-use-case';
import { NewsModel } from './news-model';
import type { NewsRouting } from './news-routing';
import { NewsScreen } from './news-screen';

export const NewsFactory = {
  createModel(router: NewsRouting): NewsModel {
    return new NewsModel(
      router,
      {
        getNews: locator.get(GetNewsUseCase),
        getNewsCategories: locator.get(GetNewsCategoriesUseCase),
      },
      locator.get(Clock),
    );
  },

  // Each call makes a new model with its own list, cursor and selected chip, so a repeated call
  // does not carry on from the earlier one.
  createWidget(router: NewsRouting): ReactNode {
    return <NewsScreen model={NewsFactory.createModel(router)} />;
  },
};
