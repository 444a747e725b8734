/*
 * Describes a venue and converts it from and to JSON. `Event` uses the same class for both its
 * organising place and its location. Name, address and coordinates must be present; the other
 * fields settle to null in the constructor when they are missing.
 */
import {
  optionalInt,
  optionalString,
  requireReal,
  requireString,
  type JsonObject,
} from './json-reader';

/** A venue; the one with identifier 1 is the main event place. */
export class EventPlace {
  /**
   * When null, a snapshot of the event has no place to match, so the programme of one given place
   * cannot show that event as gone; only the programme of every place can.
   */
  readonly id: number | null;
  readonly name: string;
  readonly color: string | null;
  readonly address: string;
  readonly lat: number;
  readonly lng: number;
  readonly logoImage: string | null;
  readonly placeType: string | null;
  readonly mapImage: string | null;

  constructor(props: {
    id?: number | null;
    name: string;
    color?: string | null;
    address: string;
    lat: number;
    lng: number;
    logoImage?: string | null;
    placeType?: string | null;
    mapImage?: string | null;
  }) {
    this.id = props.id ?? null;
    this.name = props.name;
    this.color = props.color ?? null;
    this.address = props.address;
    this.lat = props.lat;
    this.lng = props.lng;
    this.logoImage = props.logoImage ?? null;
    this.placeType = props.placeType ?? null;
    this.mapImage = props.mapImage ?? null;
  }

  /**
   * A number sent as text, such as "47.5" for `lat`, is refused and not converted.
   */
  static fromJson(json: JsonObject): EventPlace {
    return new EventPlace({
      id: optionalInt(json, 'id'),
      name: requireString(json, 'name'),
      color: optionalString(json, 'color'),
      address: requireString(json, 'address'),
      lat: requireReal(json, 'lat'),
      lng: requireReal(json, 'lng'),
      logoImage: optionalString(json, 'logoImage'),
      placeType: optionalString(json, 'placeType'),
      mapImage: optionalString(json, 'mapImage'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      color: this.color,
      address: this.address,
      lat: this.lat,
      lng: this.lng,
      logoImage: this.logoImage,
      placeType: this.placeType,
      mapImage: this.mapImage,
    };
  }
}
