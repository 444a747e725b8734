import type { ReactNode } from 'react';
import { locator } from '../../../core/locator/locator';
import type { InfoPage } from '../../../core/models/info-page';
import { GetInfoPagesUseCase } from '../../../core/use-cases/app/get-info-pages-use-case';
import { InfoModel } from './info-model';
import type { InfoRouting } from './info-routing';
import { InfoScreen } from './info-screen';

export const InfoFactory = {
  createModel(router: InfoRouting, subPage: InfoPage | null): InfoModel {
    return new InfoModel(router, locator.get(GetInfoPagesUseCase), subPage);
  },

  /** `subPage`: the page whose children this screen lists; none for the top level. */
  createWidget(router: InfoRouting, subPage: InfoPage | null): ReactNode {
    const model = InfoFactory.createModel(router, subPage);
    return <InfoScreen model={model} />;
  },

  /** An info page opened by its address: looked up in the page tree; an unknown one lists the top level. */
  async createWidgetForPage(router: InfoRouting, id: number): Promise<ReactNode> {
    const pages = (await locator.get(GetInfoPagesUseCase).invoke(false)).getOrNull() ?? [];
    return InfoFactory.createWidget(router, findInfoPage(pages, id));
  },
};

function findInfoPage(pages: readonly InfoPage[], id: number): InfoPage | null {
  for (const page of pages) {
    if (page.id === id) return page;
    const found = findInfoPage(page.children ?? [], id);
    if (found) return found;
  }
  return null;
}
