import { optionalInt, requireString, type JsonObject } from './json-reader';

/** An event or article category; one without an identifier stands for all categories. */
export class Category {
  readonly id: number | null;
  readonly name: string;

  constructor(props: { id?: number | null; name: string }) {
    this.id = props.id ?? null;
    this.name = props.name;
  }

  static fromJson(json: JsonObject): Category {
    return new Category({ id: optionalInt(json, 'id'), name: requireString(json, 'name') });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}
