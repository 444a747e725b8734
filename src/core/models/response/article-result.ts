/*
 * Carries the articles of one page with a flag for further pages, converting each article through
 * `Article` in both directions.
 */
import { Article } from '../article';
import { requireBool, requireRecordList, type JsonObject } from '../json-reader';

/** One page of the article list. */
export class ArticleResult {
  readonly articles: Article[];
  readonly hasMoreItems: boolean;

  constructor(props: { articles: Article[]; hasMoreItems: boolean }) {
    this.articles = props.articles;
    this.hasMoreItems = props.hasMoreItems;
  }

  static fromJson(json: JsonObject): ArticleResult {
    return new ArticleResult({
      articles: requireRecordList(json, 'articles', Article.fromJson),
      hasMoreItems: requireBool(json, 'hasMoreItems'),
    });
  }

  /**
   * Articles are written in list order, ahead of the flag; the record tests compare the written
   * articles as text, so key order counts.
   */
  toJson(): JsonObject {
    return { articles: this.articles.map((a) => a.toJson()), hasMoreItems: this.hasMoreItems };
  }
}
