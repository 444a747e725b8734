import type { OrientationLock } from './orientation';

// The browser cannot lock a page's orientation; the default adapter does nothing.
let orientationLock: OrientationLock = { lockPortrait: () => undefined };

/** Chooses the adapter (once at start-up). */
export function installOrientationLock(adapter: OrientationLock): void {
  orientationLock = adapter;
}

/** Portrait, upright only. */
export function setOrientationLock(): void {
  orientationLock.lockPortrait();
}
