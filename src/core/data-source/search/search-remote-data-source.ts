/*
 * Sends the text search and converts the answer into a `SearchResult`, using the request and
 * conversion steps inherited from the base class.
 */
import type { Result } from '../../../utils/result';
import { SearchResult } from '../../models/response/search-result';
import { RemoteDataSource } from '../../services/api/remote-data-source';

export interface SearchRemoteDataSourceMixin {
  search(text: string, category?: string | null): Promise<Result<SearchResult>>;
}

/** Public: its requests carry no token. */
export class SearchRemoteDataSource
  extends RemoteDataSource
  implements SearchRemoteDataSourceMixin
{
  async search(text: string, category?: string | null): Promise<Result<SearchResult>> {
    // An empty category is turned into null like an absent one, and a null value leaves the
    // parameter out of the URL. No authorization is requested.
    const sent = await this._send('GET', 'search', {
      query: [
        ['q', text],
        ['category', category ? category : null],
      ],
    });
    return this._object(sent, SearchResult.fromJson);
  }
}
