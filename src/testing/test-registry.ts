import { GUEST_MODE_KEY } from '../core/data-source/user/user-local-data-source';
import { locator } from '../core/locator/locator';
import type { LocatorPorts } from '../core/locator/setup-locator';
import type { Clock } from '../core/time/clock';
import { AppRouter } from '../app/app-router';
import { setupApp } from '../app/setup-app';
import { createInMemorySqlDatabaseFactory } from './in-memory-sql-database-factory';
import { InMemoryLocalNotifications } from './in-memory-local-notifications';
import { InMemoryPreferencesStore } from './in-memory-preferences-store';
import { InMemoryPushMessaging } from './in-memory-push-messaging';
import { InMemorySecureStore } from './in-memory-secure-store';
import { InMemoryKeptStore } from '../platform/kept-store/in-memory-kept-store';
import { InstantClock } from './instant-clock';

/** The ports of a test registry, kept so a test can look into them or preset them. */
export interface TestPorts extends LocatorPorts {
  readonly secureStore: InMemorySecureStore;
  readonly preferencesStore: InMemoryPreferencesStore;
  readonly pushMessaging: InMemoryPushMessaging;
  readonly localNotifications: InMemoryLocalNotifications;
  readonly keptStore: InMemoryKeptStore;
}

export interface TestRegistryOptions {
  readonly accessToken?: string;
  readonly refreshToken?: string;
  readonly guest?: boolean;
  /** The registry's clock; an instant one (every pause over at once) unless given. */
  readonly clock?: Clock;
}

export function createTestPorts(): TestPorts {
  const preferencesStore = new InMemoryPreferencesStore();
  const preferences = Promise.resolve(preferencesStore);
  return {
    secureStore: new InMemorySecureStore(),
    preferencesStore,
    preferences: () => preferences,
    database: createInMemorySqlDatabaseFactory(),
    pushMessaging: new InMemoryPushMessaging(),
    localNotifications: new InMemoryLocalNotifications(),
    keptStore: new InMemoryKeptStore(),
  };
}

/**
 * Fills the real registry over in-memory ports, as start-up does over the platform's: models
 * and screens under test get real use cases, repositories and data sources, with HTTP going to
 * the test's MSW handlers (setupApiServer), and an instant clock. Call it in beforeEach; each call starts afresh.
 */
export function setUpTestRegistry(
  options: TestRegistryOptions = {},
): TestPorts & { router: AppRouter; clock: Clock } {
  locator.reset();
  const ports = createTestPorts();
  if (options.accessToken) ports.secureStore.values.set('accessToken', options.accessToken);
  if (options.refreshToken) ports.secureStore.values.set('refreshToken', options.refreshToken);
  if (options.guest) void ports.preferencesStore.setBool(GUEST_MODE_KEY, true);
  const clock = options.clock ?? new InstantClock();
  setupApp(ports, clock);
  return { ...ports, router: locator.get(AppRouter), clock };
}
