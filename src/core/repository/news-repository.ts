/*
 * Forwards article and category reads to the remote data source and returns its answers untouched.
 * It keeps no state, so nothing is cached between calls.
 */
import type { Result } from '../../utils/result';
import type { NewsRemoteDataSourceMixin } from '../data-source/news/news-remote-data-source';
import type { Article } from '../models/article';
import type { Category } from '../models/category';
import type { ArticleResult } from '../models/response/article-result';

export class NewsRepository {
  constructor(private readonly remoteDataSource: NewsRemoteDataSourceMixin) {}

  getArticles(
    from: number,
    categoryId?: number | null,
    placeId?: number | null,
    firstPage = false,
  ): Promise<Result<ArticleResult>> {
    // An omitted filter reaches the data source as undefined and an explicit null as null;
    // firstPage is false unless the caller sets it.
    return this.remoteDataSource.getArticles(from, categoryId, placeId, firstPage);
  }
  getArticleCategories(): Promise<Result<Category[]>> {
    return this.remoteDataSource.getArticleCategories();
  }
  getArticleById(id: number): Promise<Result<Article>> {
    return this.remoteDataSource.getArticleById(id);
  }
}
