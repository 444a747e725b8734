/*
 * Holds an id with its name and converts the pair to and from JSON; both members are required in
 * either direction.
 */
import { requireInt, requireString, type JsonObject } from './json-reader';

/** A type of an event or an article. */
export class Type {
  readonly id: number;
  readonly name: string;

  constructor(props: { id: number; name: string }) {
    this.id = props.id;
    this.name = props.name;
  }

  static fromJson(json: JsonObject): Type {
    return new Type({ id: requireInt(json, 'id'), name: requireString(json, 'name') });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}
