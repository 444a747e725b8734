/*
 * Covers the registry's two promises on fresh instances: a lazy object is built once and on
 * demand, and a type is neither looked up unregistered nor registered twice.
 */
import { describe, expect, it } from 'vitest';
import { Locator } from './locator';

class Client {}
class Consumer {
  constructor(readonly client: Client) {}
}

describe('Locator', () => {
  it('builds a lazy singleton once, at first lookup, with shared collaborators', () => {
    const locator = new Locator();
    let builds = 0;
    locator.registerLazySingleton(Consumer, () => {
      builds++;
      return new Consumer(locator.get(Client));
    });
    // Registered after the consumer that needs it, which works because the builder first runs at
    // the lookup below.
    locator.registerSingleton(Client, new Client());
    expect(builds).toBe(0);
    const first = locator.get(Consumer);
    expect(locator.get(Consumer)).toBe(first);
    expect(first.client).toBe(locator.get(Client));
    expect(builds).toBe(1);
  });

  it('refuses an unknown type and a second registration', () => {
    const locator = new Locator();
    expect(() => locator.get(Client)).toThrow('Client is not registered');
    locator.registerSingleton(Client, new Client());
    expect(() => locator.registerSingleton(Client, new Client())).toThrow('already registered');
  });
});
