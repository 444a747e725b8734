import { useEffect } from 'react';
import { setOrientationLock } from '../../platform/orientation/orientation-lock';
import type { Brightness } from '../../platform/status-bar/status-bar';
import { setStatusBarStyle } from '../../platform/status-bar/system-ui';

/** What a screen asks of the system UI on every build: the status-bar icons and the portrait lock. */
export function useSystemChrome(iconBrightness: Brightness): void {
  useEffect(() => {
    setStatusBarStyle(iconBrightness, iconBrightness);
    setOrientationLock();
  });
}
