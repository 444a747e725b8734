import { createContext, useContext, type ReactNode } from 'react';
import type { EventBus } from '../../core/services/event-bus';
import type { AppThemeModel } from '../theme/app-theme-model';

/** What the screen bases ask of the root router. */
export interface ScreenBaseRouting {
  popDialog(builder: () => ReactNode): Promise<unknown>;
  closeDialog(): void;
  openWelcome(): void;
  clearInitialPushTask(): void;
  handleInitialPushTask(): void;
}

/** The application's lifecycle as the bases see it; only "resumed" is acted on. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached' | 'hidden';

export interface AppLifecycleSource {
  /** Calls `listener` on every lifecycle change; answers the unsubscribe. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

/** The sign-out use case, as far as the bases need it. */
export interface LogoutOperation {
  invoke(): Promise<unknown>;
}

export interface ScreenBaseDependencies {
  readonly router: ScreenBaseRouting;
  readonly eventBus: EventBus;
  /** None until the sign-out use case is wired in; the session-expiry reaction then skips it. */
  readonly logoutUseCase: LogoutOperation | null;
  readonly themeModel: AppThemeModel;
  readonly lifecycle: AppLifecycleSource | null;
}

export type ScreenBaseOverrides = Partial<ScreenBaseDependencies>;

/** Filled by the navigator (its router) and by whoever mounts it (the rest, or the registry's defaults). */
export const ScreenBaseContext = createContext<ScreenBaseOverrides>({});

export function useScreenBaseOverrides(): ScreenBaseOverrides {
  return useContext(ScreenBaseContext);
}
