import { BaseModel } from '../../../core/base/base-model';
import type { Article } from '../../../core/models/article';
import type { Event } from '../../../core/models/event';
import type { Media } from '../../../core/models/media';
import type { Link } from '../../../core/models/link';
import type { GetEventsUpcomingUseCase } from '../../../core/use-cases/events/get-events-upcoming-use-case';
import type { GetNewsDetailUseCase } from '../../../core/use-cases/news/get-news-detail-use-case';
import { debugLog } from '../../../utils/debug-log';
import { launchInBrowserView } from '../../../platform/browser-view/launch-in-browser-view';
import { Result } from '../../../utils/result';
import { linkIsDrawn, openLink, type LinkPorts } from '../../screen-kit/link-opener';
import {
  NewsDetailRoutingActionOpenEventDetail,
  NewsDetailRoutingActionOpenGallery,
  NewsDetailRoutingActionOpenRelatedLink,
  type NewsDetailRouting,
} from './news-detail-routing';

/** Either the article itself (drawn at once) or its identifier (loaded). */
export class NewsDetailModelParameters {
  constructor(
    readonly initialArticle: Article | null,
    readonly newsId: number | null,
  ) {}
}

export interface NewsDetailUseCases {
  readonly getNewsDetail: GetNewsDetailUseCase;
  readonly getEventsUpcoming: GetEventsUpcomingUseCase;
}

/** One article: shown as given, or fetched by its identifier; the place's next events below it. */
export class NewsDetailModel extends BaseModel {
  readonly _newsId: number | null;
  readonly loadOnStart: boolean;
  readonly initialArticle: Article | null;
  articleResult: Result<Article | null>;
  upcomingEvents: Result<Event[]> = Result.success([]);

  constructor(
    parameters: NewsDetailModelParameters,
    private readonly router: NewsDetailRouting,
    private readonly useCases: NewsDetailUseCases,
    private readonly links: LinkPorts,
  ) {
    super();
    this.initialArticle = parameters.initialArticle;
    this._newsId = parameters.initialArticle?.id ?? parameters.newsId;
    // An article handed over whole is shown as it is, never fetched again.
    this.loadOnStart = parameters.initialArticle === null && parameters.newsId !== null;
    this.articleResult = Result.success(parameters.initialArticle);
  }

  /** The article drawn: the fetched one, else the one the screen was opened with. */
  get article(): Article | null {
    return this.articleResult.getOrNull() ?? this.initialArticle;
  }

  async loadNews(): Promise<void> {
    if (!this.loadOnStart || this._newsId === null) return;
    const result = await this.useCases.getNewsDetail.invoke(this._newsId);
    if (this.isDisposed) return;
    // A failure replaces the placeholder with its message and a retry, so nothing waits for ever.
    this.articleResult = result;
    this.notifyListeners();
  }

  /** The failure's retry: the placeholder again while the article is asked for once more. */
  async retryLoadNews(): Promise<void> {
    this.articleResult = Result.success(this.initialArticle);
    this.notifyListeners();
    await this.loadNews();
  }

  async loadUpcomingEvents(): Promise<void> {
    const result = await this.useCases.getEventsUpcoming.invoke();
    if (this.isDisposed) return;
    this.upcomingEvents = result;
    this.notifyListeners();
  }

  openEventDetail(event: Event): void {
    this.router.newsDetailRoutingAction(new NewsDetailRoutingActionOpenEventDetail(event));
  }

  openGallery(images: readonly Media[], index: number): void {
    this.router.newsDetailRoutingAction(new NewsDetailRoutingActionOpenGallery(images, index));
  }

  /** The related links drawn: those of a refused scheme are left out. */
  drawnRelatedLinks(article: Article): Link[] {
    return (article.relatedLinks ?? []).filter((link) => linkIsDrawn(link.link));
  }

  /** A related link: a web page in the web viewer, mail, phone and maps on the platform. */
  async openRelatedLink(link: string): Promise<void> {
    await openLink(link, this.links, (address) =>
      this.router.newsDetailRoutingAction(new NewsDetailRoutingActionOpenRelatedLink(address)),
    );
  }

  /** A link tapped in the article text: a web page in the in-app browser view; empty does nothing. */
  async openArticleLink(href: string | null): Promise<void> {
    await openLink(href ?? '', this.links, (address) =>
      launchInBrowserView(address, this.links.browserView).catch((error: unknown) =>
        debugLog(String(error)),
      ),
    );
  }
}
