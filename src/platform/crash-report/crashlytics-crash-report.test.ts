/*
 * Checks that a thrown value reaches the Crashlytics plugin as a single message and that a plugin
 * rejection comes back to the caller. The plugin is replaced by a hoisted mock, reset before every
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CrashlyticsCrashReport } from './crashlytics-crash-report';

const plugin = vi.hoisted(() => ({ recordException: vi.fn() }));
vi.mock('@capacitor-firebase/crashlytics', () => ({ FirebaseCrashlytics: plugin }));

class RenderError extends Error {
  /**
   * Error messages are built from the name property, and a subclass would otherwise inherit plain
   * "Error" and lose its own name in the report.
   */
  override name = 'RenderError';
}

describe('CrashlyticsCrashReport', () => {
  beforeEach(() => {
    vi.resetAllMocks();
    plugin.recordException.mockResolvedValue(undefined);
  });

  it.each([
    ['an Error with its name', new TypeError('x is undefined'), 'TypeError: x is undefined'],
    ['an Error subclass', new RenderError('no router'), 'RenderError: no router'],
    ['a thrown text', 'plain text', 'plain text'],
    ['a thrown value', 42, '42'],
  ])('records %s as one non-fatal exception', async (_name, thrown, message) => {
    await new CrashlyticsCrashReport().recordNonFatal(thrown);

    expect(plugin.recordException).toHaveBeenCalledTimes(1);
    expect(plugin.recordException).toHaveBeenCalledWith({ message });
  });

  it('hands a refused report back to the caller, which keeps the app running', async () => {
    plugin.recordException.mockRejectedValue(new Error('Crashlytics not initialised'));

    await expect(new CrashlyticsCrashReport().recordNonFatal(new Error('x'))).rejects.toThrow(
      'Crashlytics not initialised',
    );
  });
});
