/*
 * Looks up one article by its id and passes the repository's Result on unchanged, so a failure
 * reaches the caller.
 */
import type { Article } from '../../models/article';
import type { NewsRepository } from '../../repository/news-repository';
import type { Result } from '../../../utils/result';

export class GetNewsDetailUseCase {
  constructor(private readonly newsRepository: NewsRepository) {}

  invoke(id: number): Promise<Result<Article>> {
    return this.newsRepository.getArticleById(id);
  }
}
