/*
 * Checks that the device identifier is created once, stored in the preferences and reused
 * afterwards, using an in-memory store.
 */
import { describe, expect, it } from 'vitest';
import { InMemoryPreferencesStore } from '../../testing/in-memory-preferences-store';
import { DeviceUtils } from './device-utils';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('DeviceUtils.getDeviceId', () => {
  it('creates one version-4 identifier on a fresh installation and keeps it', async () => {
    const preferences = new InMemoryPreferencesStore();
    const utils = new DeviceUtils(Promise.resolve(preferences));
    // Both calls start before an identifier exists. They still agree, because getDeviceId checks
    // for the key and writes it with no await in between.
    const [first, second] = await Promise.all([utils.getDeviceId(), utils.getDeviceId()]);
    expect(first?.getOrNull()).toMatch(UUID_V4);
    expect(second?.getOrNull()).toBe(first?.getOrNull());
    expect(preferences.values.get('device_id')).toBe(first?.getOrNull());
    // A second instance over the same store plays a later start: the identifier has to come from
    // the store.
    const later = new DeviceUtils(Promise.resolve(preferences));
    expect((await later.getDeviceId()).getOrNull()).toBe(first?.getOrNull());
  });

  it('keeps an identifier stored earlier', async () => {
    const preferences = new InMemoryPreferencesStore();
    preferences.values.set('device_id', 'b3a3c1b6-0d5e-4c39-9f0e-2b6f7c1f9a10');
    const result = await new DeviceUtils(Promise.resolve(preferences)).getDeviceId();
    expect(result.getOrNull()).toBe('b3a3c1b6-0d5e-4c39-9f0e-2b6f7c1f9a10');
  });
});
