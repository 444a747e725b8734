/** Restricts the screen to portrait, upright only. */
export interface OrientationLock {
  lockPortrait(): void;
}
