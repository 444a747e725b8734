import { Clock, type Cancel, type PauseName } from '../core/time/clock';

/**
 * A clock for tests: every pause is over at once (a scheduled action runs on the next task, so
 * what the caller does right after scheduling still comes first), and the time is fixed when given.
 */
export class InstantClock extends Clock {
  /** The pauses asked for, in order, so a test can check which ones a model keeps. */
  readonly pauses: PauseName[] = [];

  constructor(private readonly fixedNow: Date | null = null) {
    super();
  }

  now(): Date {
    return this.fixedNow ? new Date(this.fixedNow) : new Date();
  }

  after(pause: PauseName, action: () => void): Cancel {
    this.pauses.push(pause);
    const timer = setTimeout(action, 0);
    return () => clearTimeout(timer);
  }

  override pause(pause: PauseName): Promise<void> {
    this.pauses.push(pause);
    return Promise.resolve();
  }
}
