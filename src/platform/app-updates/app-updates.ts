/** Keeping the web app for offline starts, and learning of a new version deployed meanwhile. */
export interface AppUpdates {
  /**
   * Starts keeping the app's shell; `onUpdateWaiting` runs when a new version has been
   * downloaded, which then loads at the next start.
   */
  start(onUpdateWaiting: () => void): void;
}

/** Android: the shell ships inside the app. */
export class PackagedAppUpdates implements AppUpdates {
  start(_onUpdateWaiting: () => void): void {}
}
