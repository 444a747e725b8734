/*
 * Wires one connected set of repositories for a test. A single API stack supplies the HTTP parts
 * and the preferences, and the remote data sources are all built from it. The user and
 * notifications repositories share one local user data source, so both work on the same database
 * service. Everything is built during the call except the events repository, which waits until it
 * is first read.
 */
import { AuthRemoteDataSource } from '../core/data-source/auth/auth-remote-data-source';
import { AppDataRemoteDataSource } from '../core/data-source/config/app-data-remote-data-source';
import { EventsRemoteDataSource } from '../core/data-source/event/events-remote-data-source';
import { NewsRemoteDataSource } from '../core/data-source/news/news-remote-data-source';
import { NotificationsRemoteDataSource } from '../core/data-source/notification/notifications-remote-data-source';
import { SearchRemoteDataSource } from '../core/data-source/search/search-remote-data-source';
import { UserLocalDataSource } from '../core/data-source/user/user-local-data-source';
import { UserRemoteDataSource } from '../core/data-source/user/user-remote-data-source';
import { AppDataRepository } from '../core/repository/app-data-repository';
import { EventsRepository } from '../core/repository/events-repository';
import { NewsRepository } from '../core/repository/news-repository';
import { NotificationsRepository } from '../core/repository/notifications-repository';
import { SearchRepository } from '../core/repository/search-repository';
import { UserRepository } from '../core/repository/user-repository';
import { DatabaseService } from '../core/services/database/database-service';
import { createApiStack } from './api-test-harness';
import { createInMemorySqlDatabaseFactory } from './in-memory-sql-database-factory';
import { InMemoryPushMessaging } from './in-memory-push-messaging';

/**
 * The real data sources and repositories over in-memory stores, a fresh SQLite and the fake
 * push service; HTTP goes to the test's MSW handlers. Unit tests use setUpTestRegistry instead;
 * only the push-messaging browser test, which brings its own push adapter, still builds this.
 */
export function createRepositories(tokens: { accessToken?: string; refreshToken?: string } = {}) {
  // The stack is also returned, so a test can reach the very parts the repositories use.
  const stack = createApiStack(tokens);
  // Held in a variable because two repositories take it: a second instance would get a database of
  // its own, and what one repository stored the other would not find.
  const userLocalDataSource = new UserLocalDataSource(
    new DatabaseService(createInMemorySqlDatabaseFactory()),
    stack.preferences,
  );
  // `stack.remote` is spread into the leading constructor arguments, so its order must match
  // theirs; the auth source takes the device utilities after them.
  const userRepository = new UserRepository(
    new UserRemoteDataSource(...stack.remote),
    userLocalDataSource,
    new AuthRemoteDataSource(...stack.remote, stack.deviceUtils),
    stack.authLocalDataSource,
  );
  const notificationsRepository = new NotificationsRepository(
    new NotificationsRemoteDataSource(...stack.remote),
    userLocalDataSource,
  );
  // Lives outside the returned object so that the getter below can remember its instance between
  // reads.
  let eventsRepository: EventsRepository | null = null;
  // Destructuring `eventsRepository` from this object, or spreading the object, runs the getter
  // and so builds that repository.
  return {
    stack,
    pushMessaging: new InMemoryPushMessaging(),
    userRepository,
    notificationsRepository,
    /** Built on first use, because building it starts loading the event places. */
    get eventsRepository(): EventsRepository {
      // Only the first read finds null and builds; later reads return the same instance.
      eventsRepository ??= new EventsRepository(
        new EventsRemoteDataSource(...stack.remote),
        stack.preferences,
      );
      return eventsRepository;
    },
    newsRepository: new NewsRepository(new NewsRemoteDataSource(...stack.remote)),
    searchRepository: new SearchRepository(
      new SearchRemoteDataSource(stack.httpClient, stack.apiExecutor, stack.errorHandling),
    ),
    appDataRepository: new AppDataRepository(
      new AppDataRemoteDataSource(stack.httpClient, stack.apiExecutor, stack.errorHandling),
    ),
  };
}
