/**
 * The pauses the app keeps on purpose, in milliseconds. Models and screen bases wait through the
 * registry's `Clock` by these names, so tests can replace every pause at once.
 */
export const PAUSES = {
  /** A push task read at a cold start opens this long after the dashboard's first frame. */
  pushTaskAfterFirstFrame: 600,
  /** A push task that arrived in the background opens this long after the return. */
  pushTaskAfterResume: 1000,
  /** At a first start the loader's logo shows this long before the check. */
  loaderCheck: 3000,
  /** The least the loader shows when it goes on at once (someone remembered, a link), so it does not flash. */
  loaderGlimpse: 400,
  /** "Link másolva" stays this long. */
  linkCopiedNotice: 2500,
  /** A search is sent once typing has stopped this long. */
  searchDebounce: 400,
} as const;

export type PauseName = keyof typeof PAUSES;
export type PauseLengths = Readonly<Record<PauseName, number>>;

/** Cancels a scheduled action; nothing happens when it has run already. */
export type Cancel = () => void;

/** The current time and the app's pauses. */
export abstract class Clock {
  abstract now(): Date;

  /** Runs `action` once `pause` has passed, unless cancelled first. */
  abstract after(pause: PauseName, action: () => void): Cancel;

  /** Resolves once `pause` has passed. */
  pause(pause: PauseName): Promise<void> {
    return new Promise((resolve) => this.after(pause, resolve));
  }
}

/** The device's time and timers; `lengths` may shorten pauses (development builds under test). */
export class SystemClock extends Clock {
  private readonly lengths: PauseLengths;

  constructor(lengths: Partial<PauseLengths> = {}) {
    super();
    this.lengths = { ...PAUSES, ...lengths };
  }

  now(): Date {
    return new Date();
  }

  after(pause: PauseName, action: () => void): Cancel {
    const timer = setTimeout(action, this.lengths[pause]);
    return () => clearTimeout(timer);
  }
}
