import type { ReactNode } from 'react';
import { locator } from '../../../core/locator/locator';
import { GetNewsCategoriesUseCase } from '../../../core/use-cases/news/get-news-categories-use-case';
import { GetNewsUseCase } from '../../../core/use-cases/news/get-news-use-case';
import { NewsModel } from './news-model';
import type { NewsRouting } from './news-routing';
import { NewsScreen } from './news-screen';

export const NewsFactory = {
  createWidget(router: NewsRouting): ReactNode {
    const model = new NewsModel(router, {
      getNews: locator.get(GetNewsUseCase),
      getNewsCategories: locator.get(GetNewsCategoriesUseCase),
    });
    return <NewsScreen model={model} />;
  },
};
