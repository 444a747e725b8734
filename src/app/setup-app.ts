import { locator } from '../core/locator/locator';
import { setupLocator, type LocatorPorts } from '../core/locator/setup-locator';
import { RootRouter } from '../core/router/root-router';
import type { Clock } from '../core/time/clock';
import { GetCurrentEventPlacesUseCase } from '../core/use-cases/events/get-current-event-places-use-case';
import { SetCurrentEventPlacesUseCase } from '../core/use-cases/events/set-current-event-places-use-case';
import { AppThemeModel } from '../ui/theme/app-theme-model';
import { AppRouter } from './app-router';

/**
 * Fills the registry once, before the first screen: core's objects (the clock too, the system's
 * unless given), then what only the shell
 * may build, the root router (also under the type screens know it by) and the theme model.
 */
export function setupApp(ports: LocatorPorts, clock?: Clock): void {
  setupLocator(ports, clock);
  const router = new AppRouter();
  locator.registerSingleton(AppRouter, router);
  locator.registerSingleton(RootRouter, router);
  locator.registerLazySingleton(
    AppThemeModel,
    () =>
      new AppThemeModel(
        locator.get(GetCurrentEventPlacesUseCase),
        locator.get(SetCurrentEventPlacesUseCase),
      ),
  );
}
