import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationLock } from './orientation';

export class CapacitorOrientationLock implements OrientationLock {
  private locked = false;

  lockPortrait(): void {
    // Screens call this on every build; the platform needs it once.
    if (this.locked) return;
    this.locked = true;
    void ScreenOrientation.lock({ orientation: 'portrait-primary' }).catch(() => {
      this.locked = false;
    });
  }
}
