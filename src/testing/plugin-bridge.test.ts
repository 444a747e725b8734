/*
 * Checks that a call through the bridge reaches the plugin's function with its arguments, and that
 * an answer or a refusal comes back through the promise the bridge makes.
 */
import { describe, expect, it, vi } from 'vitest';
import { pluginBridge } from './plugin-bridge';

describe('pluginBridge', () => {
  it("forwards each call to the plugin's spy and answers through a promise of its own", async () => {
    const plugin = { getToken: vi.fn(async (_options: object) => ({ token: 't' })) };
    const bridge = pluginBridge(plugin);
    const answer = bridge.getToken({ vapidKey: 'k' });
    expect(plugin.getToken).toHaveBeenCalledWith({ vapidKey: 'k' });
    // The spy records the plugin's own promise; the bridge chains a `then` onto it, which makes a
    // second one.
    expect(answer).not.toBe(plugin.getToken.mock.results[0]?.value);
    await expect(answer).resolves.toEqual({ token: 't' });
  });

  it('passes a refusal on as a rejection of its own promise', async () => {
    const bridge = pluginBridge({ lock: vi.fn(async () => Promise.reject(new Error('nem'))) });
    await expect(bridge.lock()).rejects.toThrow('nem');
  });
});
