import type { Article } from '../../../core/models/article';

/** Either the article itself (drawn at once) or its identifier (loaded). */
export class NewsDetailModelParameters {
  constructor(
    readonly initialArticle: Article | null,
    readonly newsId: number | null,
  ) {}
}
