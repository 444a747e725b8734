import { BaseModel } from '../../../core/base/base-model';
import type { AppException } from '../../../core/error-handling/app-exception';
import type { InfoPage } from '../../../core/models/info-page';
import type { GetInfoPagesUseCase } from '../../../core/use-cases/app/get-info-pages-use-case';
import { Result } from '../../../utils/result';
import {
  InfoRoutingActionOpenSubPage,
  InfoRoutingActionOpenUrl,
  type InfoRouting,
} from './info-routing';

/** One level of the info-page tree: the top level from the backend, or a given page's children. */
export class InfoModel extends BaseModel {
  pages: Result<readonly InfoPage[]>;
  readonly isSubPage: boolean;
  readonly toolbarTitle: string | null;

  constructor(
    private readonly router: InfoRouting,
    private readonly getInfoPages: GetInfoPagesUseCase,
    subPage: InfoPage | null,
    /** An address named a page the tree does not have: the screen says so instead of a list. */
    missingPage: AppException | null = null,
  ) {
    super();
    this.pages = missingPage
      ? Result.failure(missingPage)
      : Result.success(subPage?.children ?? []);
    this.isSubPage = subPage !== null || missingPage !== null;
    this.toolbarTitle = subPage?.title ?? null;
  }

  async loadInfoPages(forced: boolean): Promise<void> {
    // The first frame starts a forced and an unforced load; the one answering last (the
    // forced fetch, when the unforced one answers from the stored tree) sets the pages.
    if (!this.isSubPage) this.pages = await this.getInfoPages.invoke(forced);
    this.notifyListeners();
  }

  openPage(page: InfoPage): void {
    if (page.children !== null && page.children.length > 0) this._openSubPage(page);
    else this._openContentPage(page);
  }

  private _openSubPage(page: InfoPage): void {
    this.router.infoRoutingAction(new InfoRoutingActionOpenSubPage(page));
  }

  private _openContentPage(page: InfoPage): void {
    this.router.infoRoutingAction(new InfoRoutingActionOpenUrl(page));
  }
}
