import { PAUSES, type PauseLengths, type PauseName } from '../core/time/clock';

/** Where a browser test leaves shorter pauses before the page starts (JSON: name → ms). */
export const TEST_PAUSES_KEY = 'kelto.test.pauses';

/**
 * The pause lengths a browser test asked for, read once at start-up by development builds only
 * (production builds drop this module). Unknown names and values that are not counts are ignored.
 */
export function testPauseLengths(
  storage: Pick<Storage, 'getItem'> = localStorage,
): Partial<PauseLengths> {
  let asked: unknown;
  try {
    asked = JSON.parse(storage.getItem(TEST_PAUSES_KEY) ?? 'null');
  } catch {
    return {};
  }
  if (typeof asked !== 'object' || asked === null) return {};
  const lengths: Partial<Record<PauseName, number>> = {};
  for (const [name, ms] of Object.entries(asked)) {
    if (name in PAUSES && Number.isInteger(ms) && (ms as number) >= 0) {
      lengths[name as PauseName] = ms as number;
    }
  }
  return lengths;
}

/**
 * `npm run dev` skips the loader's pause, so that an edit which reloads the page is back on a
 * screen at once; "kelto.test.pauses" still sets it ({"loaderCheck":3000} shows the loader).
 */
export const DEV_SERVER_PAUSES: Partial<PauseLengths> = { loaderCheck: 0 };

/** The pauses of a development build: the dev server's own, then what a test asked for. */
export function developmentPauseLengths(
  devServer: boolean,
  storage: Pick<Storage, 'getItem'> = localStorage,
): Partial<PauseLengths> {
  return { ...(devServer ? DEV_SERVER_PAUSES : {}), ...testPauseLengths(storage) };
}
