/*
 * Describes one category of search results as four required members, which are read from JSON and
 * written back under the same names.
 */
import { requireInt, requireString, type JsonObject } from './json-reader';

/** A result category with its hit count; `category` is sent back as the query parameter. */
export class SearchCategory {
  readonly category: string;
  readonly title: string;
  readonly resultCount: number;
  readonly url: string;

  constructor(props: { category: string; title: string; resultCount: number; url: string }) {
    this.category = props.category;
    this.title = props.title;
    this.resultCount = props.resultCount;
    this.url = props.url;
  }

  /**
   * A category without a hit count or address is not given defaults; each member goes through a
   * required reader.
   */
  static fromJson(json: JsonObject): SearchCategory {
    return new SearchCategory({
      category: requireString(json, 'category'),
      title: requireString(json, 'title'),
      resultCount: requireInt(json, 'resultCount'),
      url: requireString(json, 'url'),
    });
  }

  /**
   * Keeps `category` first and `url` last, the order the search sample in the record tests is
   * compared against.
   */
  toJson(): JsonObject {
    return {
      category: this.category,
      title: this.title,
      resultCount: this.resultCount,
      url: this.url,
    };
  }
}
