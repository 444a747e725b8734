/*
 * Holds one search hit: a required id and title, plus an image and an event place id that may both
 * be null.
 */
import {
  optionalInt,
  optionalString,
  requireInt,
  requireString,
  type JsonObject,
} from './json-reader';

/** One search hit. */
export class Search {
  readonly id: number;
  readonly title: string;
  readonly image: string | null;
  /**
   * Spelled as in the JSON, so the field and the key share one name.
   */
  readonly event_place_id: number | null;

  constructor(props: {
    id: number;
    title: string;
    image?: string | null;
    event_place_id?: number | null;
  }) {
    this.id = props.id;
    this.title = props.title;
    this.image = props.image ?? null;
    // Only null and undefined become null here; an id of 0 would be kept.
    this.event_place_id = props.event_place_id ?? null;
  }

  static fromJson(json: JsonObject): Search {
    return new Search({
      id: requireInt(json, 'id'),
      title: requireString(json, 'title'),
      image: optionalString(json, 'image'),
      event_place_id: optionalInt(json, 'event_place_id'),
    });
  }

  /**
   * Writes missing optional members as null instead of leaving them out.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      image: this.image,
      event_place_id: this.event_place_id,
    };
  }
}
