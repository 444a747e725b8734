/*
 * Turns values out of decoded JSON into typed fields, throwing a FormatException that names the
 * key at the first mismatch. The require readers check the type of one key, and the optional ones
 * return null for an absent or null key and otherwise hand over to their require counterpart or
 * make the same check. Records and lists pass through asObject before a caller's reader sees them,
 * so that reader can index its argument freely. Nothing is shared between calls, and the input is
 * not modified.
 */
import { FormatException } from '../error-handling/app-exception';

export type JsonObject = Record<string, unknown>;
export type JsonList = unknown[];

/** Reads one record from a decoded JSON value; throws a FormatException when it cannot. */
export type JsonRecordReader<T> = (json: JsonObject) => T;

/**
 * Arrays and null also have typeof 'object', so both are ruled out explicitly.
 */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The never return type lets the compiler narrow the checked value after each guard, so callers
 * need no cast.
 */
function fail(key: string, expected: string): never {
  throw new FormatException(`"${key}" is not ${expected}`);
}

/**
 * False, 0 and an empty string count as present; only undefined and null do not.
 */
function present(json: JsonObject, key: string): boolean {
  return json[key] !== undefined && json[key] !== null;
}

export function asObject(value: unknown, what = 'the answer'): JsonObject {
  if (!isJsonObject(value)) fail(what, 'a JSON object');
  return value;
}

/** Every element must be an object readable by `read`; one bad element fails the whole list. */
export function readList<T>(value: unknown, read: JsonRecordReader<T>, what = 'the answer'): T[] {
  if (!Array.isArray(value)) fail(what, 'a JSON array');
  // The index goes into the message: a null third element under the key "places" fails as
  // "places[2]" is not a JSON object.
  return value.map((element, index) => read(asObject(element, `${what}[${index}]`)));
}

export function requireString(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') fail(key, 'a string');
  return value;
}

/**
 * Null covers only a missing value; one of the wrong type, such as 5, still throws.
 */
export function optionalString(json: JsonObject, key: string): string | null {
  return present(json, key) ? requireString(json, key) : null;
}

function requireNumber(json: JsonObject, key: string): number {
  const value = json[key];
  // JSON.parse turns an oversized literal such as 1e999 into Infinity, which is refused here.
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(key, 'a number');
  return value;
}

/** A JSON number read into an integer drops its fraction. */
export function requireInt(json: JsonObject, key: string): number {
  // Truncation goes toward zero: 2.9 gives 2 and -2.9 gives -2.
  return Math.trunc(requireNumber(json, key));
}

export function optionalInt(json: JsonObject, key: string): number | null {
  return present(json, key) ? requireInt(json, key) : null;
}

export function requireReal(json: JsonObject, key: string): number {
  return requireNumber(json, key);
}

export function optionalReal(json: JsonObject, key: string): number | null {
  return present(json, key) ? requireReal(json, key) : null;
}

/** A list of integers; absent or null gives null. */
export function optionalIntList(json: JsonObject, key: string): number[] | null {
  if (!present(json, key)) return null;
  const value = json[key];
  if (!Array.isArray(value)) fail(key, 'a JSON array');
  return value.map((element, index) => {
    if (typeof element !== 'number' || !Number.isFinite(element))
      fail(`${key}[${index}]`, 'a number');
    return Math.trunc(element);
  });
}

export function requireBool(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') fail(key, 'a boolean');
  return value;
}

export function optionalBool(json: JsonObject, key: string): boolean | null {
  return present(json, key) ? requireBool(json, key) : null;
}

export function requireRecord<T>(json: JsonObject, key: string, read: JsonRecordReader<T>): T {
  return read(asObject(json[key], key));
}

export function optionalRecord<T>(
  json: JsonObject,
  key: string,
  read: JsonRecordReader<T>,
): T | null {
  return present(json, key) ? requireRecord(json, key, read) : null;
}

export function requireRecordList<T>(
  json: JsonObject,
  key: string,
  read: JsonRecordReader<T>,
): T[] {
  return readList(json[key], read, key);
}

export function optionalRecordList<T>(
  json: JsonObject,
  key: string,
  read: JsonRecordReader<T>,
): T[] | null {
  return present(json, key) ? requireRecordList(json, key, read) : null;
}

/** Enumerations are read by their exact, case-sensitive JSON texts. */
export function requireEnum<T>(json: JsonObject, key: string, byText: ReadonlyMap<string, T>): T {
  const text = requireString(json, key);
  const member = byText.get(text);
  // Compared with undefined so that a member whose value is 0 or empty still counts as found.
  if (member === undefined) fail(key, `one of ${[...byText.keys()].join(', ')}`);
  return member;
}

export function optionalEnum<T>(
  json: JsonObject,
  key: string,
  byText: ReadonlyMap<string, T>,
): T | null {
  return present(json, key) ? requireEnum(json, key, byText) : null;
}
