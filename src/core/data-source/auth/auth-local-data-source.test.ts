/*
 * Runs AuthLocalDataSource against in-memory stores, so a test can look up in their `values` maps
 * what ended up where. The normal path goes through setUp, which builds new stores for each call
 * and so keeps tests independent. The two failure tests build the source by hand, because they
 * first replace a method of the secure store with one that rejects.
 */
import { describe, expect, it } from 'vitest';
import { GeneralException } from '../../error-handling/app-exception';
import { setDebugLogSink } from '../../../utils/debug-log';
import { InMemoryPreferencesStore } from '../../../testing/in-memory-preferences-store';
import { InMemorySecureStore } from '../../../testing/in-memory-secure-store';
import { AuthLocalDataSource } from './auth-local-data-source';

function setUp() {
  const preferences = new InMemoryPreferencesStore();
  const secureStore = new InMemorySecureStore();
  const source = new AuthLocalDataSource(Promise.resolve(preferences), secureStore);
  return { preferences, secureStore, source };
}

describe('AuthLocalDataSource', () => {
  it('saves the tokens in the secure store and their lifetime in the preferences', async () => {
    const { source, preferences, secureStore } = setUp();
    await source.saveToken('acc-1', 'ref-1', 3600);
    // saveToken starts its writes without awaiting them, so these reads rely on the in-memory
    // stores having applied a write by the time it returns.
    expect(await source.getBearerToken()).toBe('Bearer acc-1');
    expect((await source.getAccessToken()).getOrNull()).toBe('acc-1');
    expect(secureStore.values.get('refreshToken')).toBe('ref-1');
    expect(preferences.values.get('expiration')).toBe(3600);
    expect(preferences.values.has('accessToken')).toBe(false);
  });

  it('clears all three, leaving a success holding no token and a "Bearer null"', async () => {
    const { source, preferences, secureStore } = setUp();
    await source.saveToken('acc-1', 'ref-1', 3600);
    await source.clearToken();
    const token = await source.getAccessToken();
    expect(token.isSuccess).toBe(true);
    expect(token.getOrNull()).toBeNull();
    expect(await source.getBearerToken()).toBe('Bearer null');
    expect(secureStore.values.size).toBe(0);
    expect(preferences.values.has('expiration')).toBe(false);
  });

  it('answers a failure when the secure store reports an error', async () => {
    const secureStore = new InMemorySecureStore();
    secureStore.read = () => Promise.reject(new GeneralException('keystore locked'));
    const source = new AuthLocalDataSource(
      Promise.resolve(new InMemoryPreferencesStore()),
      secureStore,
    );
    expect((await source.getAccessToken()).exceptionOrNull()?.message).toBe('keystore locked');
  });

  it('does not let a failed background write escape as an unhandled rejection', async () => {
    const secureStore = new InMemorySecureStore();
    secureStore.write = () => Promise.reject(new GeneralException('full'));
    const source = new AuthLocalDataSource(
      Promise.resolve(new InMemoryPreferencesStore()),
      secureStore,
    );
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    const trace: string[] = [];
    const previousSink = setDebugLogSink((line) => trace.push(line));
    process.on('unhandledRejection', onUnhandled);
    try {
      await source.saveToken('access-secret', 'refresh-secret', 1);
      // Node reports an unhandled rejection after the pending microtasks have run, so awaiting
      // saveToken alone would end the test too early to see one.
      await new Promise((done) => setTimeout(done, 20));
    } finally {
      // Both hooks are process-wide; left in place, they would collect the rejections and log
      // lines of later tests.
      process.off('unhandledRejection', onUnhandled);
      setDebugLogSink(previousSink);
    }
    expect(unhandled).toEqual([]);
    // The failure is traced by key, never by value.
    expect(trace).toHaveLength(2);
    expect(trace.join('\n')).not.toContain('secret');
  });
});
