import { platformServices } from '../../platform/platform-services';
import { AuthLocalDataSource } from '../data-source/auth/auth-local-data-source';
import { UserLocalDataSource } from '../data-source/user/user-local-data-source';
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

  // Api (singleton), the HTTP client (lazy) and ApiExecutor (lazy) are registered here.
}

function _initDataSources(): void {
  // The preferences store is requested when the builder runs and waited for at first use.
  locator.registerLazySingleton(
    AuthLocalDataSource,
    () => new AuthLocalDataSource(platformServices.preferences(), platformServices.secureStore),
  );
  locator.registerLazySingleton(
    UserLocalDataSource,
    () => new UserLocalDataSource(locator.get(DatabaseService), platformServices.preferences()),
  );
}

function _initRepositories(): void {}

function _initUseCases(): void {}

function _initViewModels(): void {}
