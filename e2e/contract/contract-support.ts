/// <reference types="vite/client" />
import { ConfigReader } from '../../src/config/config-reader';
import { AuthRemoteDataSource } from '../../src/core/data-source/auth/auth-remote-data-source';
import { AppDataRemoteDataSource } from '../../src/core/data-source/config/app-data-remote-data-source';
import { EventsRemoteDataSource } from '../../src/core/data-source/event/events-remote-data-source';
import { NewsRemoteDataSource } from '../../src/core/data-source/news/news-remote-data-source';
import { NotificationsRemoteDataSource } from '../../src/core/data-source/notification/notifications-remote-data-source';
import { SearchRemoteDataSource } from '../../src/core/data-source/search/search-remote-data-source';
import { UserRemoteDataSource } from '../../src/core/data-source/user/user-remote-data-source';
import { createApiStack } from '../../src/testing/api-test-harness';
import type { Result } from '../../src/utils/result';
import type { DemoBackend } from '../support/demo-backend';

/** Every remote data source over one client stack, talking to the started demo backend. */
export function connectTo(backend: DemoBackend) {
  // The configuration is set on the class, not on the returned object, so connecting to a second
  // backend replaces it for the first connection as well. Keep to one backend at a time.
  ConfigReader.initializeWith({ base_url: backend.url });
  // The signed-in sources share this stack, so a token saved through its authLocalDataSource
  // serves their later requests. A login by itself does not save one.
  const stack = createApiStack();
  // The const assertion keeps this a tuple of three; a plain array could not be spread into
  // constructors with a fixed parameter list.
  const publicRemote = [stack.httpClient, stack.apiExecutor, stack.errorHandling] as const;
  return {
    stack,
    auth: new AuthRemoteDataSource(...stack.remote, stack.deviceUtils),
    users: new UserRemoteDataSource(...stack.remote),
    events: new EventsRemoteDataSource(...stack.remote),
    news: new NewsRemoteDataSource(...stack.remote),
    notifications: new NotificationsRemoteDataSource(...stack.remote),
    search: new SearchRemoteDataSource(...publicRemote),
    appData: new AppDataRemoteDataSource(...publicRemote),
  };
}

/** The success value, or a failure that names the exception (so a contract break reads well). */
export function valueOf<T>(result: Result<T>): T {
  if (result.isFailure) {
    const exception = result.exceptionOrNull();
    throw new Error(`expected a success, got ${exception?.name}: ${exception?.message}`);
  }
  // The cast only removes the null that getOrNull has in its type, since a failure has already
  // thrown above.
  return result.getOrNull() as T;
}

/**
 * Gets a token for a made-up Google or Facebook account from the backend's development endpoint,
 * so the tests need no real provider. A null e-mail is sent as JSON null. The path is appended
 * directly, so backend.url must end in a slash.
 */
export async function socialToken(
  backend: DemoBackend,
  provider: 'facebook' | 'google',
  name: string,
  email: string | null,
): Promise<string> {
  const response = await fetch(`${backend.url}dev/social-login/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ provider, name, email }),
  });
  return ((await response.json()) as { token: string }).token;
}
