/*
 * Passes a failed fetch on unchanged; otherwise puts an entry with a name but no id in front, even
 * when no article categories came back.
 */
import { Category } from '../../models/category';
import type { NewsRepository } from '../../repository/news-repository';
import { Result } from '../../../utils/result';

/** The article categories, with "Minden" (all) first. */
export class GetNewsCategoriesUseCase {
  constructor(private readonly newsRepository: NewsRepository) {}

  async invoke(): Promise<Result<Category[]>> {
    const result = await this.newsRepository.getArticleCategories();
    if (result.isFailure) return result;
    return Result.success([new Category({ name: 'Minden' }), ...(result.getOrNull() ?? [])]);
  }
}
