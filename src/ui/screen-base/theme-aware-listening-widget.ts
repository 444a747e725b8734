import { THEME_UPDATE } from '../../core/services/event-bus';
import type { Cancel, Clock } from '../../core/time/clock';
import type { EventPlace } from '../../core/models/event-place';
import { defaultThemeColor } from '../theme/app-colors';
import type { AppThemeModel } from '../theme/app-theme-model';
import { ListeningWidget, type ListeningDependencies } from './listening-widget';
import type { AppLifecycleState, Lifecycle } from '../../platform/lifecycle/lifecycle';

export interface ThemeAwareDependencies extends ListeningDependencies {
  readonly themeModel: AppThemeModel;
  readonly lifecycle: Lifecycle | null;
  readonly clock: Clock;
}

/** The base of a screen state that follows the place colour, session expiry and returns to the foreground. */
export class ThemeAwareListeningWidget extends ListeningWidget {
  themeColor = defaultThemeColor;
  private onResumedHook: () => void = () => undefined;

  private readonly colorListeners = new Set<() => void>();
  private stopLifecycle: (() => void) | null = null;
  private cancelPushTask: Cancel | null = null;
  private shown = false;

  constructor(protected override readonly deps: ThemeAwareDependencies) {
    super(deps);
  }

  get themeModel(): AppThemeModel {
    return this.deps.themeModel;
  }

  /** Subscribe form for useSyncExternalStore: tells when `themeColor` changed. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.colorListeners.add(listener);
    return () => this.colorListeners.delete(listener);
  };

  override start(): void {
    this.unauthorizedHandled = false;
    this.shown = true;
    this.stopLifecycle =
      this.deps.lifecycle?.observe((state) => this.didChangeAppLifecycleState(state)) ?? null;
    this.deps.eventBus.on(THEME_UPDATE, this, () => {
      void this._handleThemeUpdateBroadcastAction();
    });
    super.start();
  }

  override dispose(): void {
    this.shown = false;
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    this.cancelPushTask?.();
    this.cancelPushTask = null;
    super.dispose();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed') return;
    // A task that arrived in the background opens once the screen is back.
    this.cancelPushTask?.();
    this.cancelPushTask = this.deps.clock.after('pushTaskAfterResume', () => {
      this.cancelPushTask = null;
      this.deps.router.handleInitialPushTask();
    });
    this.onResumed();
  }

  /** A screen's own reaction to a return to the foreground; empty in the base. */
  onResumed(): void {
    this.onResumedHook();
  }

  /** Lets a screen drawn by a hook give its onResumed. */
  setOnResumed(hook: () => void): void {
    this.onResumedHook = hook;
  }

  /** Makes `place` current, then tells every theme-aware screen (this one too) to reload. */
  async setCurrentEventPlace(place: EventPlace): Promise<void> {
    await this.themeModel.setCurrentEventPlace(place);
    this.deps.eventBus.broadcast(THEME_UPDATE);
  }

  /** Reloads the place; a colour that does not parse leaves this screen's colour as it was. */
  async _handleThemeUpdateBroadcastAction(): Promise<void> {
    const loaded = await this.themeModel.loadEventPlace();
    if (loaded.isFailure || !this.shown) return;
    this.themeColor = this.themeModel.themeColor;
    for (const listener of [...this.colorListeners]) listener();
  }
}
