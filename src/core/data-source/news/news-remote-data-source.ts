/*
 * Fetches news in pages, plus the article categories and single articles. A caller walks the pages
 * by passing a new `from` each time, since no position is remembered here. The answers pass from
 * _sendKept to a model reader, and a failure on the way comes back in the Result.
 */
import type { QueryParameters } from '../../services/api/api';
import type { Result } from '../../../utils/result';
import { Article } from '../../models/article';
import { Category } from '../../models/category';
import { ArticleResult } from '../../models/response/article-result';
import { RemoteDataSource } from '../../services/api/remote-data-source';

export const ARTICLES_PAGE_LIMIT = 10;

export interface NewsRemoteDataSourceMixin {
  getArticles(
    from: number,
    categoryId?: number | null,
    placeId?: number | null,
    firstPage?: boolean,
  ): Promise<Result<ArticleResult>>;
  getArticleCategories(): Promise<Result<Category[]>>;
  getArticleById(id: number): Promise<Result<Article>>;
}

export class NewsRemoteDataSource extends RemoteDataSource implements NewsRemoteDataSourceMixin {
  /**
   * `from` is the paging cursor in Unix seconds: articles older than it. The first page (from
   * now) is kept as the latest page whatever the moment, so that it can be shown offline.
   */
  async getArticles(
    from: number,
    categoryId?: number | null,
    placeId?: number | null,
    firstPage = false,
  ): Promise<Result<ArticleResult>> {
    // Shared by the request and the kept first page, so pages with different filters are kept
    // apart. Null filters are left out of the query.
    const rest: QueryParameters = [
      ['limit', ARTICLES_PAGE_LIMIT],
      ['placeId', placeId],
      ['categoryId', categoryId],
    ];
    // The server still gets the real `from`; the third argument affects keeping alone. A first
    // page from 1767225600 is kept under from=latest with limit 10, so a later start finds it
    // although its own `from` differs.
    const sent = await this._sendKept(
      'articles',
      { query: [['from', from], ...rest] },
      firstPage ? [['from', 'latest'], ...rest] : undefined,
    );
    return this._object(sent, ArticleResult.fromJson);
  }

  async getArticleCategories(): Promise<Result<Category[]>> {
    const sent = await this._sendKept('articles/categories', { authorization: 'bearer' });
    return this._list(sent, Category.fromJson);
  }

  async getArticleById(id: number): Promise<Result<Article>> {
    const sent = await this._sendKept(`articles/${id}`);
    return this._object(sent, Article.fromJson);
  }
}
