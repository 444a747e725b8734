import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const SCRYPT_KEY_LENGTH = 64;
const SCRYPT_OPTIONS = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };

function scryptAsync(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((done, fail) =>
    scrypt(password.normalize('NFC'), salt, SCRYPT_KEY_LENGTH, SCRYPT_OPTIONS, (error, key) =>
      error ? fail(error) : done(key),
    ),
  );
}

/** "scrypt$<salt b64>$<key b64>" with a fresh salt per call. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt);
  return `scrypt$${salt.toString('base64')}$${key.toString('base64')}`;
}

// Checked against when there is no hash, so a missing account costs as long as a wrong password.
const DUMMY_HASH = `scrypt$${Buffer.alloc(16).toString('base64')}$${Buffer.alloc(SCRYPT_KEY_LENGTH).toString('base64')}`;

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  if (!stored) {
    await verifyPassword(password, DUMMY_HASH);
    return false;
  }
  const [kind, saltText, keyText] = stored.split('$');
  if (kind !== 'scrypt' || !saltText || !keyText) return false;
  const expected = Buffer.from(keyText, 'base64');
  const actual = await scryptAsync(password, Buffer.from(saltText, 'base64'));
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** Random opaque token for access, refresh and reset links. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Tokens are stored only as this digest; they are long and random, so no salt is needed. */
export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** The longest password accepted, in characters (code points). */
export const MAX_PASSWORD_LENGTH = 128;
const MIN_PASSWORD_CHARACTERS = 8;
const graphemes = new Intl.Segmenter('hu', { granularity: 'grapheme' });

/** Decided from the length alone, before any rule looks at the text. */
export function passwordTooLong(password: string): boolean {
  // A code point takes one or two UTF-16 units, so the length bounds the count both ways.
  if (password.length <= MAX_PASSWORD_LENGTH) return false;
  if (password.length > 2 * MAX_PASSWORD_LENGTH) return true;
  let count = 0;
  for (const _codePoint of password) if (++count > MAX_PASSWORD_LENGTH) return true;
  return false;
}

/**
 * The password rule of the app: 8+ characters (graphemes), an ASCII digit, a lower- and an
 * upper-case letter; at most 128 characters.
 */
export function passwordFollowsRule(password: string): boolean {
  if (passwordTooLong(password)) return false;
  // Counted up to the minimum without keeping the segments.
  let characters = 0;
  for (const _segment of graphemes.segment(password)) {
    if (++characters >= MIN_PASSWORD_CHARACTERS) break;
  }
  return (
    characters >= MIN_PASSWORD_CHARACTERS &&
    /[0-9]/.test(password) &&
    /[a-z]/.test(password) &&
    /[A-Z]/.test(password)
  );
}
