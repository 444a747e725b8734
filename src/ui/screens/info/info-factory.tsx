import type { ReactNode } from 'react';
import { ErrorHandling } from '../../../core/error-handling/error-handling';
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

  /**
   * An info page opened by its address, looked up in the page tree. A page the tree lacks gets
   * the not-found failure; a tree that could not be read lists the top level, with its retry.
   */
  async createWidgetForPage(router: InfoRouting, id: number): Promise<ReactNode> {
    const tree = await locator.get(GetInfoPagesUseCase).invoke(false);
    const pages = tree.getOrNull();
    if (pages === null) return InfoFactory.createWidget(router, null);
    const page = findInfoPage(pages, id);
    if (page !== null) return InfoFactory.createWidget(router, page);
    const notFound = locator.get(ErrorHandling)._resolveHttpError(404);
    const model = new InfoModel(router, locator.get(GetInfoPagesUseCase), null, notFound);
    return <InfoScreen model={model} />;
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
