/*
 * Checks that one call of setupApp on a reset locator leaves the shell's objects findable: the
 * same router under two types, core's error handling, and a theme model that is registered but not
 * yet asked for.
 */
import { describe, expect, it } from 'vitest';
import { locator } from '../core/locator/locator';
import { RootRouter } from '../core/router/root-router';
import { ErrorHandling } from '../core/error-handling/error-handling';
import { createTestPorts } from '../testing/test-registry';
import { AppThemeModel } from '../ui/theme/app-theme-model';
import { AppRouter } from './app-router';
import { setupApp } from './setup-app';

describe('setupApp', () => {
  it('adds one fresh root router, known to screens by its core type, and the theme model to the core registry', () => {
    locator.reset();
    setupApp(createTestPorts());
    const router = locator.get(AppRouter);
    expect(router).toBeInstanceOf(AppRouter);
    // toBe compares identity, so a second router registered under the core type would fail here.
    expect(locator.get(RootRouter)).toBe(router);
    expect(router.hasInitialPushTask).toBe(false);
    expect(locator.get(ErrorHandling)).toBeInstanceOf(ErrorHandling);
    // Built on first lookup only: building it reads the stored place.
    expect(locator.isRegistered(AppThemeModel)).toBe(true);
  });
});
