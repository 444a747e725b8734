/*
 * Keeps the name, address and coordinates of an article's place, all four required, and converts
 * them from and to JSON.
 */
import { requireReal, requireString, type JsonObject } from './json-reader';

/** The place inside an article: no identifier. */
export class EventPlaceMin {
  readonly name: string;
  readonly address: string;
  readonly lat: number;
  readonly lng: number;

  constructor(props: { name: string; address: string; lat: number; lng: number }) {
    this.name = props.name;
    this.address = props.address;
    this.lat = props.lat;
    this.lng = props.lng;
  }

  /**
   * Coordinates go through `requireReal`, which keeps the fraction; `requireInt` would cut 47.53
   * down to 47.
   */
  static fromJson(json: JsonObject): EventPlaceMin {
    return new EventPlaceMin({
      name: requireString(json, 'name'),
      address: requireString(json, 'address'),
      lat: requireReal(json, 'lat'),
      lng: requireReal(json, 'lng'),
    });
  }

  toJson(): JsonObject {
    return { name: this.name, address: this.address, lat: this.lat, lng: this.lng };
  }
}
