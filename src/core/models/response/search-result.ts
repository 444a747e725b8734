/*
 * Combines the two lists of a search answer, leaving the conversion of each element to `Search`
 * and `SearchCategory`.
 */
import { requireRecordList, type JsonObject } from '../json-reader';
import { Search } from '../search';
import { SearchCategory } from '../search-category';

/** The answer of a search: the hits and the categories offered beside them. */
export class SearchResult {
  readonly results: Search[];
  readonly sidenav: SearchCategory[];

  constructor(props: { results: Search[]; sidenav: SearchCategory[] }) {
    this.results = props.results;
    this.sidenav = props.sidenav;
  }

  /**
   * Both lists are read with the required reader. The element readers can be passed unbound
   * because they name their class instead of using `this`.
   */
  static fromJson(json: JsonObject): SearchResult {
    return new SearchResult({
      results: requireRecordList(json, 'results', Search.fromJson),
      sidenav: requireRecordList(json, 'sidenav', SearchCategory.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      results: this.results.map((r) => r.toJson()),
      sidenav: this.sidenav.map((c) => c.toJson()),
    };
  }
}
