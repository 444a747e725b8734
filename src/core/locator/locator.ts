// A type-keyed registry: one registration per type, singletons and lazy singletons only.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Token<T> = abstract new (...args: any[]) => T;

/**
 * The built flag is kept apart from the instance, so a builder that returns undefined still runs
 * only once.
 */
type Registration =
  | { kind: 'singleton'; instance: unknown }
  | { kind: 'lazy'; build: () => unknown; instance?: unknown; built: boolean };

export class Locator {
  private readonly registrations = new Map<Token<unknown>, Registration>();

  registerSingleton<T>(type: Token<T>, instance: T): void {
    // Map.set would silently replace an earlier entry, leaving holders of the old object out of
    // step with later lookups.
    this.ensureFree(type);
    this.registrations.set(type, { kind: 'singleton', instance });
  }

  registerLazySingleton<T>(type: Token<T>, build: () => T): void {
    this.ensureFree(type);
    this.registrations.set(type, { kind: 'lazy', build, built: false });
  }

  isRegistered<T>(type: Token<T>): boolean {
    return this.registrations.has(type);
  }

  get<T>(type: Token<T>): T {
    const registration = this.registrations.get(type);
    if (!registration) throw new Error(`${type.name} is not registered in the locator`);
    if (registration.kind === 'lazy' && !registration.built) {
      registration.instance = registration.build();
      // Set only after the builder returns, so one that throws is tried again at the next lookup.
      // For the same reason two builders that look each other up would recurse without end.
      registration.built = true;
    }
    return registration.instance as T;
  }

  /** Forgets every registration, so a test can fill the registry anew. */
  reset(): void {
    // Objects already handed out live on in their holders; only later lookups are affected.
    this.registrations.clear();
  }

  private ensureFree(type: Token<unknown>): void {
    if (this.registrations.has(type))
      throw new Error(`${type.name} is already registered in the locator`);
  }
}

/** The one process-wide registry. */
export const locator = new Locator();
