import { locator } from '../../core/locator/locator';
import { eventBus } from '../../core/services/event-bus';
import { Clock } from '../../core/time/clock';
import { LogoutUseCase } from '../../core/use-cases/auth/logout-use-case';
import { AppThemeModel } from '../theme/app-theme-model';
import type { ListeningDependencies } from './listening-widget';
import { useScreenBaseOverrides } from './screen-base-context';
import type { ThemeAwareDependencies } from './theme-aware-listening-widget';

/** The listening base's dependencies: the navigator's router, the app's event bus, the wired sign-out. */
export function useListeningDependencies(): ListeningDependencies {
  const overrides = useScreenBaseOverrides();
  if (!overrides.router) throw new Error('A screen base is drawn outside the navigator');
  return {
    router: overrides.router,
    eventBus: overrides.eventBus ?? eventBus,
    logoutUseCase:
      overrides.logoutUseCase ??
      (locator.isRegistered(LogoutUseCase) ? locator.get(LogoutUseCase) : null),
  };
}

/** The theme-aware base's dependencies: as above, plus the registry's theme model and clock, and the lifecycle. */
export function useThemeAwareDependencies(): ThemeAwareDependencies {
  const overrides = useScreenBaseOverrides();
  const listening = useListeningDependencies();
  return {
    ...listening,
    themeModel: overrides.themeModel ?? locator.get(AppThemeModel),
    lifecycle: overrides.lifecycle ?? null,
    clock: overrides.clock ?? locator.get(Clock),
  };
}
