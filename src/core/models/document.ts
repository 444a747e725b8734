/*
 * Holds a document's address and optional name, converting both from and to JSON; a missing or
 * null name becomes null, while a missing `url` makes `fromJson` throw.
 */
import { optionalString, requireString, type JsonObject } from './json-reader';

/** A document attached to an info page. */
export class Document {
  readonly url: string;
  readonly name: string | null;

  constructor(props: { url: string; name?: string | null }) {
    this.url = props.url;
    this.name = props.name ?? null;
  }

  static fromJson(json: JsonObject): Document {
    return new Document({ url: requireString(json, 'url'), name: optionalString(json, 'name') });
  }

  toJson(): JsonObject {
    return { url: this.url, name: this.name };
  }
}
