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
