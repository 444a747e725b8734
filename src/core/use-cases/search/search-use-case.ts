/*
 * Passes the search text and optional category to the repository as given, without trimming or
 * checking, and returns its Result unchanged.
 */
import type { SearchResult } from '../../models/response/search-result';
import type { SearchRepository } from '../../repository/search-repository';
import type { Result } from '../../../utils/result';

export class SearchUseCase {
  constructor(private readonly searchRepository: SearchRepository) {}

  invoke(text: string, category?: string | null): Promise<Result<SearchResult>> {
    return this.searchRepository.search(text, category);
  }
}
