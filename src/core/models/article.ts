/*
 * Carries one news item between decoded JSON and the rest of the program. `fromJson` checks each
 * field through the json-reader helpers and hands the results to the constructor, which settles
 * every omitted optional value to null. `toJson` goes the other way, turning nested records into
 * plain data through their own `toJson`. Both directions use the same keys, so a new field has to
 * be added to the props, the constructor and both methods to survive a round trip.
 */
import { Category } from './category';
import { EventPlaceMin } from './event-place-min';
import {
  optionalRecordList,
  optionalString,
  requireInt,
  requireRecord,
  requireString,
  type JsonObject,
} from './json-reader';
import { Link } from './link';
import { Media } from './media';
import { Type } from './type';

export interface ArticleProps {
  id: number;
  title: string;
  lead: string;
  article: string;
  image?: string | null;
  youtubeUrl?: string | null;
  youtubeEmbedUrl?: string | null;
  event_place: EventPlaceMin;
  listImage?: string | null;
  datePublished: number;
  articleCategories?: Category[] | null;
  articleTypes?: Type[] | null;
  relatedLinks?: Link[] | null;
  gallery?: Media[] | null;
}

/** A news item. */
export class Article {
  readonly id: number;
  readonly title: string;
  readonly lead: string;
  readonly article: string;
  readonly image: string | null;
  readonly youtubeUrl: string | null;
  readonly youtubeEmbedUrl: string | null;
  readonly event_place: EventPlaceMin;
  readonly listImage: string | null;
  /** Unix seconds; also the paging cursor. */
  readonly datePublished: number;
  readonly articleCategories: Category[] | null;
  readonly articleTypes: Type[] | null;
  readonly relatedLinks: Link[] | null;
  readonly gallery: Media[] | null;

  constructor(props: ArticleProps) {
    this.id = props.id;
    this.title = props.title;
    this.lead = props.lead;
    this.article = props.article;
    // `??` replaces only null and undefined, so an empty text or an empty list given by the caller
    // is kept as it is.
    this.image = props.image ?? null;
    this.youtubeUrl = props.youtubeUrl ?? null;
    this.youtubeEmbedUrl = props.youtubeEmbedUrl ?? null;
    this.event_place = props.event_place;
    this.listImage = props.listImage ?? null;
    this.datePublished = props.datePublished;
    this.articleCategories = props.articleCategories ?? null;
    this.articleTypes = props.articleTypes ?? null;
    this.relatedLinks = props.relatedLinks ?? null;
    this.gallery = props.gallery ?? null;
  }

  /**
   * One unreadable required field or one bad list element throws a FormatException, and no Article
   * is built. The nested `fromJson` functions are passed bare and called without a receiver, so
   * they must not depend on `this`.
   */
  static fromJson(json: JsonObject): Article {
    return new Article({
      id: requireInt(json, 'id'),
      title: requireString(json, 'title'),
      lead: requireString(json, 'lead'),
      article: requireString(json, 'article'),
      image: optionalString(json, 'image'),
      youtubeUrl: optionalString(json, 'youtubeUrl'),
      youtubeEmbedUrl: optionalString(json, 'youtubeEmbedUrl'),
      event_place: requireRecord(json, 'event_place', EventPlaceMin.fromJson),
      listImage: optionalString(json, 'listImage'),
      datePublished: requireInt(json, 'datePublished'),
      articleCategories: optionalRecordList(json, 'articleCategories', Category.fromJson),
      articleTypes: optionalRecordList(json, 'articleTypes', Type.fromJson),
      relatedLinks: optionalRecordList(json, 'relatedLinks', Link.fromJson),
      gallery: optionalRecordList(json, 'gallery', Media.fromJson),
    });
  }

  /**
   * Absent values are written as explicit nulls, which the optional readers in `fromJson` treat
   * like a missing key. `?.map` with `?? null` keeps the two empty cases apart: a null gallery
   * stays null, a gallery without images stays `[]`.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      lead: this.lead,
      article: this.article,
      image: this.image,
      youtubeUrl: this.youtubeUrl,
      youtubeEmbedUrl: this.youtubeEmbedUrl,
      event_place: this.event_place.toJson(),
      listImage: this.listImage,
      datePublished: this.datePublished,
      articleCategories: this.articleCategories?.map((c) => c.toJson()) ?? null,
      articleTypes: this.articleTypes?.map((t) => t.toJson()) ?? null,
      relatedLinks: this.relatedLinks?.map((l) => l.toJson()) ?? null,
      gallery: this.gallery?.map((m) => m.toJson()) ?? null,
    };
  }
}
