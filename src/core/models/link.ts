/*
 * Pairs a title with a link target and converts both from and to JSON; both must be strings, but
 * the target's form is not checked.
 */
import { requireString, type JsonObject } from './json-reader';

export class Link {
  readonly title: string;
  readonly link: string;

  constructor(props: { title: string; link: string }) {
    this.title = props.title;
    this.link = props.link;
  }

  static fromJson(json: JsonObject): Link {
    return new Link({ title: requireString(json, 'title'), link: requireString(json, 'link') });
  }

  toJson(): JsonObject {
    return { title: this.title, link: this.link };
  }
}
