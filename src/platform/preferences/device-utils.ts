import { GeneralException } from '../../core/error-handling/app-exception';
import { debugLog } from '../../utils/debug-log';
import { runCatching, type Result } from '../../utils/result';
import type { PreferencesStore } from './preferences-store';

export const DEVICE_ID_KEY = 'device_id';

/** The installation's device identifier, created once and kept in the preferences. */
export class DeviceUtils {
  constructor(private readonly preferences: Promise<PreferencesStore>) {}

  async getDeviceId(): Promise<Result<string>> {
    const preferences = await this.preferences;
    if (!preferences.containsKey(DEVICE_ID_KEY)) {
      // The in-memory copy changes at once, so a second caller sees the same identifier.
      preferences.setString(DEVICE_ID_KEY, crypto.randomUUID()).catch(() => {
        debugLog('DeviceUtils could not store the device identifier');
      });
    }
    return runCatching(() => {
      const id = preferences.getString(DEVICE_ID_KEY);
      if (id === null) throw new GeneralException(`${DEVICE_ID_KEY} is not set`);
      return id;
    });
  }
}
