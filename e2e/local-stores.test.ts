/*
 * Writes a user row, two tokens and the guest flag through `window.__kelto`, reloads the page and
 * checks that the same values come back. It then opens the secure store's IndexedDB directly, past
 * the handle, to check how the tokens lie there. Both halves depend on one browser context: its
 * storage survives the reload, while the page's memory does not. The raw dump travels from page to
 * test as number arrays and strings, which `containsRun` and the text checks can search.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useKeltoSession } from './support/kelto';

type Row = Record<string, unknown>;

// The development build's test handle (src/dev/test-hooks.ts), as far as this test uses it.
declare global {
  interface Window {
    __kelto?: {
      saveUser(row: Row): Promise<number | null>;
      getUser(): Promise<Row | null>;
      saveToken(accessToken: string, refreshToken: string, expiresIn: number): Promise<void>;
      getAccessToken(): Promise<string | null>;
      getRefreshToken(): Promise<string | null>;
      enterGuestMode(): Promise<boolean>;
      hasGuestUser(): Promise<boolean | null>;
    };
  }
}

const ACCESS_TOKEN = 'access-7f3c9e1d-token-text';
const REFRESH_TOKEN = 'refresh-2b8a4c6e-token-text';
const USER_ROW = {
  id: 42,
  name: 'Kovács Anna',
  email: null,
  birth_date: 946684800,
  phone_number: '+36 1 234 5678',
  login_type: 'google',
  email_link: 0,
  facebook_link: 0,
  google_link: 1,
  apple_link: 0,
};

/**
 * The handle is set by the page's own scripts, so this wait has to be repeated after the reload;
 * without it `window.__kelto!` could still be undefined.
 */
async function hooksReady(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__kelto !== undefined);
}

/** Every value kept in the secure store's IndexedDB, as the raw bytes and text the page sees. */
function dumpSecureStore(page: Page) {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('kelto-secure-store');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const all = await new Promise<{ keys: string[]; values: unknown[] }>((resolve, reject) => {
      // Both requests share one transaction and run in the order made, so `keys.result` is ready
      // by the time `values` succeeds.
      const store = db.transaction('entries').objectStore('entries');
      const keys = store.getAllKeys();
      const values = store.getAll();
      values.onsuccess = () => resolve({ keys: keys.result as string[], values: values.result });
      values.onerror = () => reject(values.error);
    });
    db.close();
    // Turns a buffer or a view into plain numbers. Another type, such as a string, gives an empty
    // array, which then fails the length checks in the test.
    const toBytes = (v: unknown): number[] =>
      v instanceof ArrayBuffer
        ? [...new Uint8Array(v)]
        : ArrayBuffer.isView(v)
          ? [...new Uint8Array(v.buffer)]
          : [];
    return {
      keys: all.keys,
      entries: all.values.map((value) => {
        const entry = value as { iv: unknown; data: unknown };
        return { iv: toBytes(entry.iv), data: toBytes(entry.data), json: JSON.stringify(value) };
      }),
      localStorage: JSON.stringify({ ...localStorage }),
    };
  });
}

describe('local stores in the browser', () => {
  const session = useKeltoSession();

  it('keeps the user row, the tokens and the guest flag across a reload, tokens sealed', async () => {
    const { context, page } = await session.newContextPage();
    await page.goto(session.backend.url);
    await hooksReady(page);

    // The function runs in the page and cannot close over the test's constants, so they go in as
    // its argument.
    await page.evaluate(
      async ({ row, access, refresh }) => {
        const hooks = window.__kelto!;
        await hooks.saveUser(row);
        await hooks.saveToken(access, refresh, 3600);
        await hooks.enterGuestMode();
        // Reads queue behind the writes started above.
        await hooks.getAccessToken();
        await hooks.getRefreshToken();
      },
      { row: USER_ROW, access: ACCESS_TOKEN, refresh: REFRESH_TOKEN },
    );

    await page.reload();
    await hooksReady(page);
    const restored = await page.evaluate(async () => {
      const hooks = window.__kelto!;
      return {
        user: await hooks.getUser(),
        access: await hooks.getAccessToken(),
        refresh: await hooks.getRefreshToken(),
        guest: await hooks.hasGuestUser(),
      };
    });
    expect(restored).toEqual({
      user: USER_ROW,
      access: ACCESS_TOKEN,
      refresh: REFRESH_TOKEN,
      guest: true,
    });

    const stored = await dumpSecureStore(page);
    expect(stored.keys.sort()).toEqual(['accessToken', 'refreshToken']);
    const tokenBytes = (text: string) => [...new TextEncoder().encode(text)];
    for (const entry of stored.entries) {
      expect(entry.iv).toHaveLength(12);
      // AES-GCM: the ciphertext is the text's length plus a 16-byte tag, and none of it is the text.
      expect(entry.data.length).toBeGreaterThan(16);
      // Besides the whole token, its first eight characters are sought (`access-7`, `refresh-`),
      // so a partly readable copy fails too. The JSON check also covers text in fields other than
      // `iv` and `data`.
      for (const token of [ACCESS_TOKEN, REFRESH_TOKEN]) {
        expect(containsRun(entry.data, tokenBytes(token))).toBe(false);
        expect(containsRun(entry.data, tokenBytes(token.slice(0, 8)))).toBe(false);
        expect(entry.json).not.toContain(token);
      }
    }
    // `token-text` ends both tokens, so one search covers the two.
    expect(stored.localStorage).not.toContain('token-text');
    expect(stored.localStorage).toContain('guest_mode_enabled');
    await context.close();
  });
});

/**
 * Tries the needle at successive starts and moves on at the first difference. For [5, 6, 7] and
 * [6, 7], i = 0 fails and i = 1 matches both numbers, giving true. A needle longer than the
 * haystack skips the outer loop and gives false; an empty one gives true.
 */
function containsRun(haystack: number[], needle: number[]): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}
