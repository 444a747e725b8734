/*
 * Passes the search text and optional category to the remote data source as given and returns its
 * result, without trimming, checking or caching anything.
 */
import type { Result } from '../../utils/result';
import type { SearchRemoteDataSourceMixin } from '../data-source/search/search-remote-data-source';
import type { SearchResult } from '../models/response/search-result';

export class SearchRepository {
  constructor(private readonly remoteDataSource: SearchRemoteDataSourceMixin) {}

  search(text: string, category?: string | null): Promise<Result<SearchResult>> {
    return this.remoteDataSource.search(text, category);
  }
}
