import { badRequest } from './api-error';

/** Readers of request bodies and queries: a missing or mistyped member is 10001. */
export type JsonObject = Record<string, unknown>;

export function bodyObject(body: unknown): JsonObject {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw badRequest();
  return body as JsonObject;
}

export function requireString(
  source: JsonObject,
  key: string,
  { allowEmpty = false } = {},
): string {
  const value = source[key];
  if (typeof value !== 'string' || (!allowEmpty && value.trim() === '')) throw badRequest();
  return value;
}

/** Absent and null give undefined / null; any other non-string is 10001. */
export function optionalString(source: JsonObject, key: string): string | null | undefined {
  const value = source[key];
  if (value === undefined) return undefined;
  if (value === null) return null;
  if (typeof value !== 'string') throw badRequest();
  return value;
}

export function requireBoolean(source: JsonObject, key: string): boolean {
  const value = source[key];
  if (typeof value !== 'boolean') throw badRequest();
  return value;
}

export function optionalBoolean(source: JsonObject, key: string, fallback: boolean): boolean {
  const value = source[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw badRequest();
  return value;
}

export function requireNumber(source: JsonObject, key: string): number {
  const value = source[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw badRequest();
  return value;
}

export function optionalInteger(source: JsonObject, key: string): number | null | undefined {
  const value = source[key];
  if (value === undefined) return undefined;
  if (value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw badRequest();
  return Math.trunc(value);
}

/** A decimal integer in a query or path ("42"); anything else is 10001. */
export function parseIntegerParam(raw: unknown, { min = Number.MIN_SAFE_INTEGER } = {}): number {
  if (typeof raw !== 'string' || !/^-?\d{1,15}$/.test(raw)) throw badRequest();
  const value = Number(raw);
  if (value < min) throw badRequest();
  return value;
}

export function optionalIntegerParam(
  raw: unknown,
  options: { min?: number } = {},
): number | undefined {
  if (raw === undefined) return undefined;
  return parseIntegerParam(raw, options);
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isEmail(value: string): boolean {
  return value.length <= 254 && EMAIL.test(value);
}
