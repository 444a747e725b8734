import { useSyncExternalStore } from 'react';
import { locator } from '../../core/locator/locator';
import { OfflineStatus } from '../../core/services/offline/offline-status';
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

// Outside the app's registry (component tests), content is never kept.
const IDLE_OFFLINE_STATUS = new OfflineStatus();

/**
 * When the oldest kept answer on show was received (ms since the epoch), while content is read
 * from the kept copy for lack of network; null otherwise.
 */
export function useOfflineKeptAt(): number | null {
  const status = locator.isRegistered(OfflineStatus)
    ? locator.get(OfflineStatus)
    : IDLE_OFFLINE_STATUS;
  return useSyncExternalStore(status.subscribe, () => status.keptAt);
}
