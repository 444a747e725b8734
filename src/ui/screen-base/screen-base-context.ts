import { createContext, useContext, type ReactNode } from 'react';
import type { EventBus } from '../../core/services/event-bus';
import type { Clock } from '../../core/time/clock';
import type { Lifecycle } from '../../platform/lifecycle/lifecycle';
import type { AppThemeModel } from '../theme/app-theme-model';

/** What the screen bases ask of the root router. */
export interface ScreenBaseRouting {
  popDialog(builder: () => ReactNode): Promise<unknown>;
  closeDialog(): void;
  openWelcome(): void;
  clearInitialPushTask(): void;
  handleInitialPushTask(): void;
}

/** The sign-out use case, as far as the bases need it. */
export interface LogoutOperation {
  invoke(): Promise<unknown>;
}

export interface ScreenBaseDependencies {
  readonly router: ScreenBaseRouting;
  readonly eventBus: EventBus;
  /** The registry's LogoutUseCase unless given; none when the registry has none (then skipped). */
  readonly logoutUseCase: LogoutOperation | null;
  readonly themeModel: AppThemeModel;
  /** The application lifecycle; none leaves returns to the foreground unobserved. */
  readonly lifecycle: Lifecycle | null;
  /** The registry's clock unless given. */
  readonly clock: Clock;
}

export type ScreenBaseOverrides = Partial<ScreenBaseDependencies>;

/** Filled by the navigator (its router) and by whoever mounts it (the rest, or the registry's defaults). */
export const ScreenBaseContext = createContext<ScreenBaseOverrides>({});

export function useScreenBaseOverrides(): ScreenBaseOverrides {
  return useContext(ScreenBaseContext);
}
