/*
 * Assertions on response bodies that the server tests share. Each `expect…` helper takes an
 * unknown value and throws through vitest at the first mismatch, so a test just calls it;
 * `errorCode` asserts nothing and only reads.
 */
import { expect } from 'vitest';

/** The checks the app's strict readers make on the answers. */
export function expectUser(value: unknown): void {
  // `toMatchObject` lets the answer carry further fields; only those listed are checked.
  expect(value).toMatchObject({
    id: expect.any(Number),
    name: expect.any(String),
    loginType: expect.stringMatching(/^(email|facebook|google|apple)$/),
    connectedAccounts: {
      email: expect.any(Boolean),
      facebook: expect.any(Boolean),
      google: expect.any(Boolean),
      apple: expect.any(Boolean),
    },
  });
  const user = value as Record<string, unknown>;
  // `typeof null` is 'object', so null passes like a string, while a missing key gives 'undefined'
  // and fails.
  for (const key of ['email', 'phoneNumber'] as const)
    expect(['string', 'object']).toContain(typeof user[key]);
  expect(user.birthDate === null || Number.isInteger(user.birthDate)).toBe(true);
}

export function expectTokenResult(value: unknown): void {
  // Unlike the other shapes this one is matched with `toEqual`, so an extra field with a value
  // fails the test.
  expect(value).toEqual({
    accessToken: expect.any(String),
    expiresIn: expect.any(Number),
    refreshToken: expect.any(String),
  });
}

export function expectSession(value: unknown): void {
  expect(value).toMatchObject({
    accessToken: expect.any(String),
    tokenType: expect.any(String),
    expiresIn: expect.any(Number),
    refreshToken: expect.any(String),
  });
  expectUser((value as { user: unknown }).user);
}

export function expectNotification(value: unknown): void {
  expect(value).toMatchObject({
    id: expect.any(Number),
    title: expect.any(String),
    message: expect.any(String),
    sent: expect.any(Number),
  });
  const notification = value as Record<string, unknown>;
  expect(notification.viewed === undefined || typeof notification.viewed === 'boolean').toBe(true);
  // Null and a missing key are both accepted here; an empty string passes too.
  for (const key of ['eventPlace', 'image'] as const) {
    expect(
      notification[key] === null ||
        notification[key] === undefined ||
        typeof notification[key] === 'string',
    ).toBe(true);
  }
  const detail = notification.detail as { id: unknown; type: unknown } | null | undefined;
  if (detail !== null && detail !== undefined) {
    expect(Number.isInteger(detail.id)).toBe(true);
    expect(['general', 'article', 'event']).toContain(detail.type);
  }
}

/**
 * Gives undefined, and doesn't throw, for an empty or plain-text body.
 */
export function errorCode(body: unknown): number | undefined {
  return (body as { error?: { code?: number } } | undefined)?.error?.code;
}
