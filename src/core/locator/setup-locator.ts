import { platformServices } from '../../platform/platform-services';
import { DeviceUtils } from '../../utils/device-utils';
import { AuthLocalDataSource } from '../data-source/auth/auth-local-data-source';
import { AuthRemoteDataSource } from '../data-source/auth/auth-remote-data-source';
import { AppDataRemoteDataSource } from '../data-source/config/app-data-remote-data-source';
import { EventsRemoteDataSource } from '../data-source/event/events-remote-data-source';
import { NewsRemoteDataSource } from '../data-source/news/news-remote-data-source';
import { NotificationsRemoteDataSource } from '../data-source/notification/notifications-remote-data-source';
import { SearchRemoteDataSource } from '../data-source/search/search-remote-data-source';
import { UserLocalDataSource } from '../data-source/user/user-local-data-source';
import { UserRemoteDataSource } from '../data-source/user/user-remote-data-source';
import { AppDataRepository } from '../repository/app-data-repository';
import { EventsRepository } from '../repository/events-repository';
import { NewsRepository } from '../repository/news-repository';
import { NotificationsRepository } from '../repository/notifications-repository';
import { SearchRepository } from '../repository/search-repository';
import { UserRepository } from '../repository/user-repository';
import { Api } from '../services/api/api';
import { ApiExecutor } from '../services/api/api-executor';
import { ExpiredTokenRetryPolicy } from '../services/api/expired-token-retry-policy';
import { HttpClient } from '../services/api/http-client';
import { LoggingInterceptor } from '../services/api/logging-interceptor';
import { ErrorHandling } from '../error-handling/error-handling';
import { AppRouter } from '../router/app-router';
import { DatabaseService } from '../services/database/database-service';
import { locator } from './locator';

/** Fills the registry once, before the first screen; it only registers and builds the singletons. */
export function setupLocator(): void {
  locator.registerSingleton(AppRouter, new AppRouter());
  locator.registerSingleton(DatabaseService, new DatabaseService(platformServices.database));
  locator.registerSingleton(ErrorHandling, new ErrorHandling());

  _initDataSources();
  _initRepositories();
  _initUseCases();
  _initViewModels();

  locator.registerSingleton(Api, new Api());
  locator.registerLazySingleton(
    HttpClient,
    () =>
      new HttpClient(
        [new LoggingInterceptor()],
        new ExpiredTokenRetryPolicy(
          platformServices.secureStore,
          platformServices.preferences(),
          new DeviceUtils(platformServices.preferences()),
          locator.get(Api),
        ),
      ),
  );
  locator.registerLazySingleton(ApiExecutor, () => new ApiExecutor(locator.get(ErrorHandling)));
}

/** The shared HTTP client, executor, error table and token store of a remote data source. */
function remote() {
  return [
    locator.get(HttpClient),
    locator.get(ApiExecutor),
    locator.get(ErrorHandling),
    locator.get(AuthLocalDataSource),
  ] as const;
}

/** The same without a token source: these requests never carry the user's token. */
function publicRemote() {
  return [locator.get(HttpClient), locator.get(ApiExecutor), locator.get(ErrorHandling)] as const;
}

function _initDataSources(): void {
  // The preferences store is requested when the builder runs and waited for at first use.
  locator.registerLazySingleton(
    AuthLocalDataSource,
    () => new AuthLocalDataSource(platformServices.preferences(), platformServices.secureStore),
  );
  locator.registerLazySingleton(
    AuthRemoteDataSource,
    () => new AuthRemoteDataSource(...remote(), new DeviceUtils(platformServices.preferences())),
  );
  locator.registerLazySingleton(
    UserLocalDataSource,
    () => new UserLocalDataSource(locator.get(DatabaseService), platformServices.preferences()),
  );
  locator.registerLazySingleton(UserRemoteDataSource, () => new UserRemoteDataSource(...remote()));
  locator.registerLazySingleton(
    NotificationsRemoteDataSource,
    () => new NotificationsRemoteDataSource(...remote()),
  );
  locator.registerLazySingleton(
    EventsRemoteDataSource,
    () => new EventsRemoteDataSource(...remote()),
  );
  locator.registerLazySingleton(NewsRemoteDataSource, () => new NewsRemoteDataSource(...remote()));
  locator.registerLazySingleton(
    AppDataRemoteDataSource,
    () => new AppDataRemoteDataSource(...publicRemote()),
  );
  locator.registerLazySingleton(
    SearchRemoteDataSource,
    () => new SearchRemoteDataSource(...publicRemote()),
  );
}

function _initRepositories(): void {
  locator.registerLazySingleton(
    UserRepository,
    () =>
      new UserRepository(
        locator.get(UserRemoteDataSource),
        locator.get(UserLocalDataSource),
        locator.get(AuthRemoteDataSource),
        locator.get(AuthLocalDataSource),
      ),
  );
  locator.registerLazySingleton(
    NotificationsRepository,
    () =>
      new NotificationsRepository(
        locator.get(NotificationsRemoteDataSource),
        locator.get(UserLocalDataSource),
      ),
  );
  locator.registerLazySingleton(
    EventsRepository,
    () => new EventsRepository(locator.get(EventsRemoteDataSource), platformServices.preferences()),
  );
  locator.registerLazySingleton(
    NewsRepository,
    () => new NewsRepository(locator.get(NewsRemoteDataSource)),
  );
  locator.registerLazySingleton(
    AppDataRepository,
    () => new AppDataRepository(locator.get(AppDataRemoteDataSource)),
  );
  locator.registerLazySingleton(
    SearchRepository,
    () => new SearchRepository(locator.get(SearchRemoteDataSource)),
  );
}

function _initUseCases(): void {}

function _initViewModels(): void {}
