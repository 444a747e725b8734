/*
 * Fills the process-wide registry with test ports and checks that lookups share their objects. The
 * cases depend on their order: the first fills the registry, the second reads what it left there,
 * and the third expects another fill to be refused. Nothing resets the registry in between, so the
 * later two cannot run alone.
 */
import { describe, expect, it } from 'vitest';
import { AuthLocalDataSource } from '../data-source/auth/auth-local-data-source';
import { UserLocalDataSource } from '../data-source/user/user-local-data-source';
import { ErrorHandling } from '../error-handling/error-handling';
import { DatabaseService } from '../services/database/database-service';
import { EventsRemoteDataSource } from '../data-source/event/events-remote-data-source';
import { NewsRemoteDataSource } from '../data-source/news/news-remote-data-source';
import { SearchRemoteDataSource } from '../data-source/search/search-remote-data-source';
import { UserRemoteDataSource } from '../data-source/user/user-remote-data-source';
import { ApiExecutor } from '../services/api/api-executor';
import { ExpiredTokenRetryPolicy } from '../services/api/expired-token-retry-policy';
import { HttpClient } from '../services/api/http-client';
import { LoggingInterceptor } from '../services/api/logging-interceptor';
import { locator, type Token } from './locator';
import { setupLocator } from './setup-locator';
import { createTestPorts } from '../../testing/test-registry';

describe('setupLocator', () => {
  it('registers the core singletons and builds each local data source once, on first lookup', () => {
    // The registry stays filled after this case, and the next ones rely on that.
    setupLocator(createTestPorts());
    expect(locator.get(ErrorHandling)).toBe(locator.get(ErrorHandling));

    const users = locator.get(UserLocalDataSource);
    expect(locator.get(UserLocalDataSource)).toBe(users);
    expect(locator.get(AuthLocalDataSource)).toBe(locator.get(AuthLocalDataSource));
    expect(locator.get(DatabaseService)).toBeInstanceOf(DatabaseService);
  });

  it('shares one HTTP client, executor and token store among the remote data sources', () => {
    const parts = (source: object) => {
      // The cast reaches constructor fields by name without type checking, so renaming one of them
      // in a data source shows up here as undefined and not as a type error.
      const { httpClient, apiExecutor, authLocalDataSource } = source as unknown as Record<
        'httpClient' | 'apiExecutor' | 'authLocalDataSource',
        unknown
      >;
      return [httpClient, apiExecutor, authLocalDataSource];
    };
    const client = locator.get(HttpClient);
    // Same order as the array that parts returns, because the two are compared index by index.
    const shared = [client, locator.get(ApiExecutor), locator.get(AuthLocalDataSource)];
    const withToken: Token<object>[] = [
      EventsRemoteDataSource,
      NewsRemoteDataSource,
      UserRemoteDataSource,
    ];
    for (const type of withToken) {
      parts(locator.get(type)).forEach((part, index) => expect(part).toBe(shared[index]));
    }
    // The public areas send no token: they are given no token store.
    expect(parts(locator.get(SearchRemoteDataSource))).toEqual([client, shared[1], null]);
    // The array must match in full, so a second interceptor would fail this check as well as a
    // missing one.
    expect(client.interceptors).toEqual([expect.any(LoggingInterceptor)]);
    expect(client.retryPolicy).toBeInstanceOf(ExpiredTokenRetryPolicy);
  });

  it('refuses a second fill of the registry', () => {
    // The refusal comes from the first registration in setupLocator, before anything has been
    // added.
    expect(() => setupLocator(createTestPorts())).toThrow(/already registered/);
  });
});
