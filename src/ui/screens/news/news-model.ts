import { BaseModel } from '../../../core/base/base-model';
import type { Article } from '../../../core/models/article';
import type { Category } from '../../../core/models/category';
import { ghosts, type Ghost } from '../../../core/models/ghost';
import { unixSeconds } from '../../../core/time/unix-time';
import type { ArticleResult } from '../../../core/models/response/article-result';
import type { GetNewsCategoriesUseCase } from '../../../core/use-cases/news/get-news-categories-use-case';
import type { GetNewsUseCase } from '../../../core/use-cases/news/get-news-use-case';
import type { Clock } from '../../../core/time/clock';
import { Result } from '../../../utils/result';
import { NewsRoutingActionOpenDetail, type NewsRouting } from './news-routing';

export type NewsEntry = Article | Ghost;
export type CategoryEntry = Category | Ghost;

const GHOST_COUNT = 12;
const NEWS_CHANNEL = 'news';
const CATEGORIES_CHANNEL = 'news-categories';

export interface NewsUseCases {
  readonly getNews: GetNewsUseCase;
  readonly getNewsCategories: GetNewsCategoriesUseCase;
}

/** The articles of the current place, newest first, a page at a time; chips narrow them. */
export class NewsModel extends BaseModel {
  /** The paging cursor: the date of the last article received, or the time of the last reload. */
  _lastDate: number;
  _hasMoreItems = true;
  selectedCategory: Category | null = null;
  news: Result<NewsEntry[]> = Result.success(ghosts(GHOST_COUNT));
  categories: Result<CategoryEntry[]> = Result.success(ghosts(GHOST_COUNT));
  isLoading = false;

  constructor(
    private readonly router: NewsRouting,
    private readonly useCases: NewsUseCases,
    private readonly clock: Clock,
  ) {
    super();
    this._lastDate = unixSeconds(clock.now());
  }

  get hasMoreItems(): boolean {
    return this._hasMoreItems;
  }

  /** Starts the list again from now; `reset` reloads the chips too. */
  async loadNews({ reset = false }: { reset?: boolean } = {}): Promise<void> {
    // A reload makes every page or reload still under way stale: their answers are dropped.
    const ticket = this.beginRequest(NEWS_CHANNEL);
    const categoriesTicket = reset ? this.beginRequest(CATEGORIES_CHANNEL) : null;
    this.isLoading = true;
    this.news = Result.success(ghosts(GHOST_COUNT));
    if (this.categories.isFailure || reset) this.categories = Result.success(ghosts(GHOST_COUNT));
    this.notifyListeners();

    this._lastDate = unixSeconds(this.clock.now());
    this._hasMoreItems = true;

    if (categoriesTicket) {
      const categories = await this.useCases.getNewsCategories.invoke();
      if (categoriesTicket.isLatest) this.categories = categories;
      if (categories.isFailure) {
        if (ticket.isLatest) {
          this.news = categories.castFailure();
          this.isLoading = false;
        }
        this.notifyListeners();
        return;
      }
    }
    if (!ticket.isLatest) {
      this.notifyListeners();
      return;
    }

    const page = await this.useCases.getNews.invoke(this._lastDate, this.selectedCategory, {
      firstPage: true,
    });
    if (!ticket.isLatest) return;
    this.news = page.fold(
      (value) => Result.success<NewsEntry[]>(this.takePage(value)),
      () => page.castFailure(),
    );
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Appends the next page; a failure replaces the whole list with the retry control. */
  async paginateNews(): Promise<void> {
    const ticket = this.beginRequest(NEWS_CHANNEL);
    this.isLoading = true;
    const page = await this.useCases.getNews.invoke(this._lastDate, this.selectedCategory);
    if (!ticket.isLatest) return;
    const held = this.news.getOrNull() ?? [];
    this.news = page.fold(
      (value) => Result.success<NewsEntry[]>([...held, ...this.takePage(value)]),
      () => page.castFailure(),
    );
    this.isLoading = false;
    this.notifyListeners();
  }

  /** The list was scrolled to its very end: the next page, unless one is on its way or none is left. */
  onScrolledToEnd(): void {
    if (this.isLoading || !this._hasMoreItems) return;
    if (!this.news.isSuccess) return;
    void this.paginateNews();
  }

  async selectCategory(category: Category): Promise<void> {
    this.selectedCategory = category;
    await this.loadNews();
    this.notifyListeners();
  }

  isSelected(category: Category): boolean {
    return category.id === (this.selectedCategory?.id ?? null);
  }

  openNewsDetail(article: Article): void {
    this.router.newsRoutingAction(new NewsRoutingActionOpenDetail(article));
  }

  /** Moves the cursor past the page and answers its articles. */
  private takePage(page: ArticleResult): Article[] {
    const last = page.articles.at(-1);
    if (last !== undefined) this._lastDate = last.datePublished;
    this._hasMoreItems = page.hasMoreItems;
    return page.articles;
  }
}
