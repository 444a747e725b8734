/*
 * Holds an image address and its optional title, converting them from and to JSON; a missing title
 * becomes null, whereas a missing `imageUrl` throws and so fails the whole gallery being read.
 */
import { optionalString, requireString, type JsonObject } from './json-reader';

/** A gallery image. */
export class Media {
  readonly imageUrl: string;
  readonly imageTitle: string | null;

  constructor(props: { imageUrl: string; imageTitle?: string | null }) {
    this.imageUrl = props.imageUrl;
    this.imageTitle = props.imageTitle ?? null;
  }

  static fromJson(json: JsonObject): Media {
    return new Media({
      imageUrl: requireString(json, 'imageUrl'),
      imageTitle: optionalString(json, 'imageTitle'),
    });
  }

  toJson(): JsonObject {
    return { imageUrl: this.imageUrl, imageTitle: this.imageTitle };
  }
}
