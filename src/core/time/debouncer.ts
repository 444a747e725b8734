import type { Cancel, Clock, PauseName } from './clock';

/** Runs only the last action given within one `pause` of quiet. */
export class Debouncer {
  private cancelPending: Cancel | null = null;

  constructor(
    private readonly clock: Clock,
    readonly pause: PauseName,
  ) {}

  run(action: () => void): void {
    this.cancel();
    this.cancelPending = this.clock.after(this.pause, () => {
      this.cancelPending = null;
      action();
    });
  }

  /** Drops the pending action, if any (when the owning screen closes). */
  cancel(): void {
    this.cancelPending?.();
    this.cancelPending = null;
  }
}
