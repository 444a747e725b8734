import type { Category } from '../../models/category';
import type { ArticleResult } from '../../models/response/article-result';
import type { EventsRepository } from '../../repository/events-repository';
import type { NewsRepository } from '../../repository/news-repository';
import type { Result } from '../../../utils/result';

/** One page of news from `from` (Unix seconds); not narrowed to a place when none is current. */
export class GetNewsUseCase {
  constructor(
    private readonly newsRepository: NewsRepository,
    private readonly eventsRepository: EventsRepository,
  ) {}

  /** `firstPage`: the page from now, which is kept for offline reading. */
  async invoke(
    from: number,
    category?: Category | null,
    { firstPage = false }: { firstPage?: boolean } = {},
  ): Promise<Result<ArticleResult>> {
    const placeId = (await this.eventsRepository.getCurrentEventPlace()).getOrNull()?.id ?? null;
    return this.newsRepository.getArticles(from, category?.id ?? null, placeId, firstPage);
  }
}
