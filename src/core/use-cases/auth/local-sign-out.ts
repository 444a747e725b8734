import { debugLog } from '../../../utils/debug-log';

/**
 * Runs every step of a local clean-up in order, each one whatever the others did: a store
 * that fails must not leave the next one holding the user's data.
 */
export async function runEachStep(
  what: string,
  steps: readonly (() => Promise<unknown>)[],
): Promise<void> {
  for (const [index, step] of steps.entries()) {
    try {
      await step();
    } catch (error) {
      debugLog(
        `${what}: step ${index + 1} failed: ${error instanceof Error ? error.name : 'error'}`,
      );
    }
  }
}
