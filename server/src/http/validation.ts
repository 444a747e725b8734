import { badRequest } from './api-error';

/**
 * Readers of request bodies and queries: a missing, mistyped or over-long member is 10001.
 * Every text has a length limit, checked before anything else looks at it.
 */
export type JsonObject = Record<string, unknown>;

/** The limit of a text member whose call names none of its own. */
export const DEFAULT_TEXT_LIMIT = 1000;

export const TEXT_LIMITS = {
  email: 320,
  name: 200,
  phoneNumber: 40,
  deviceId: 200,
  /** Refresh, reset and push tokens. */
  token: 512,
  /** The social providers' tokens. */
  socialToken: 4096,
  searchText: 500,
} as const;

interface TextOptions {
  allowEmpty?: boolean;
  maxLength?: number;
}

export function bodyObject(body: unknown): JsonObject {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw badRequest();
  return body as JsonObject;
}

export function requireString(
  source: JsonObject,
  key: string,
  { allowEmpty = false, maxLength = DEFAULT_TEXT_LIMIT }: TextOptions = {},
): string {
  const value = source[key];
  if (typeof value !== 'string' || value.length > maxLength) throw badRequest();
  if (!allowEmpty && value.trim() === '') throw badRequest();
  return value;
}

/** Absent and null give undefined / null; any other non-string is 10001. */
export function optionalString(
  source: JsonObject,
  key: string,
  { maxLength = DEFAULT_TEXT_LIMIT }: { maxLength?: number } = {},
): string | null | undefined {
  const value = source[key];
  if (value === undefined) return undefined;
  if (value === null) return null;
  if (typeof value !== 'string' || value.length > maxLength) throw badRequest();
  return value;
}

/**
 * A password member: any text the body limit lets through, so that an over-long one is
 * answered by the password rule (20005) rather than as a malformed request.
 */
export function requirePassword(source: JsonObject, key: string): string {
  return requireString(source, key, { allowEmpty: true, maxLength: Number.POSITIVE_INFINITY });
}

/** A query value given once; a repeated name ("?token=a&token=b") is a mistyped parameter. */
export function singleQueryValue(raw: unknown, maxLength = DEFAULT_TEXT_LIMIT): string | undefined {
  if (raw === undefined) return undefined;
  if (typeof raw !== 'string' || raw.length > maxLength) throw badRequest();
  return raw;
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
  const integer = Math.trunc(value);
  if (!Number.isSafeInteger(integer)) throw badRequest();
  return integer;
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
