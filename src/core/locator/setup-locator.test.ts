import { describe, expect, it } from 'vitest';
import { AuthLocalDataSource } from '../data-source/auth/auth-local-data-source';
import { UserLocalDataSource } from '../data-source/user/user-local-data-source';
import { ErrorHandling } from '../error-handling/error-handling';
import { AppRouter } from '../router/app-router';
import { DatabaseService } from '../services/database/database-service';
import { locator } from './locator';
import { setupLocator } from './setup-locator';

describe('setupLocator', () => {
  it('registers the core singletons and builds each local data source once, on first lookup', () => {
    setupLocator();
    const router = locator.get(AppRouter);
    expect(router).toBeInstanceOf(AppRouter);
    expect(locator.get(AppRouter)).toBe(router);
    expect(router.initialPushTask).toBeNull();
    expect(router.isHandlingPushTask).toBe(false);
    expect(locator.get(ErrorHandling)).toBe(locator.get(ErrorHandling));

    const users = locator.get(UserLocalDataSource);
    expect(locator.get(UserLocalDataSource)).toBe(users);
    expect(locator.get(AuthLocalDataSource)).toBe(locator.get(AuthLocalDataSource));
    expect(locator.get(DatabaseService)).toBeInstanceOf(DatabaseService);
  });

  it('refuses a second fill of the registry', () => {
    expect(() => setupLocator()).toThrow(/already registered/);
  });
});
