/*
 * Models a tree of info pages and converts it whole from and to JSON. `fromJson` calls itself for
 * the pages under `children`, so subpages are complete before their parent is constructed, and
 * `toJson` descends the same way. Only the id and title are required; the constructor settles
 * everything else to null when it is missing.
 */
import { Document } from './document';
import {
  optionalInt,
  optionalReal,
  optionalRecordList,
  optionalString,
  requireInt,
  requireString,
  type JsonObject,
} from './json-reader';
import { Link } from './link';
import { Media } from './media';

export interface InfoPageProps {
  id: number;
  parentId?: number | null;
  pagetype?: string | null;
  title: string;
  source?: string | null;
  /**
   * Null when the record has no such key or a null there; an empty list in the JSON stays an empty
   * list. Code that asks whether a page has children must handle both.
   */
  children?: InfoPage[] | null;
  image?: string | null;
  content?: string | null;
  youtubeUrl?: string | null;
  youtubeEmbedUrl?: string | null;
  address?: string | null;
  lat?: number | null;
  lng?: number | null;
  links?: Link[] | null;
  gallery?: Media[] | null;
  documents?: Document[] | null;
}

/** One node of the info-page tree; a page with children opens as a further list. */
export class InfoPage {
  readonly id: number;
  /**
   * Taken from the record as it stands: nothing here compares it with the id of the page whose
   * `children` holds this one.
   */
  readonly parentId: number | null;
  readonly pagetype: string | null;
  readonly title: string;
  readonly source: string | null;
  readonly children: InfoPage[] | null;
  readonly image: string | null;
  readonly content: string | null;
  readonly youtubeUrl: string | null;
  readonly youtubeEmbedUrl: string | null;
  readonly address: string | null;
  /**
   * Read independently of `lng`, so one can be null while the other is set. A coordinate of 0 is a
   * real value, so test against null and not for truthiness.
   */
  readonly lat: number | null;
  readonly lng: number | null;
  readonly links: Link[] | null;
  readonly gallery: Media[] | null;
  readonly documents: Document[] | null;

  constructor(props: InfoPageProps) {
    this.id = props.id;
    this.parentId = props.parentId ?? null;
    this.pagetype = props.pagetype ?? null;
    this.title = props.title;
    this.source = props.source ?? null;
    this.children = props.children ?? null;
    this.image = props.image ?? null;
    this.content = props.content ?? null;
    this.youtubeUrl = props.youtubeUrl ?? null;
    this.youtubeEmbedUrl = props.youtubeEmbedUrl ?? null;
    this.address = props.address ?? null;
    this.lat = props.lat ?? null;
    this.lng = props.lng ?? null;
    this.links = props.links ?? null;
    this.gallery = props.gallery ?? null;
    this.documents = props.documents ?? null;
  }

  /**
   * Reading is all or nothing across the tree: if a grandchild has no title, the exception passes
   * up through each level and the root is not built either. `InfoPage.fromJson` is handed to the
   * list reader as a plain function, so it has to build through the class name and not through
   * `this`.
   */
  static fromJson(json: JsonObject): InfoPage {
    return new InfoPage({
      id: requireInt(json, 'id'),
      parentId: optionalInt(json, 'parentId'),
      pagetype: optionalString(json, 'pagetype'),
      title: requireString(json, 'title'),
      source: optionalString(json, 'source'),
      children: optionalRecordList(json, 'children', InfoPage.fromJson),
      image: optionalString(json, 'image'),
      content: optionalString(json, 'content'),
      youtubeUrl: optionalString(json, 'youtubeUrl'),
      youtubeEmbedUrl: optionalString(json, 'youtubeEmbedUrl'),
      address: optionalString(json, 'address'),
      lat: optionalReal(json, 'lat'),
      lng: optionalReal(json, 'lng'),
      links: optionalRecordList(json, 'links', Link.fromJson),
      gallery: optionalRecordList(json, 'gallery', Media.fromJson),
      documents: optionalRecordList(json, 'documents', Document.fromJson),
    });
  }

  /**
   * Each child writes its own subtree, so the result is nested plain data that `fromJson` can read
   * again.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      parentId: this.parentId,
      pagetype: this.pagetype,
      title: this.title,
      source: this.source,
      children: this.children?.map((c) => c.toJson()) ?? null,
      image: this.image,
      content: this.content,
      youtubeUrl: this.youtubeUrl,
      youtubeEmbedUrl: this.youtubeEmbedUrl,
      address: this.address,
      lat: this.lat,
      lng: this.lng,
      links: this.links?.map((l) => l.toJson()) ?? null,
      gallery: this.gallery?.map((m) => m.toJson()) ?? null,
      documents: this.documents?.map((d) => d.toJson()) ?? null,
    };
  }
}
